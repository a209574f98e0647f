// The warranty page's model: categories and products with their unit barcodes, each date field
// under a field name of its own, and the save body built from them.
import type { WarrantyReply, WarrantySave } from '@/api/warranty'
import { listOf, textOf } from '@/api/read'
import type { ProductLine } from '@/components/custom-product-select/types'
import { millisecondsToDateString } from '@/utils/util'

export interface CategoryRow {
  code: string
  name: string
  startTime: number | string
}

export interface BarcodeRow {
  /** stable for the row's life: its date field's name */
  uid: number
  barCode: string
  startTime: number | string
}

export interface ProductRow extends ProductLine {
  code: string
  uid: number
  num: number
  barcodes: BarcodeRow[]
}

let nextUid = 0
const uid = () => ++nextUid

export const categoryField = (index: number) => `category-${index}`
export const barcodeField = (barcode: BarcodeRow) => `barcode-${barcode.uid}`

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function loadedRows(reply: Partial<WarrantyReply>): {
  categories: CategoryRow[]
  products: ProductRow[]
} {
  const categories = listOf(reply.common).map((c) => ({
    code: textOf(c.type?.code),
    name: textOf(c.type?.name),
    startTime: c.startTime,
  }))
  const products = listOf(reply.otherProduct).map((p) => ({
    code: textOf(p.code),
    uid: uid(),
    name: textOf(p.name),
    model: textOf(p.model),
    num: count(p.num),
    typeName: textOf(p.type?.name),
    blandName: textOf(p.bland?.name),
    barcodes: listOf(p.productBarCode).map((b) => ({
      uid: uid(),
      barCode: textOf(b.barCode),
      startTime: b.expiryTime,
    })),
  }))
  return { categories, products }
}

/** The picked products not yet on the page, appended in the picked order without barcodes. */
export function appendPicked(products: ProductRow[], picked: ProductLine[]): ProductRow[] {
  const codes = new Set(products.map((p) => p.code))
  const added: ProductRow[] = []
  for (const line of picked) {
    const code = textOf(line.code)
    if (codes.has(code)) continue
    codes.add(code)
    added.push({
      ...line,
      code,
      uid: uid(),
      num: count(line.num),
      typeName: textOf(line.typeName ?? (line.type as { name?: unknown } | undefined)?.name),
      blandName: textOf(line.blandName ?? (line.bland as { name?: unknown } | undefined)?.name),
      barcodes: [],
    })
  }
  return added.length ? [...products, ...added] : products
}

/** A stored time as the date field shows it: its day; 0 or "" leave the field to start at today. */
export function shownDate(time: number | string): string {
  const ms = typeof time === 'number' ? time : /^\d+$/.test(time) ? Number(time) : NaN
  if (ms > 0) return millisecondsToDateString(ms)
  return typeof time === 'string' && !/^\d*$/.test(time) ? time : ''
}

export const LIMIT_MESSAGE = '条码数量不能超过产品数量'
export const DUPLICATE_MESSAGE = '该条码已添加'

/** Whether one more barcode fits the contracted quantity. */
export const roomFor = (product: ProductRow) => product.barcodes.length < product.num

export function newBarcode(barCode = ''): BarcodeRow {
  // a new line's date starts at today, the date field's default
  return { uid: uid(), barCode, startTime: '' }
}

const ms = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/**
 * The save body. Each date comes from its own field; the flat keys (a category's code, a
 * product's code followed by the barcode's position) are added as well, and may coincide.
 */
export function saveBody(
  values: Record<string, unknown>,
  state: { custId: number | string; contractId: number; categories: CategoryRow[]; products: ProductRow[] },
): WarrantySave {
  const flat: Record<string, number | null> = {}
  const common = state.categories.map((c, i) => {
    const startTime = ms(values[categoryField(i)])
    flat[c.code] = startTime
    return { code: c.code, startTime }
  })
  const otherProduct = state.products.map((p) => ({
    code: p.code,
    productBarCode: p.barcodes.map((b, i) => {
      const startTime = ms(values[barcodeField(b)])
      flat[p.code + i] = startTime
      return { barCode: b.barCode, startTime }
    }),
  }))
  return { ...flat, custId: state.custId, contractId: state.contractId, common, otherProduct }
}
