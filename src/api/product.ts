// The product library and what is built from it: the lists of the product picker's data kinds,
// product combinations and packages, and the big product types with their install types.
import { tenantEndpoint } from './endpoint'
import type { SearchParams } from './lists'
import type { FileRecord } from './files'

/** One product of the library as the lists send it. */
// a type, not an interface: rows travel on to code that reads them as open records
export type ProductRecord = {
  id: number
  /** the product's identity for marking and merging */
  code: string
  name: string
  model: string
  spec?: string
  unit?: string
  /** the category (base-data 518) */
  productType: string
  typeName: string
  /** the big type the category belongs to */
  typeCode: string
  /** brand, spelt so on the wire */
  blandName: string
  price: number
  /** the list price and the price before any discount; only in the priced library list */
  priceInfo?: { price: number; originalPrice: number }
  stock: number
  /** usable stock */
  virtualNum: number
  /** what the company paid; forms that price at cost read it */
  costPrice?: number
  /** quantity: held for a repair order, or on a contract */
  num?: number
  /** the value of the stock; sent only to those allowed to see stock values */
  productStockMoney?: number
}

/**
 * What the product picker posts: the paging, the keyword and the category after a search, and the
 * opener's own keys (`wholesalerId`, `custId`, `custType`, `queryType`, `repairId`, `stockId` …).
 */
export interface ProductQuery extends SearchParams {
  formType?: string
  /** a category code; null after a search without one */
  productType?: string | null
  typeCode?: string | null
  wholesalerId?: number | string
  custId?: number | string
  custType?: number | string
  /** shbxcp: 0 the product library, 1 the customer's contract products */
  queryType?: number | string
  repairId?: number | string
  [field: string]: unknown
}

export interface ProductsReply {
  products: ProductRecord[]
  /** the library list: whether the user may see stock values, and their total when so */
  hasMoneyRight?: boolean
  stockMoney?: number
}

export const getAllProducts = tenantEndpoint<ProductQuery, ProductsReply>()('/product/getallproduct')
export const getProducts = tenantEndpoint<ProductQuery, ProductsReply>()('/product/get')
export const getWholesaleAllProducts = tenantEndpoint<ProductQuery, ProductsReply>()(
  '/product/getwholesaleallproduct',
)
export const getWholesaleProducts = tenantEndpoint<ProductQuery, ProductsReply>()(
  '/product/getwholesaleproduct',
)
export const getRepairProducts = tenantEndpoint<ProductQuery, ProductsReply>()('/repair/getpartproductlist')
export const getRepairParts = tenantEndpoint<ProductQuery, ProductsReply>()('/repairparts/sellist')

/** One product as its detail page shows it. */
export interface ProductDetail {
  id: number
  typeName: string
  code: string
  name: string
  blandName: string
  stock: number
  model: string
  spec: string
  price: number
  remark: string
  images: FileRecord[]
}

export interface ProductDetailReply {
  product: ProductDetail
}

export const getProductDetail = tenantEndpoint<{ id: number | string }, ProductDetailReply>()(
  '/product/getdetail',
)

/** A product combination or package: its products with the quantity each set holds. */
export interface ProductSet {
  id: number
  name: string
  products: ProductRecord[]
}

export interface ProductSetsReply {
  records: ProductSet[]
}

export const getCombinations = tenantEndpoint<SearchParams, ProductSetsReply>()('/product/getCombList', {
  loading: true,
})
export const getPackages = tenantEndpoint<SearchParams, ProductSetsReply>()('/product/getSetmealProduct', {
  loading: true,
})

export interface BigTypesRequest {
  /** the distinct big type codes of the lines */
  typecodes: string[]
}

export interface BigTypesReply {
  producttypes: ProductBigType[]
}

export const getBigTypes = tenantEndpoint<BigTypesRequest, BigTypesReply>()('/product/getbigtype', {
  loading: true,
})

/** An install type offered for a big product type. */
export interface InstallType {
  id: number
  name: string
}

/** A big product type: groups the product lines of a contract and carries their install type. */
export interface ProductBigType {
  code: string
  name: string
  installtypes: InstallType[]
  /** the chosen install type's id (the contract product list sends its code text) */
  installtypeid?: number | string
}
