// Daily payments (付款单) sent for approval (1038), and the payee master they pick payees from.
import type { PageParams } from './request'
import type { CustomerMoneyLine } from './reimburse'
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
