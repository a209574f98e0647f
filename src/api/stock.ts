// Stock in and out: the vouchers waiting in the stores, their confirmation, new vouchers posted
// against a purchase order or a send order, the posted movements with their barcodes, and the
// barcodes held in stock. The wire keeps the servers' own spellings (`/barCode/getProduct` beside
// `/barcode/…`, `vocherType`, `opertionTime`, `letteId`, `sart`).
import { tenantEndpoint } from './endpoint'
import type { SearchParams } from './lists'

/** 1 stock in, 2 stock out. */
export type StockDirection = 1 | 2

/** One product line of a waiting voucher. */
export interface StockVoucherLine {
  productName: string
  productCode: string
  productModel?: string
  brandName?: string
  unitName?: string
  num: number | string
  num2?: number | string
  unitName2?: string
  /** the line's barcodes joined by ","; may be missing or empty */
  barCodes?: string | null
}

/** A voucher waiting to be stocked in or out. */
export interface StockVoucher {
  id: number
  code: string
  /** the voucher type (采购入库单, 销售出库单, …) */
  voucher: number
  storeName: string
  agentName: string
  /** "()" means none */
  contactsName: string
  opertionTime: number | string
  salesmanName?: string
  remark?: string
  products: StockVoucherLine[]
}

export interface WaitingListRequest extends SearchParams {
  storeId?: string | number | null
  voucherType?: string | number
  timeType?: string | number
  /** ms, or an empty text without a custom range */
  beginTime?: number | string
  endTime?: number | string
}

export interface WaitingListReply {
  list: StockVoucher[]
}

export const getWaitInList = tenantEndpoint<WaitingListRequest, WaitingListReply>()('/storage/getwaitinlist')
export const getWaitOutList = tenantEndpoint<WaitingListRequest, WaitingListReply>()(
  '/storage/getwaitoutlist',
)

/** A posted stock movement. */
export interface StockRecord {
  id: number
  code: string
  /** its voucher type */
  type: number
  typeName: string
  time: number
  agent: { agentName: string }
  store: { storeName: string }
}

export interface RecordListRequest extends SearchParams {
  stockType: StockDirection | string
  /** the voucher type chosen in the filter, empty for all */
  type?: string | number
}

export interface RecordListReply {
  list: StockRecord[]
}

export const getStockRecords = tenantEndpoint<RecordListRequest, RecordListReply>()(
  '/barcode/getoutinlistnew',
)

export interface StockRecordLine {
  name: string
  productCode: string
  model?: string
  brandName?: string
  price?: number | string
  num: number | string
  unitName?: string
  num2?: number | string
  unitName2?: string
  /** the line's barcodes joined by "," */
  barCode?: string | null
}

export interface StockRecordDetail {
  code: string
  typeName: string
  store: { storeName: string }
  agent: { agentName: string }
  time: number
  customer: { name: string; addr: string }[]
  product: StockRecordLine[]
}

export interface RecordDetailRequest {
  id: string | number
  type: string | number
}

export interface RecordDetailReply {
  outinForm: StockRecordDetail
}

export const getStockRecordDetail = tenantEndpoint<RecordDetailRequest, RecordDetailReply>()(
  '/barcode/getoutindetail',
)

export interface EditBarCodeRequest {
  id: string | number
  type: string | number
  /** every line, in line order; `barCode` the codes joined by "," */
  product: { productCode: string; barCode: string }[]
}

export const editBarCode = tenantEndpoint<EditBarCodeRequest, object>()('/barcode/editBarCode', {
  loading: true,
})

// ---- source orders ----

/** A purchase order, the source of a new stock-in voucher. */
export interface PurchaseOrderRow {
  id: number
  code: string
  storeName: string
  date: number
  supplierName: string
  userName: string
  custName?: string
  addr?: string
  remark?: string
}

/** A send order, the source of a new stock-out voucher. */
export interface SendOrderRow {
  id: number
  code: string
  typeName: string
  date: number
  storeName: string
  userName: string
  linkMan?: string
  custName?: string
  addr?: string
  remark?: string
}

export interface PurchaseListReply {
  purchases: PurchaseOrderRow[]
}

export interface SendListReply {
  lettes: SendOrderRow[]
}

export const getPurchaseOrders = tenantEndpoint<SearchParams, PurchaseListReply>()('/stockin/purchaselist')
export const getSendOrders = tenantEndpoint<SearchParams, SendListReply>()('/stockout/lettelist')

/** A product line of a source order. */
export interface OrderProduct {
  name: string
  code: string
  model?: string
  brandName?: string
  unitName?: string
  num: number | string
}

export interface OrderProductsReply {
  products: OrderProduct[]
}

export const getPurchaseProducts = tenantEndpoint<{ id: number | string }, OrderProductsReply>()(
  '/stockin/purchaseproduct',
  { loading: true },
)
export const getSendProducts = tenantEndpoint<{ id: number | string }, OrderProductsReply>()(
  '/stockout/letteproduct',
  { loading: true },
)

// ---- barcodes ----

export interface BarcodeProductReply {
  /** absent when no product has that code */
  product?: { code: string; name?: string }
}

export const getBarcodeProduct = tenantEndpoint<{ barcode: string }, BarcodeProductReply>()(
  '/barCode/getProduct',
)

export interface BarcodesRequest {
  key: string
  sart: number
  count: number
  page: number
  productCode: string
}

export interface BarcodesReply {
  barcodes: string[]
}

export const getBarcodes = tenantEndpoint<BarcodesRequest, BarcodesReply>()('/storage/getbarcodes')

// ---- posting ----

/** One unit by its barcode, or one line by its quantity. */
export interface PostedProduct {
  code: string
  barCode?: string
  num: number | string
}

interface VoucherPost {
  products: PostedProduct[]
  remark: string
  fileIds: (number | string)[]
  /** only when the order names no store */
  storeId?: string
}

export interface StockInRequest extends VoucherPost {
  purchaseId: number
}

export interface StockOutRequest extends VoucherPost {
  letteId: number
}

export const postStockIn = tenantEndpoint<StockInRequest, object>()('/stockin/edit', { loading: true })
export const postStockOut = tenantEndpoint<StockOutRequest, object>()('/stockout/edit', { loading: true })

export interface ConfirmedLine {
  productCode: string
  /** joined by ","; an empty text for none */
  barCodes: string
  num: number | string
}

export interface ConfirmRequest {
  id: number
  vocherType: number
  products: ConfirmedLine[]
  remark: string
  fileIds: (number | string)[]
}

export const confirmVoucher = tenantEndpoint<ConfirmRequest, object>()('/storage/confirm', { loading: true })
