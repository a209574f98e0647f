// The reimbursements, payment requests and subcontracts booked against one customer, as the
// customer hub lists them; each opens in the document viewer.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface CustomerDocListRequest extends PageParams {
  /** the CustomerKind: 1 contract customer, 2 after-sales (a repair order) */
  custType: number
  /** the hub's customer; without it (and without custType 2) the requester's own documents */
  custId?: number | string
  /** with custType 2 */
  repairId?: number | string
}

/** The daily reimbursement list's filter: a category code, "" or null for all. */
export interface ReimbursementListRequest extends CustomerDocListRequest {
  typeCode?: string | null
}

/** The daily payment list's filters, sent after a search. */
export interface PaymentFormListRequest extends CustomerDocListRequest {
  /** day starts, ms; null without a range */
  startTime?: number | null
  endTime?: number | null
  /** payment method code; null for all */
  type?: string | null
  /** department id; "" for all */
  orgCode?: number | string
}

export interface ReimbursementRow {
  id: number
  code: string
  userName: string
  /** the part booked against this customer (hub views) */
  custMoney: number | string
  /** the whole document's amount */
  money: number | string
  typeName: string
  date: number | null
  remark: string
  /** ApprovalState by `spStatus` */
  status: number
}

export const getCustomerReimbursements = tenantEndpoint<
  ReimbursementListRequest,
  { reimbursements: ReimbursementRow[] }
>()('/reimburse/getlist')

export interface PaymentFormRow {
  id: number
  code: string
  payeeName: string
  /** the payment method's name */
  payMentMethod: string
  money: number | string
  pdate: number | null
  /** the department's name */
  orgCode: string
  status: number
}

/** The list comes under the key `introducers`. */
export const getCustomerPaymentForms = tenantEndpoint<
  PaymentFormListRequest,
  { introducers: PaymentFormRow[] }
>()('/paymentfrom/list')

export interface SubContractRow {
  id: number
  contractCode: string
  contractName: string
  companyName: string
  signerName: string
  paymentMethodName: string
  contractTime: number | null
  contractMoney: number | string
  status: number
}

export const getCustomerSubContracts = tenantEndpoint<
  { custId: number | string },
  { contracts: SubContractRow[] }
>()('/subpackage/contractlist')
