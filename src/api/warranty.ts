// Warranty start dates of a signed customer's equipment: per product category and per unit barcode.
import { tenantEndpoint } from './endpoint'

export interface WarrantyCategory {
  type: { code: string; name: string }
  /** ms; 0 for none */
  startTime: number | string
}

export interface WarrantyBarcode {
  barCode: string
  /** ms, the unit's warranty start */
  expiryTime: number | string
}

export interface WarrantyProduct {
  code: string
  name: string
  model: string
  /** the contracted quantity */
  num: number
  type: { name: string }
  /** the brand, spelt so */
  bland: { name: string }
  productBarCode: WarrantyBarcode[]
}

export interface WarrantyReply {
  contractId: number
  common: WarrantyCategory[]
  otherProduct: WarrantyProduct[]
}

export const getWarranty = tenantEndpoint<{ custId: number | string }, WarrantyReply>()(
  '/contract/getproductexpiryTime',
)

export interface WarrantySave {
  custId: number | string
  contractId: number
  common: { code: string; startTime: number | null }[]
  otherProduct: { code: string; productBarCode: { barCode: string; startTime: number | null }[] }[]
  /** each date field's milliseconds under its flat key */
  [flatKey: string]: unknown
}

export const saveWarranty = tenantEndpoint<WarrantySave, object>()('/contract/setproductexpiryTime', {
  loading: true,
})
