// A customer's products of interest, with an install technique per big product type, and the
// history of what was recorded.
import { tenantEndpoint } from './endpoint'
import type { ProductBigType, ProductRecord } from './product'

/** A product line of interest as the reply gives it: the picker's fields with brand and type items. */
export type IntentProductLine = Partial<ProductRecord> & {
  code: string
  name: string
  num: number | string
  bland?: { name: string }
  type?: { name: string }
  [field: string]: unknown
}

export interface IntentProductsReply {
  products: IntentProductLine[]
  producttypes: ProductBigType[]
}

export const getIntentProducts = tenantEndpoint<
  { custId: number | string; version: number },
  IntentProductsReply
>()('/custproduct/detail')

export interface IntentProductsSave {
  custId: number | string
  /** one per type shown: the chosen technique's id as text, null when none */
  producttypes: { code: string; installtypeid: string | null }[]
  products: Record<string, unknown>[]
}

export const saveIntentProducts = tenantEndpoint<IntentProductsSave>()('/custproduct/save', { loading: true })

export interface IntentProductRecord {
  title: string
  producttypes: { name: string; installtypename: string }[]
  products: { name: string; model: string; num: number | string }[]
}

export const getIntentProductRecords = tenantEndpoint<
  { custId: number | string },
  { records: IntentProductRecord[] }
>()('/custproduct/getlist', { loading: true })
