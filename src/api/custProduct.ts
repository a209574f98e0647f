// A customer's products of interest, with the install technique chosen per big product type.
import { tenantEndpoint } from './endpoint'
import type { ContractLine, ProductBigType } from './contract'

export interface IntentProductsRequest {
  custId: number | string
  version: number
}

export interface IntentProductsReply {
  products: ContractLine[]
  producttypes: ProductBigType[]
}

export const getIntentProducts = tenantEndpoint<IntentProductsRequest, IntentProductsReply>()(
  '/custproduct/detail',
)
