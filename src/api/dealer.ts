// The dealer portal's own endpoints: the account figures, the dealer's payments and invoice
// requests, its statement and rebates, and its delivery addresses. The server answers a dealer
// session with that dealer's records only; staff sessions are refused.
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'
import type { NamedRef } from './formDocs'

type Empty = Record<string, never>

export interface PagedRequest {
  key?: string
  page?: number
  start?: number
  count?: number
}

// ---- account ----

/** Shown exactly as sent. */
export interface DealerAccount {
  leftMoney: number | string
  creditMoney: number | string
  canBillMoney: number | string
}

export const getDealerAccount = tenantEndpoint<Empty, DealerAccount>()('/wholesaler/getaccount')

// ---- payments ----

export interface DealerPayment {
  id: number
  code: string
  payTime: number
  /** dictionary 525 */
  paymentMethod?: NamedRef
  money: number | string
  remark?: string
  /** ApprovalState by `spStatus` */
  status: number
}

export interface DealerPaymentDetail {
  paymentMethod?: NamedRef
  money: number | string
  payTime: number
  remark?: string
  images?: FileRecord[]
  /** the approver's reason of a rejection */
  opinion?: string
  status: number
}

export const getDealerPayments = tenantEndpoint<PagedRequest, { payments: DealerPayment[] }>()(
  '/wholesaler/paylist',
)

export const deleteDealerPayment = tenantEndpoint<{ paymentId: number | string }, object>()(
  '/wholesaler/paydelete',
  { loading: true },
)

export const getDealerPayment = tenantEndpoint<
  { paymentId: number | string },
  { payment: DealerPaymentDetail }
>()('/wholesaler/paydetail', { loading: true })

export interface DealerPaymentBody {
  /** the typed text */
  money: string
  /** its dictionary code */
  paymentMethod: string
  payTime: number | null
  remark: string
  photoIds: (number | string)[]
  /** 0 for a new payment */
  paymentId: number
  flowId?: number
}

export const saveDealerPayment = tenantEndpoint<DealerPaymentBody, object>()('/wholesaler/payedit', {
  loading: true,
})

// ---- invoice requests and their settings ----

/** 0 ordinary VAT invoice (普票), 1 special VAT invoice (专票). */
export type BillType = number | string

export interface DealerBill {
  id: number
  code: string
  /** the wanted invoicing day, ms */
  billTime: number
  billType: BillType
  money: number | string
  /** -1 void, 0 waiting, 1 invoiced, -2 rejected */
  status: number
}

export interface DealerBillInfo {
  billType: BillType
  billTitle: string
  taxNo: string
  taxBank: string
  taxAccount: string
  taxAddr: string
  taxPhoneNo: string
}

export interface DealerBillDetail extends DealerBillInfo {
  money: number | string
  billTime: number
  remark?: string
}

export const getDealerBills = tenantEndpoint<PagedRequest, { bills: DealerBill[] }>()('/wholesaler/billlist')

export const deleteDealerBill = tenantEndpoint<{ billId: number | string }, object>()(
  '/wholesaler/billdelete',
  {
    loading: true,
  },
)

export const getDealerBillInfo = tenantEndpoint<Empty, { billInfo: DealerBillInfo }>()(
  '/wholesaler/billinfodetail',
  { loading: true },
)

export const getDealerBill = tenantEndpoint<{ billId: number | string }, { bill: DealerBillDetail }>()(
  '/wholesaler/billdetail',
  { loading: true },
)

export interface DealerBillInfoBody {
  /** its code, "0" or "1" */
  billType: string
  billTitle: string
  taxNo: string
  taxBank: string
  taxAccount: string
  taxAddr: string
  taxPhoneNo: string
}

export interface DealerBillBody extends DealerBillInfoBody {
  money: string
  billTime: number | null
  remark: string
  /** 0 for a new request */
  billId: number
  flowId?: number
}

export const saveDealerBill = tenantEndpoint<DealerBillBody, object>()('/wholesaler/billedit', {
  loading: true,
})

export const saveDealerBillInfo = tenantEndpoint<DealerBillInfoBody, object>()('/wholesaler/billinfoedit', {
  loading: true,
})

// ---- statement and rebates ----

/** The period fields a dealer list adds once searched (null times outside 自定义). */
export interface PeriodFields {
  timeType?: string
  beginTime?: number | null
  endTime?: number | null
}

export interface StatementRequest extends PagedRequest, PeriodFields {
  /** -1 all, 0 goods received, 1 payments, 2 returns */
  orderType: number
}

export interface StatementEntry {
  id: number
  /** 0 收货单, 1 付款单, 2 退货单 */
  type: number
  sendTime: number
  totalMoney: number | string
  /** 1 送货中, 2 已到货, 3 已退回, 4 已到账 */
  status: number
}

export interface StatementReply {
  records: StatementEntry[]
  arrivalTotalMoney: number | string
  preTotalMoney: number | string
  balanceMoney: number | string
}

export const getStatement = tenantEndpoint<StatementRequest, StatementReply>()(
  '/wholesalerquery/amountexchange',
)

export interface RebateEntry {
  id: number
  code: string
  sendTime: number
  totalMoney: number | string
}

export const getRebates = tenantEndpoint<
  PagedRequest & PeriodFields,
  { records: RebateEntry[]; balanceMoney: number | string }
>()('/wholesalerquery/rebatequery')

// ---- addresses ----

export interface DealerAddress {
  id: number
  /** 1 the dealer's own, 2 a reported customer's */
  type: number
  address: string
  linkName: string
  tellNo: string
  spareLinkName?: string
  spareTellNo?: string
}

export const getDealerAddresses = tenantEndpoint<
  PagedRequest & { wholesalerId: number | string },
  { records: DealerAddress[] }
>()('/wholesaleraddress/getlist')

export const deleteDealerAddress = tenantEndpoint<{ addrId: number | string }, object>()(
  '/wholesaleraddress/delAddr',
  { loading: true },
)

export const getDealerAddress = tenantEndpoint<{ addrId: number | string }, { record: DealerAddress }>()(
  '/wholesaleraddress/detail',
)

export interface DealerAddressBody {
  address: string
  linkName: string
  tellNo: string
  spareLinkName: string
  spareTellNo: string
  /** 0 for a new address */
  addrId: number
  /** only when the form was opened with one */
  wholesalerId?: string
}

export const saveDealerAddress = tenantEndpoint<DealerAddressBody, object>()('/wholesaleraddress/edit', {
  loading: true,
})
