// Warranty start dates of a customer's contract: one per product category of its lines, and one
// per unit barcode of the products whose warranty is kept unit by unit.
import type { getWarranty, saveWarranty, WarrantyCategory, WarrantyProduct } from '@/api/warranty'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { contractOf } from './contractLines'
import { salesCustomer } from './customer'
import { incomplete, optionalWhole } from './lists'

/**
 * One record per customer, replaced as a whole on each save. The dates may be null for not set,
 * which the read answers as 0.
 */
export interface StoredWarranty {
  custId: number
  contractId: number
  common: { code: string; startTime: number | string | null }[]
  otherProduct: { code: string; productBarCode: { barCode: string; expiryTime: number | string | null }[] }[]
}

/**
 * Declaration merging adds the collection to the shared store type.
 */
declare module './context' {
  interface TenantCollections {
    warranties: StoredWarranty[]
  }
}

/** The categories of the contract's lines, in line order, each once. */
function categories(data: TenantCollections, codes: string[]): { code: string; name: string }[] {
  // A `Map` keeps insertion order, and a type already seen is not set again, so lines of types A,
  // B, A give A, B. Codes without a product are passed over.
  const seen = new Map<string, string>()
  for (const code of codes) {
    const product = data.products.find((p) => p.code === code)
    if (product && !seen.has(product.productType)) seen.set(product.productType, product.typeName)
  }
  return [...seen].map(([code, name]) => ({ code, name }))
}

/**
 * Tells an open date from a bad one: undefined, null and empty text become null, while text,
 * fractions and NaN throw. 0 passes as a number and is kept.
 */
function time(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw incomplete()
  return value
}

export default function warranty(app: TenantApp): void {
  serve<typeof getWarranty>(app, '/contract/getproductexpiryTime', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = salesCustomer(data, body.custId)
    const contract = contractOf(data, customer.custId)
    // A customer without a contract is a normal case on reading, answered with contract 0; the
    // save below refuses it with 1028.
    if (!contract) return ok({ contractId: 0, common: [], otherProduct: [] })
    const stored = data.warranties.find((w) => w.custId === customer.custId)
    const lineCodes = contract.lines.map((l) => l.code)
    // Built from the contract's present lines, not from the saved record, so a category never
    // saved still appears with 0, and a saved one no longer on the contract drops out.
    const common: WarrantyCategory[] = categories(data, lineCodes).map((type) => ({
      type,
      startTime: stored?.common.find((x) => x.code === type.code)?.startTime ?? 0,
    }))
    // Here the saved record leads: a product shows up just if it has an entry there. `flatMap`
    // lets an entry whose product is gone vanish by returning an empty array.
    const otherProduct: WarrantyProduct[] = (stored?.otherProduct ?? []).flatMap((entry) => {
      const product = data.products.find((p) => p.code === entry.code)
      if (!product) return []
      // The same product may stand on several lines, so quantities of 2 and 3 give 5. With no
      // matching line the sum is 0.
      const num = contract.lines.filter((l) => l.code === entry.code).reduce((sum, l) => sum + l.num, 0)
      return [
        {
          code: product.code,
          name: product.name,
          model: product.model,
          num,
          type: { name: product.typeName },
          bland: { name: product.blandName },
          productBarCode: entry.productBarCode.map((b) => ({
            barCode: b.barCode,
            expiryTime: b.expiryTime ?? 0,
          })),
        },
      ]
    })
    return ok({ contractId: contract.contractId, common, otherProduct })
  })

  serve<typeof saveWarranty>(app, '/contract/setproductexpiryTime', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = salesCustomer(data, body.custId)
    const contract = contractOf(data, customer.custId)
    // The contract id sent has to be the one the customer has now; a form opened for another
    // contract is refused before any date is read.
    if (!contract || optionalWhole(body.contractId) !== contract.contractId)
      return fail(1028, '没有相关单据信息')
    const lineCodes = contract.lines.map((l) => l.code)
    // Category dates are checked against the types of the contract's products, unit dates further
    // down against the product codes themselves.
    const known = new Set(categories(data, lineCodes).map((x) => x.code))
    if (!Array.isArray(body.common) || !Array.isArray(body.otherProduct)) throw incomplete()
    const common = body.common.map((entry: unknown) => {
      // The fallback to an empty object lets a null entry reach the code check and be refused
      // there, instead of failing on destructuring.
      const { code, startTime } = (entry ?? {}) as Record<string, unknown>
      if (typeof code !== 'string' || !known.has(code)) throw incomplete()
      return { code, startTime: time(startTime) }
    })
    const otherProduct = body.otherProduct.map((entry: unknown) => {
      const { code, productBarCode } = (entry ?? {}) as Record<string, unknown>
      if (typeof code !== 'string' || !lineCodes.includes(code) || !Array.isArray(productBarCode))
        throw incomplete()
      return {
        code,
        // barcodes are kept as typed, empty ones and repeats too
        productBarCode: productBarCode.map((b: unknown) => {
          // The client sends `startTime` for a unit, which is stored and later answered as
          // `expiryTime`.
          const { barCode, startTime } = (b ?? {}) as Record<string, unknown>
          if (typeof barCode !== 'string') throw incomplete()
          return { barCode, expiryTime: time(startTime) }
        }),
      }
    })
    // Reached after both lists have been checked in full, so a bad entry throws before the stored
    // record changes.
    const next: StoredWarranty = {
      custId: customer.custId,
      contractId: contract.contractId,
      common,
      otherProduct,
    }
    // The new record takes the place of the old one without merging: a category or product left
    // out of the request loses its saved date.
    const at = data.warranties.findIndex((w) => w.custId === customer.custId)
    if (at < 0) data.warranties.push(next)
    else data.warranties[at] = next
    return ok({})
  })
}
