// Daily payments (付款单) sent for approval (1038), and the payee master they pick payees from.
import type { PageParams } from './request'
import type { CustomerMoneyLine, DocRequest, NamedEntry, StoredMoneyLine } from './reimburse'
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'

/** The approval function of daily payments. */
export const PAYMENT_FORM_FUNCTION = 1038

export interface PaymentFormBody {
  customer: CustomerMoneyLine[]
  money: number | string
  remark: string
  /** department id; null when none */
  orgCode: number | string | null
  typeCode: string | null
  paymentMethod: string | null
  /** ms */
  pdate: number | null
  payeeName: string
  payeeBankNo: string
  payeeBank: string
  description: string
  photoIds: (number | string)[]
  id: number | string
  flowId?: number
}

export const savePaymentForm = tenantEndpoint<PaymentFormBody, object>()('/paymentfrom/edit', {
  loading: true,
})

export interface PaymentForm {
  id: number
  code: string
  money: number | string
  /** 资金用途 */
  remark: string
  orgCode?: { code?: number | string; codeName?: string }
  type?: NamedEntry
  payMentMethod?: { mentMethod?: number | string; id?: number | string; mentMethodName?: string }
  /** ms */
  pdate: number | null
  payeeName: string
  payeeBankNo: string
  payeeBank: string
  /** 备注 */
  description: string
  photoIds?: FileRecord[]
  customer?: StoredMoneyLine[]
  /** the rejection reason */
  opinion?: string
  status: number
  [field: string]: unknown
}

/** The record comes under the key `records`. */
export const getPaymentFormDetail = tenantEndpoint<DocRequest, { records: PaymentForm }>()(
  '/paymentfrom/getdetail',
)

export const deletePaymentForm = tenantEndpoint<{ id: number | string }, object>()('/paymentfrom/paydel', {
  loading: true,
})

/** An entry of the payee master; `id` 0 for a new one. */
export interface Payee {
  id: number
  remitteeName: string
  bankNo: string
  bankName: string
}

export const getPayees = tenantEndpoint<PageParams, { remittee: Payee[] }>()('/Remittee/list')

export const savePayee = tenantEndpoint<Payee, object>()('/Remittee/edit')

export const deletePayee = tenantEndpoint<{ id: number | string }, object>()('/Remittee/delete', {
  loading: true,
})
