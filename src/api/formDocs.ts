// The business documents the document viewer opens: one detail endpoint per document family,
// the payment records of a customer and the receipts of an after-sales payment.
import type { FileRecord } from './files'
import { getContractDetail } from './contract'
import { getPaymentFormDetail } from './paymentForm'
import { getReimbursement } from './reimburse'
import { getRepaymentDetail } from './repayment'
import type { PickBackDoc, PickDoc } from './picking'
import type { PrjLogRecord } from './construction'
import type { RepairPartBackDoc, RepairPartDoc, RepairPartOrderDoc } from './repairParts'
import { tenantEndpoint, type Endpoint } from './endpoint'

/** The viewer's whole query, every value as text, posted as it is to the detail endpoint. */
export type FormParams = Record<string, string>

/** A named record inside a document (`{ id, name }` of a type, an account, a store …). */
export interface NamedRef {
  id?: number | string
  code?: number | string
  name?: string
  [field: string]: unknown
}

/** What every document record carries; the rest is the family's own fields. */
export interface FormDoc {
  id: number | string
  /** the document code; keys the trail and the actions */
  code?: string
  /** ApprovalState, and for some kinds 3 and 20 */
  status?: number | string
  /** the rejection reason */
  opinion?: string
  [field: string]: unknown
}

/** A line of a document's product list. */
export interface DocProductLine {
  code?: string
  name?: string
  model?: string
  num?: number | string
  price?: number | string
  [field: string]: unknown
}

/** A customer a document names. */
export interface DocCustomer {
  custId?: number | string
  id?: number | string
  custName?: string
  name?: string
  custType?: number | string
  addr?: string
  money?: number | string
  [field: string]: unknown
}

/** A posting entry of a settlement or rebate, latest last. */
export interface PostingEntry {
  postingDate?: number
  postPhotos?: FileRecord[]
  postMoney?: number | string
}

export interface MoneyFlags {
  viewMoney?: boolean
}

const detail = <Reply>() => tenantEndpoint<FormParams, Reply>()

/**
 * A module's own typed endpoint as the viewer calls it: the query's text values go as they are
 * (the viewer's query carries what the endpoint needs), every record of the reply read as a
 * document (a list of them, as a list of documents).
 */
const asDoc = <Path extends string, Res extends object>(endpoint: Endpoint<Path, never, Res>) =>
  endpoint as unknown as Endpoint<
    Path,
    FormParams,
    { [K in keyof Res]: Res[K] extends readonly unknown[] ? FormDoc[] : FormDoc }
  >

// office
export const getPaymentForm = asDoc(getPaymentFormDetail)
export const getRepaymentDoc = asDoc(getRepaymentDetail)
export const getReimburseDoc = asDoc(getReimbursement)
export const getScoreDoc = detail<{ score: FormDoc }>()('/score/detail')
export const getCommflowDoc = detail<{ commflow: FormDoc }>()('/commflow/detail')
export const getOaDoc = detail<{ record: FormDoc }>()('/oa/detail')
// customer money
export const getPaymentDoc = detail<{ payment: FormDoc } & MoneyFlags>()('/payment/detail')
export const getPrePaymentDoc = detail<{ prePayment: FormDoc }>()('/prepayment/detail')
export const getInvoiceDoc = detail<{ invoice: FormDoc }>()('/invoiceapply/detail')
export const getProductChangeDoc = detail<{ productchange: FormDoc }>()('/productchange/detail')
export const getContractDoc = asDoc(getContractDetail)
// stock, purchase and sending
export const getLetteDoc = detail<{ lette: FormDoc } & MoneyFlags>()('/lette/detail')
export const getOrderDemandDoc = detail<{ orderDemand: FormDoc }>()('/orderdemand/detail')
export const getPurchaseDemandDoc = detail<{ demand: FormDoc }>()('/purchasedemand/detail')
export const getPurchaseOrderDoc = detail<{ order: FormDoc } & MoneyFlags>()('/purchaseorder/detail')
export const getPurchasePayDoc = detail<{ paymoney: FormDoc }>()('/purchasepay/detail')
export const getPickingDoc = detail<{ pick: FormDoc & PickDoc } & MoneyFlags>()('/picking/detail')
export const getPickBackDoc = detail<{ pickback: FormDoc & PickBackDoc } & MoneyFlags>()(
  '/picking/backdetail',
)
// after-sales
export const getRepairPaymentDoc = detail<{ payment: FormDoc }>()('/repairpayment/detail')
export const getRepairPartDoc = detail<{ repairpart: FormDoc & RepairPartDoc }>()('/repairparts/detail')
export const getRepairPartBackDoc = detail<{ repairpart: FormDoc & RepairPartBackDoc }>()(
  '/repairparts/getbackinstockdetail',
)
export const getRepairPartOrderDoc = detail<{ order: FormDoc & RepairPartOrderDoc }>()(
  '/repairparts/orderdetail',
)
// project
export const getPrjLogDoc = detail<{ prjlog: FormDoc & PrjLogRecord }>()('/prjlog/detail')
export const getExpenditureDoc = detail<{ expenditure: FormDoc }>()('/expenditure/detail')
export const getSubContractDoc = detail<{ contract: FormDoc }>()('/subpackage/contractDetail')
export const getSubPaymentDoc = detail<{ payment: FormDoc }>()('/subpackage/paymentDetail')
export const getSubChangeDoc = detail<{ model: FormDoc }>()('/subPackage/contractChangeDetail')
// wholesale and rebates
export const getWholesaleRebateDoc = detail<{ detail: FormDoc }>()('/wholesalerquery/rebatedetail')
export const getPfRebateDoc = detail<{ model: FormDoc; list: FormDoc[] }>()('/wholesaler/rebateDetail')
export const getManufacturerRebateDoc = detail<{ model: FormDoc }>()('/manufacturer/getDetail')
// settlements and the daily account
export const getSalesSettlement = detail<{ model: FormDoc }>()('/costSettlement/getSalesDetail')
export const getInstallSettlement = detail<{ model: FormDoc }>()('/costSettlement/getInstallDetail')
export const getIntroducerSettlement = detail<{ model: FormDoc }>()('/costSettlement/getIntroducerDetail')
export const getWorklogSettlement = detail<{ model: FormDoc }>()('/costSettlement/getWorklogDetail')
export const getAftersaleSettlement = detail<{ model: FormDoc }>()('/costSettlement/getAftersaleDetail')
export const getDesignerSettlement = detail<{ model: FormDoc }>()('/costSettlement/getDesignerDetail')
export const getDailyAccountDoc = detail<{ model: FormDoc }>()('/dailyAccount/getDetail')

/** A payment record of a customer: a payment received, or a pre-payment (`preflag`). */
export interface PaymentRecord {
  id: number
  code: string
  money: number | string
  payTime: number
  preflag?: boolean | number
  paymentMethod?: NamedRef
  account?: NamedRef
  status?: number
  remark?: string
  images?: FileRecord[]
}

export interface PaymentListRequest {
  custId: number | string
  key?: string
  page?: number
  start?: number
  count?: number
}

export interface PaymentListReply {
  payments: PaymentRecord[]
  /** the customer's contract total and what it still owes */
  totalMoney?: number | string
  owedMoney?: number | string
  viewMoney?: boolean
}

/** The payment records of one customer, newest first; with paging fields one page of them. */
export const getPaymentList = tenantEndpoint<PaymentListRequest, PaymentListReply>()('/payment/getlist')

/** Attaches receipts to an after-sales payment: every file id of the list, old and new. */
export const setRepairPaymentEnclosure = tenantEndpoint<
  { paymentId: number | string; photoIds: (number | string)[] },
  object
>()('/repairpayment/enclosure', { loading: true })
