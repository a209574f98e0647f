// The pickers of the stock pages and what each raises: the source orders of a new voucher and the
// barcodes in stock of one product.
import type { PurchaseOrderRow, SendOrderRow } from '@/api/stock'

export const PURCHASE_PICKER = '/pages/areas/stock/outInStock/selectPurchase/selectPurchase'
export const SEND_ORDER_PICKER = '/pages/areas/stock/outInStock/selectSendOrder/selectSendOrder'
export const BARCODE_PICKER = '/pages/common/selectBarCode/selectBarCode'

export const PURCHASE_EVENT = 'selectPurchase'
export const SEND_ORDER_EVENT = 'selectSendOrder'
export const BARCODE_EVENT = 'selectBarCode'

/** The barcode picker's input: the product whose codes are listed, and what is chosen already. */
export interface BarcodePickerInput {
  code: string
  isMulti?: boolean
  initData?: string[]
}

declare module '@/framework' {
  interface PickerEvents {
    /** the purchase order ticked, as listed */
    selectPurchase: [order: PurchaseOrderRow]
    /** the send order ticked, as listed */
    selectSendOrder: [order: SendOrderRow]
    /** the barcodes chosen, in the order they were ticked */
    selectBarCode: [codes: string[]]
  }
}
