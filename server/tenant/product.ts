// The product library: the lists of the product picker's data kinds, combinations and packages,
// and the big product types with their install types.
import type {
  ProductBigType,
  ProductQuery,
  ProductRecord,
  ProductSet,
  getAllProducts,
  getBigTypes,
  getCombinations,
  getPackages,
  getProductDetail,
  getProducts,
  getRepairParts,
  getRepairProducts,
  getWholesaleAllProducts,
  getWholesaleProducts,
} from '@/api/product'
import type { Wire } from '../typed'
import type { FileRecord } from '@/api/files'
import { textField, cents } from '../body'
import { located } from './urls'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { contractOf, lineProducts } from './contractLines'
import { wholesalerOf as dealerCustomerOf } from './dealer'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import type { Store } from '../store'
import type { TenantCollections } from './context'

/** A set as seeded: product codes with the quantity the set holds. */
export interface SeededSet {
  id: number
  name: string
  products: { code: string; num: number }[]
}

export interface WholesalerProducts {
  wholesalerId: number
  /** the products the wholesaler takes, at its own price */
  products: { code: string; price: number }[]
}

export interface RepairPart {
  repairId: number
  code: string
  /** held for the repair order */
  num: number
  /** a part bought on its own is no library product: it brings its record */
  product?: ProductRecord
}

declare module './context' {
  interface TenantCollections {
    products: ProductRecord[]
    productCombs: SeededSet[]
    productSetmeals: SeededSet[]
    wholesalerProducts: WholesalerProducts[]
    repairParts: RepairPart[]
    /** a store's stock of a product; a product it does not list it holds none of */
    storeStocks: { storeId: number; code: string; stock: number; virtualNum: number }[]
    productBigTypes: Omit<ProductBigType, 'installtypeid'>[]
    /** what a product's detail adds to its library record */
    productDetails: { code: string; remark: string; images: FileRecord[] }[]
  }
}

type Data = Store<TenantCollections>['data']

/** who may see stock values (the product query's `hasMoneyRight`) */
export const STOCK_VALUE_RIGHT = 'S30'

// the product query's 库存情况: 0 all, 1 in stock, 2 out of stock
const IN_STOCK: Record<string, (stock: number) => boolean> = {
  '1': (stock) => stock > 0,
  '2': (stock) => stock <= 0,
}

/** The category and everything under it, from the base-data tree 518. */
function categoryCodes(data: Data, code: string): Set<string> {
  const codes = new Set<string>()
  const visit = (nodes: { code: string; subDatas?: unknown[] }[] | undefined, inside: boolean) => {
    for (const node of nodes ?? []) {
      const hit = inside || String(node.code) === code
      if (hit) codes.add(String(node.code))
      visit(node.subDatas as typeof nodes, hit)
    }
  }
  const tree = (data as unknown as { baseData?: Record<string, unknown> }).baseData?.['518']
  visit(tree as { code: string }[] | undefined, false)
  return codes
}

/** Keyword over name, code and model, then the category of `productType` or `typeCode`. */
function search<T extends Pick<ProductRecord, 'name' | 'code' | 'model' | 'productType'>>(
  data: Data,
  rows: T[],
  body: Wire<ProductQuery>,
): T[] {
  const key = keyword(body.key)
  const category = keyword(body.productType) || keyword(body.typeCode)
  const within = category ? categoryCodes(data, category) : undefined
  const found = rows.filter(
    (row) =>
      (!key || [row.name, row.code, row.model].some((text) => text.toLowerCase().includes(key))) &&
      (!within || within.has(row.productType)),
  )
  return paged(found, body)
}

const copy = (row: ProductRecord): ProductRecord => structuredClone(row)

function wholesaler(data: Data, body: Wire<ProductQuery>): WholesalerProducts {
  return productsOf(data, requiredId(body.wholesalerId))
}

const productsOf = (data: Data, id: number): WholesalerProducts =>
  data.wholesalerProducts.find((w) => w.wholesalerId === id) ?? { wholesalerId: id, products: [] }

/** A wholesaler's own prices by product code: the products it takes. */
export const wholesalerPrices = (data: Data, id: number): Map<string, number> =>
  new Map(productsOf(data, id).products.map((p) => [p.code, p.price]))

function expandSets(
  data: Data,
  sets: SeededSet[],
  body: { key?: unknown; start?: unknown; count?: unknown },
) {
  const key = keyword(body.key)
  const byCode = new Map(data.products.map((p) => [p.code, p]))
  const records: ProductSet[] = sets
    .filter((set) => !key || set.name.toLowerCase().includes(key))
    .map((set) => ({
      id: set.id,
      name: set.name,
      products: set.products.flatMap(({ code, num }) => {
        const product = byCode.get(code)
        return product ? [{ ...copy(product), num }] : []
      }),
    }))
  return paged(records, body)
}

export default function product(app: TenantApp): void {
  const library = (c: { var: { store: Store<TenantCollections> } }) => c.var.store.data.products.map(copy)

  serve<typeof getProducts>(app, '/product/get', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const costs = new Map((data.productCosts ?? []).map((p) => [p.code, p.costPrice]))
    // 0 is every store, as the product query sends it at first
    const storeId = optionalWhole(body.stockId) || undefined
    const held = (code: string) => data.storeStocks.find((s) => s.storeId === storeId && s.code === code)
    const inStock = IN_STOCK[textField(body.isInStock)] ?? (() => true)
    // the plain library list carries no price breakdown; with a store, that store's stock
    const rows = library(c)
      .map(({ priceInfo: _priceInfo, ...row }) => ({
        ...row,
        ...(costs.has(row.code) ? { costPrice: costs.get(row.code) } : {}),
        ...(storeId === undefined
          ? {}
          : { stock: held(row.code)?.stock ?? 0, virtualNum: held(row.code)?.virtualNum ?? 0 }),
      }))
      .filter((row) => inStock(row.stock))
    // every match (count 0 is no limit), for the total beside the page of rows
    const found = search(data, rows, { ...body, start: 0, count: 0 })
    const products = paged(found, body)
    // stock values leave the server only for those allowed to see them
    if (!(account.rights ?? []).includes(STOCK_VALUE_RIGHT)) return ok({ products, hasMoneyRight: false })
    const value = (row: ProductRecord) => cents(row.stock * (row.costPrice ?? row.price))
    return ok({
      products: products.map((row) => ({ ...row, productStockMoney: value(row) })),
      hasMoneyRight: true,
      stockMoney: cents(found.reduce((n, row) => n + value(row), 0)),
    })
  })

  serve<typeof getProductDetail>(app, '/product/getdetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    const row = data.products.find((p) => p.id === id)
    if (!row) throw incomplete()
    const extra = data.productDetails.find((d) => d.code === row.code)
    // the images' sample paths become addresses on this server, as the app shows them
    return ok(
      located(
        {
          product: {
            id: row.id,
            typeName: row.typeName,
            code: row.code,
            name: row.name,
            blandName: row.blandName,
            stock: row.stock,
            model: row.model,
            spec: row.spec ?? '',
            price: row.price,
            remark: extra?.remark ?? '',
            images: structuredClone(extra?.images ?? []),
          },
        },
        c,
      ),
    )
  })

  serve<typeof getAllProducts>(app, '/product/getallproduct', (body, c) => {
    requireSession(c, body)
    return ok({ products: search(c.var.store.data, library(c), body) })
  })

  serve<typeof getWholesaleAllProducts>(app, '/product/getwholesaleallproduct', (body, c) => {
    requireSession(c, body)
    // every product, at the wholesaler's own price where it has one
    const prices = new Map(wholesaler(c.var.store.data, body).products.map((p) => [p.code, p.price]))
    const rows = library(c).map((row) => ({ ...row, price: prices.get(row.code) ?? row.price }))
    return ok({ products: search(c.var.store.data, rows, body) })
  })

  serve<typeof getWholesaleProducts>(app, '/product/getwholesaleproduct', (body, c) => {
    const account = requireSession(c, body)
    // a dealer's picker asks with 0: the dealer's own products, whatever id the body names
    const id = account.isDealer ? dealerCustomerOf(account) : requiredId(body.wholesalerId)
    const prices = wholesalerPrices(c.var.store.data, id)
    const rows = library(c)
      .filter((row) => prices.has(row.code))
      .map((row) => ({ ...row, price: prices.get(row.code) ?? row.price }))
    return ok({ products: search(c.var.store.data, rows, body) })
  })

  serve<typeof getRepairProducts>(app, '/repair/getpartproductlist', (body, c) => {
    requireSession(c, body)
    const queryType = optionalWhole(body.queryType) ?? 0
    if (queryType > 1) throw incomplete()
    if (queryType === 0) return ok({ products: search(c.var.store.data, library(c), body) })
    const contract = contractOf(c.var.store.data, requiredId(body.custId))
    return ok({
      products: search(c.var.store.data, contract ? lineProducts(c.var.store.data, contract) : [], body),
    })
  })

  serve<typeof getRepairParts>(app, '/repairparts/sellist', (body, c) => {
    requireSession(c, body)
    const repairId = requiredId(body.repairId)
    const byCode = new Map(library(c).map((p) => [p.code, p]))
    const rows = c.var.store.data.repairParts
      .filter((part) => part.repairId === repairId)
      .flatMap((part) => {
        const row = byCode.get(part.code) ?? part.product
        return row ? [{ ...structuredClone(row), num: part.num }] : []
      })
    return ok({ products: search(c.var.store.data, rows, body) })
  })

  serve<typeof getCombinations>(app, '/product/getCombList', (body, c) => {
    requireSession(c, body)
    return ok({ records: expandSets(c.var.store.data, c.var.store.data.productCombs, body) })
  })

  serve<typeof getPackages>(app, '/product/getSetmealProduct', (body, c) => {
    requireSession(c, body)
    return ok({ records: expandSets(c.var.store.data, c.var.store.data.productSetmeals, body) })
  })

  serve<typeof getBigTypes>(app, '/product/getbigtype', (body, c) => {
    requireSession(c, body)
    if (!Array.isArray(body.typecodes)) throw incomplete()
    const codes = body.typecodes.map((code) => keyword(code))
    const types = c.var.store.data.productBigTypes
    // in the order asked, each once
    const producttypes = [...new Set(codes)].flatMap((code) => {
      const type = types.find((t) => t.code === code)
      return type ? [structuredClone(type)] : []
    })
    return ok({ producttypes })
  })
}
