// Invoice requests of a party (开票申请单): a contract customer, a wholesale customer or an
// after-sales repair order. The detail endpoint is the document viewer's (`getInvoiceDoc`).
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'
import type { BillingPartyType } from './prePayment'

export interface InvoiceRequest {
  invoiceId: number
  invoiceCode: string
  /** 0 增值税普通发票, 1 增值税专用发票 */
  invoiceType: number | string
  money: number | string
  /** 1 个人, 2 企业 */
  invoiceRise?: number | string
  invoiceTitle?: string
  dutyParagraph?: string
  requireTime?: number | null
  userName?: string
  remark?: string
  images?: FileRecord[]
  /** `billStatus`: -1 作废, 0 开票中, 1 开票完成, -2 驳回 */
  status: number
}

export interface InvoiceListRequest {
  custId: number | string
  custType: BillingPartyType | string
  key?: string
  page?: number
  start?: number
  count?: number
}

export interface InvoiceListReply {
  contractMoney: number | string
  applyMoney: number | string
  invoiceapplys: InvoiceRequest[]
}

export const getInvoiceRequests = tenantEndpoint<InvoiceListRequest, InvoiceListReply>()('/invoiceapply/list')

export const deleteInvoiceRequest = tenantEndpoint<{ invoiceId: number | string }, object>()(
  '/invoiceapply/delete',
  { loading: true },
)

/** A billable product line of the party. */
export interface BillableLine {
  code: string
  name?: string
  model?: string
  bland?: { name?: string }
  price: number | string
  num: number | string
}

export interface PartyRequest {
  custId: number | string
  /** BillingPartyType as the page was opened with */
  type: BillingPartyType | string
}

export interface CustInfoReply {
  contractMoney: number | string
  invoicedMoney: number | string
  canMoney: number | string
  products: BillableLine[]
}

export const getInvoiceCustInfo = tenantEndpoint<
  PartyRequest & { invoiceId: number | string },
  CustInfoReply
>()('/invoiceapply/custinfo', { loading: true })

/** The party's most recent header; `invoiceRise` 0 when there is none. */
export interface RecentHeader {
  invoiceType?: number | string
  invoiceTitle?: string
  taxNo?: string
  taxBank?: string
  taxAccount?: string
  taxAddr?: string
  taxPhoneNo?: string
  invoiceRise?: number | string
}

export const getRecentHeader = tenantEndpoint<PartyRequest, RecentHeader>()('/invoiceapply/recentinfo')

export interface InvoiceEditBody {
  invoiceType: string
  money: string
  invoiceRise: string
  invoiceTitle: string
  dutyParagraph: string
  taxBank: string
  taxAccount: string
  taxAddr: string
  taxPhoneNo: string
  requireTime: number | null
  orgId: string | number | null
  remark: string
  photoIds: (number | string)[]
  invoiceId: number
  custId: number | string
  /** the page's party kind, 1 in place of 2 */
  type: BillingPartyType | string
  products: { code: string; price: number | string; num: number | string }[]
  flowId?: number
}

export const saveInvoiceRequest = tenantEndpoint<InvoiceEditBody, object>()('/invoiceapply/edit', {
  loading: true,
})
