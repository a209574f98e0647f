// Wholesale customers kept by the staff: the list, the record, its form and status change, and the
// lists the wholesale hub shows of one customer (follow-ups, sends, back payments), plus the
// address of the tenant's wholesale statistics page.
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'

/** A wholesale customer as the cards of other lists hand it over (either spelling of each field). */
export interface WholesaleCustRow {
  id?: number | string
  custId?: number | string
  name?: string
  custName?: string
  addr?: string
  address?: string
  [field: string]: unknown
}

/** wholesaleCustStatus: 0 正式, -1 丢单, 1 意向 */
export type WholesaleCustStatus = -1 | 0 | 1

/** The full record of a wholesale customer (`/wholesaler/detail`). */
export type WholesaleCustomer = {
  id: number
  /** 客户编号 */
  code: string
  name: string
  addr: string
  /** an entry of base data 524 */
  type: { code: string; name: string } | null
  linkman: string
  telno: string
  /** the salesman's name */
  salesman: string
  /** the credit limit, as entered */
  money: number | string
  /** ms, end of the agreement; 0 or null for none */
  validtime: number | null
  remark: string
  status: WholesaleCustStatus
}

/** A row of the wholesale customer list. */
export type WholesalerRow = {
  id: number
  code: string
  name: string
  linkaddr: string
  linkman: string
  linktelno: string
  salesman: { name: string } | null
  status: WholesaleCustStatus
}

export interface WholesalersRequest {
  key: string
  page: number
  start: number
  count: number
  /** the filter's code: "0"/0 all, "2" 正式, "-1" 丢单, "1" 意向 */
  status: number | string
}

export const getWholesalers = tenantEndpoint<WholesalersRequest, { wholesalers: WholesalerRow[] }>()(
  '/Wholesaler/getlist',
)

export const getWholesaler = tenantEndpoint<{ id: number | string }, { wholesaler: WholesaleCustomer }>()(
  '/wholesaler/detail',
)

/** What the customer form sends. */
export interface WholesalerEditRequest {
  /** 0 for a new customer */
  id: number | string
  /** a new customer's chosen status, an existing one's as loaded */
  status?: number | string
  typeCode: string
  name: string
  addr: string
  linkman: string
  telno: string
  /** the employee's id as text */
  salesmanId: string
  money: string
  /** ms, or empty for none */
  validtime: number | string | null
  remark: string
}

export const editWholesaler = tenantEndpoint<WholesalerEditRequest, { id: number }>()('/wholesaler/edit', {
  loading: true,
})

export interface WholesalerStatusRequest {
  id: number | string
  /** "-1", "0" or "1" */
  status: string
  remark: string
}

export const changeWholesalerStatus = tenantEndpoint<WholesalerStatusRequest, object>()(
  '/wholesaler/chgstatus',
  { loading: true },
)

interface OneCustomerPage {
  key: string
  page: number
  start: number
  count: number
  custId: number | string
}

export interface WholesaleContactsRequest extends OneCustomerPage {
  /** the stage's code (base data 540); none for every stage */
  stageCode?: string | null
}

/** A follow-up of a wholesale customer, as its lists show it. */
export interface WholesaleContactRow {
  id: number
  custId: number
  custName: string
  address: string
  content: string
  stageCode: string | null
  stageName: string
  photos: FileRecord[]
  /** where it was recorded */
  addrStr: string
  user: string
  /** ms */
  time: number
}

export const getWholesaleContacts = tenantEndpoint<
  WholesaleContactsRequest,
  { contacts: WholesaleContactRow[] }
>()('/wholesalecontact/list')

/** A send order of a wholesale customer. */
export interface WholesaleSendRow {
  id: number
  code: string
  /** who handled it */
  userName: string
  salesman: string
  money: number | string
  storeName: string
  /** ms */
  date: number | null
  status: number
}

export const getWholesaleSends = tenantEndpoint<OneCustomerPage, { lettes: WholesaleSendRow[] }>()(
  '/wholesalelette/getlist',
)

/** A back payment, or a pre-payment (`preflag`), of a wholesale customer. */
export interface WholesalePaymentRow {
  id: number
  code: string
  preflag: boolean
  paymentMethod: { name: string } | null
  money: number | string
  /** ms */
  payTime: number | null
  account: { name: string } | null
  remark: string
  images: FileRecord[]
  status: number
}

export const getWholesalePayments = tenantEndpoint<OneCustomerPage, { payments: WholesalePaymentRow[] }>()(
  '/wholesalepayment/getlist',
)

/** A row of a wholesale customer's order demands. */
export interface OrderDemandRow {
  orderId: number
  orderCode: string
  totalMoney: number
  totalNum: number
  /** ms, the wanted arrival date */
  needTime: number | null
  status: number
}

export interface OrderDemandsRequest {
  /** the keyword (the endpoint's own spelling); the dealer's list sends it only after a search */
  queyKey?: string
  /** the dealer's list sends "" always */
  key?: string
  page: number
  start: number
  count: number
  /** the staff's customer; a dealer's list is the session's own */
  custId?: number | string
  /** ms, the range's start and end; null for no range */
  startTime?: number | null
  endTime?: number | null
}

export const getOrderDemands = tenantEndpoint<OrderDemandsRequest, { records: OrderDemandRow[] }>()(
  '/orderdemand/getorderdemandlist',
)

export const deleteOrderDemand = tenantEndpoint<{ demandId: number | string }, object>()(
  '/orderdemand/delete',
  { loading: true },
)

/** A product line of a demand as the form sends it. */
export interface DemandLineWire {
  code: string
  num: number | string
  price: number | string
  remark: string
}

export interface OrderDemandEditRequest {
  /** 0 for a new demand; a dealer's new demand sends none */
  orderId?: number | string
  /** the staff's customer; a dealer sends none (the session's own) */
  custId?: number | string
  /** a dealer's demand made from a customer report: the report's id */
  entryinfoId?: number | string
  needTime: number | string
  address: string
  linkName: string
  tellNo: string
  spareLinkName: string
  spareTellNo: string
  remark: string
  fileIds: (number | string)[]
  products: DemandLineWire[]
  flowId?: number
}

export const editOrderDemand = tenantEndpoint<OrderDemandEditRequest, { id: number }>()(
  '/orderdemand/editOrderDemand',
  { loading: true },
)

export const getWholesalerStat = tenantEndpoint<Record<string, never>, { link: string }>()(
  '/wholesalerReport/getWholesalerStat',
)

/** A product line of a send as the form sends it. */
export interface SendLineWire {
  code: string
  num: number | string
  price: number | string
}

/** "1" 批发直接发货 (products picked freely), "2" 按订货需求发货 (the products of a demand) */
export type SendType = '1' | '2'

export interface WholesaleSendEditRequest {
  /** 0 for a new send */
  id: number | string
  custId: number | string
  /** text, at most two decimals */
  money: string
  type: SendType
  /** the demand answered; type "2" only */
  reqId?: number | string
  storeId: number | string
  /** ms */
  demandTime: number | string
  linkman: string
  linkaddr: string
  linktelno: string
  salesmanId: number | string
  remark: string
  photoIds: (number | string)[]
  products: SendLineWire[]
  flowId?: number
}

export const editWholesaleSend = tenantEndpoint<WholesaleSendEditRequest, { id: number }>()(
  '/wholesalelette/edit',
  { loading: true },
)

export const deleteWholesaleSend = tenantEndpoint<{ id: number | string }, object>()('/wholesalelette/del', {
  loading: true,
})

/** An approved demand a send may answer. */
export interface SendableDemandRow {
  id: number
  code: string
  linkman: string
  /** ms */
  date: number | null
  addr: string
  remark: string
}

export interface SendableDemandsRequest {
  key: string
  page: number
  start: number
  count: number
  custId: number | string
  /** the send being edited, 0 for a new one */
  letteId: number | string
}

export const getSendableDemands = tenantEndpoint<SendableDemandsRequest, { reqs: SendableDemandRow[] }>()(
  '/orderdemand/GetLetteList',
)

/** Both ids name the same document: the list sends them alike for either kind. */
export interface PaymentRemoveRequest {
  paymentId: number | string
  prePaymentId: number | string
}

export const deleteWholesalePayment = tenantEndpoint<PaymentRemoveRequest, object>()(
  '/wholesalepayment/del',
  { loading: true },
)

export interface DeductLimits {
  /** rebate credit that may be deducted */
  canFlmoney: number | string | null
  /** pre-payments that may be deducted */
  canPremoney: number | string | null
}

export const getDeductInfo = tenantEndpoint<
  { custId: number | string; paymentId: number | string },
  DeductLimits
>()('/wholesalepayment/getdeductinfo', { loading: true })

/** A send order a back payment may settle. */
export interface PayableSendRow {
  id: number
  code: string
  /** the order's kind, handed back unchanged */
  type: number | string
  salesman: string
  storeName: string
  /** ms */
  date: number | null
  /** order amount */
  money: number | string
  returnMoney: number | string
  payedMoney: number | string
  /** payable now */
  curMoney: number | string
}

export interface PayableSendsRequest {
  key: string
  page: number
  start: number
  count: number
  custId: number | string
  paymentId: number | string
}

export const getPayableSends = tenantEndpoint<PayableSendsRequest, { lettes: PayableSendRow[] }>()(
  '/wholesalepayment/sellette',
)

/** One settled send order of a back payment, in the form and on the wire. */
export interface SendOrderLine {
  code: string
  id: number | string
  type: number | string
  /** order amount, as typed */
  money: number | string
  disTypeName: string
  disTypeCode: string
  /** discount amount, as typed */
  disMoney: number | string
}

export interface WholesalePaymentEditRequest {
  /** 0 for a new payment */
  paymentId: number | string
  custId: number | string
  lettes: SendOrderLine[]
  /** the three computed amounts as text, at most two decimals */
  total: string
  /** the deductions as typed */
  flMoney: number | string
  preMoney: number | string
  money: string
  /** ms */
  payTime: number | string | null
  /** base data 525 */
  paymentMethod: string
  accountId: string | null
  salesmanId: string
  remark: string
  photoIds: (number | string)[]
  flowId?: number
}

export const editWholesalePayment = tenantEndpoint<WholesalePaymentEditRequest, { id: number }>()(
  '/wholesalepayment/edit',
  { loading: true },
)
