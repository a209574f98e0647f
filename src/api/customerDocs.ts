// The reimbursements, payment requests and subcontracts booked against one customer, as the
// customer hub lists them; each opens in the document viewer.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface CustomerDocListRequest extends PageParams {
  /** the CustomerKind: 1 contract customer, 2 after-sales (a repair order) */
  custType: number
  custId?: number | string
  /** with custType 2 */
  repairId?: number | string
}

export interface ReimbursementRow {
  id: number
  code: string
  userName: string
  /** the part booked against this customer */
  custMoney: number | string
  typeName: string
  date: number | null
  remark: string
  /** ApprovalState by `spStatus` */
  status: number
}

export const getCustomerReimbursements = tenantEndpoint<
  CustomerDocListRequest,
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
  CustomerDocListRequest,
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
