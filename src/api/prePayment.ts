// Pre-payments of a contract customer or a wholesale customer (预收款). The detail endpoint is the
// document viewer's (`getPrePaymentDoc` of formDocs).
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'
import type { NamedRef } from './formDocs'

/** BillingPartyType: 0 contract customer, 1 wholesale customer, 2 after-sales repair order. */
export type BillingPartyType = number

export interface PrePaymentRecord {
  id: number
  code: string
  /** dictionary 525 */
  payType?: NamedRef
  money: number | string
  payTime: number
  account?: NamedRef
  remark?: string
  images?: FileRecord[]
  /** ApprovalState by `spStatus` */
  status: number
}

export interface PrePaymentListRequest {
  custId: number | string
  custType: BillingPartyType | string
  key?: string
  page?: number
  start?: number
  count?: number
}

export interface PrePaymentListReply {
  approvedMoney: number | string
  unApprovedMoney: number | string
  prePayments: PrePaymentRecord[]
}

export const getPrePayments = tenantEndpoint<PrePaymentListRequest, PrePaymentListReply>()(
  '/prepayment/getlist',
)

export const deletePrePayment = tenantEndpoint<{ prePaymentId: number | string }, object>()(
  '/prepayment/delete',
  { loading: true },
)

export interface PrePaymentEditBody {
  money: string
  payTime: number | null
  payType: string
  accountId: string | null
  remark: string
  photoIds: (number | string)[]
  flowId?: number
  prePaymentId: number
  custId: number | string
  custType: BillingPartyType | string
}

export const savePrePayment = tenantEndpoint<PrePaymentEditBody, object>()('/prepayment/edit', {
  loading: true,
})
