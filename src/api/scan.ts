// What a scanned code stands for: for a product barcode, the product and every stock document
// that moved items carrying the code.
import { tenantEndpoint } from './endpoint'

export interface ScanRequest {
  /** the scanned text */
  key: string
}

export interface ScannedProduct {
  code: string
  name: string
  brand: string
  model: string
  typeName: string
}

/** A stock document of the code; `formType` is the kind of document (see stockDocumentKinds). */
export interface StockDocument {
  formType: number
  formCode: string
  /** milliseconds */
  formTime: number
  agentUser: string
  storeName: string
  /** receiving and issuing warehouse of a transfer */
  inStoreName: string
  outStoreName: string
  supplier: string
  /** the person concerned; its label depends on the kind */
  refUser: string
  custName: string
  custAddr: string
}

/** ScanResult: `type` 0 is a product barcode, other kinds carry no product. */
export interface ScanReply {
  type: number
  product?: ScannedProduct
  /** in the server's order */
  barcodeResults: StockDocument[]
}

export const getScanResult = tenantEndpoint<ScanRequest, ScanReply>()('/app/scan')
