// A customer's products of interest with an install technique per big product type, and the history
// of every save.
import type {
  IntentProductRecord,
  getIntentProductRecords,
  getIntentProducts,
  saveIntentProducts,
} from '@/api/custProduct'
import type { ProductBigType } from '@/api/product'
import { textField, numberField } from '../body'
import { ok, ReplyError } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { salesCustomer } from './customer'
import { incomplete } from './lists'

export interface StoredIntentLine {
  /** the product's code in the library */
  code: string
  /**
   * Above 0 and at most 1e6, as `quantity` enforces on saving.
   */
  num: number
}

/**
 * There is one of these per customer, and each save replaces it whole. It holds codes and ids
 * only; names are looked up in the library when it is read.
 */
export interface StoredIntent {
  custId: number
  lines: StoredIntentLine[]
  /** the chosen technique's id per big type code; null when none */
  techniques: { code: string; installtypeid: number | null }[]
}

/**
 * The customer's id is there for filtering and is taken off again before the history is sent.
 */
export interface StoredIntentRecord extends IntentProductRecord {
  custId: number
}

declare module './context' {
  interface TenantCollections {
    custProducts: StoredIntent[]
    /**
     * Saves append here, so a customer's records lie oldest first.
     */
    custProductRecords: StoredIntentRecord[]
  }
}

/**
 * The most product rows that one save may carry.
 */
const MAX_LINES = 200

function productOf(data: TenantCollections, code: string) {
  return data.products.find((p) => p.code === code)
}

function typesOf(data: TenantCollections, intent: StoredIntent | undefined): ProductBigType[] {
  if (!intent) return []
  // Each stored code becomes the full big type from the library, cloned so that the chosen
  // technique is set on the copy. A type that the library no longer has is dropped, and
  // `installtypeid` is absent when none was chosen.
  return intent.techniques.flatMap(({ code, installtypeid }) => {
    const type = data.productBigTypes.find((t) => t.code === code)
    if (!type) return []
    return [{ ...structuredClone(type), ...(installtypeid === null ? {} : { installtypeid }) }]
  })
}

function quantity(value: unknown): number {
  const n = numberField(textField(value))
  // Refuses 0, negative numbers, anything above a million and texts that are no number. Fractions
  // pass, so 2.5 is a valid quantity.
  if (!Number.isFinite(n) || n <= 0 || n > 1e6) throw new ReplyError(-1, '产品数量有误')
  return n
}

function techniqueId(data: TenantCollections, code: string, value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const id = numberField(textField(value))
  const type = data.productBigTypes.find((t) => t.code === code)
  // The technique has to be one of this very big type; an id that belongs to another type is
  // refused.
  if (!type?.installtypes.some((i) => i.id === id)) throw incomplete()
  return id
}

export default function custProduct(app: TenantApp): void {
  serve<typeof getIntentProducts>(app, '/custproduct/detail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    const intent = data.custProducts.find((i) => i.custId === custId)
    // A product that has since left the library is skipped, so the reply can hold fewer lines than
    // were saved.
    const products = (intent?.lines ?? []).flatMap((line) => {
      const product = productOf(data, line.code)
      if (!product) return []
      // The copy without its `priceInfo` is what goes out; the library's product keeps it.
      const { priceInfo: _priceInfo, ...fields } = structuredClone(product)
      return [
        { ...fields, num: line.num, bland: { name: product.blandName }, type: { name: product.typeName } },
      ]
    })
    return ok({ products, producttypes: typesOf(data, intent) })
  })

  serve<typeof saveIntentProducts>(app, '/custproduct/save', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    // All checks run before the first write, so one bad row leaves both the stored selection and
    // the history untouched.
    if (!Array.isArray(body.products) || !Array.isArray(body.producttypes)) throw incomplete()
    if (body.products.length > MAX_LINES) throw incomplete()
    const lines = body.products.map((row: unknown) => {
      if (!row || typeof row !== 'object') throw incomplete()
      const { code, num } = row as Record<string, unknown>
      const text = textField(code)
      // `typesOf` and the history below look these codes up again and count on this check.
      if (!productOf(data, text)) throw new ReplyError(-1, '产品不存在')
      return { code: text, num: quantity(num) }
    })
    const techniques = body.producttypes.map((row: unknown) => {
      if (!row || typeof row !== 'object') throw incomplete()
      const { code, installtypeid } = row as Record<string, unknown>
      const text = textField(code)
      if (!data.productBigTypes.some((t) => t.code === text)) throw incomplete()
      return { code: text, installtypeid: techniqueId(data, text, installtypeid) }
    })
    const intent: StoredIntent = { custId, lines, techniques }
    const index = data.custProducts.findIndex((i) => i.custId === custId)
    // Replaces the earlier selection, so products missing from the body are gone from it. Only the
    // history still shows them.
    if (index >= 0) data.custProducts[index] = intent
    else data.custProducts.push(intent)
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // In the server's local time, to the minute. Months count from 0, hence the + 1.
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`
    // The history stores names and models, not codes, so a later change in the library does not
    // alter what was recorded. A type without a technique gets an empty name.
    data.custProductRecords.push({
      custId,
      title: `${stamp} 修改意向产品`,
      producttypes: typesOf(data, intent).map((t) => ({
        name: t.name,
        installtypename: t.installtypes.find((i) => i.id === t.installtypeid)?.name ?? '',
      })),
      products: lines.map((line) => {
        // The `!` holds because every code in `lines` was found in the same library earlier in
        // this request.
        const product = productOf(data, line.code)!
        return { name: product.name, model: product.model, num: line.num }
      }),
    })
    return ok()
  })

  serve<typeof getIntentProductRecords>(app, '/custproduct/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    // `filter` gives a new array, so reversing it for newest first leaves the stored order alone.
    const records = data.custProductRecords
      .filter((r) => r.custId === custId)
      .reverse()
      .map(({ title, producttypes, products }) => ({ title, producttypes, products }))
    return ok({ records })
  })
}
