// Product lines of the product select, the two pickers it opens, and how combinations merge.
import { reactive } from 'vue'

export const PRODUCT_PICKER = '/pages/common/selectProduct/selectProduct'
export const PRODUCT_EVENT = 'selectProduct'
export const COMB_PICKER = '/pages/common/selectProduct/selectProductComb'
export const COMB_EVENT = 'selectCombBack'

/** A product row of the picker, the very object received; other fields travel to the page unchanged. */
export interface ProductLine {
  /** the product's identity, for merging and preselection */
  code?: string | number
  name?: string
  model?: string
  /** category */
  typeName?: string
  /** brand, spelt so by most data kinds */
  blandName?: string
  brandName?: string
  price?: number | string
  num?: number | string
  /** returned old parts */
  returnNum?: number | string
  remark?: string
  [field: string]: unknown
}

export interface ProductComb {
  name?: string
  products?: ProductLine[]
  [field: string]: unknown
}

/** The picker's parameters: at least the data kind `formType`, with the page's filter fields. */
export interface ProductFormParams {
  formType?: string
  [field: string]: unknown
}

/** What the product select leaves under the storage key "product" for the picker. */
export interface ProductPickerInput {
  formParams: ProductFormParams
  /** the lines to preselect, by `code` */
  initData: ProductLine[]
  /** several rows may be chosen; true when missing */
  isMulit?: boolean
}

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen rows (in single mode possibly one row, or none) */
    selectProduct: [rows: ProductLine[] | ProductLine]
    /** the ticked combinations, each with its products */
    selectCombBack: [combinations: ProductComb[]]
  }
}

/** A quantity that is not a number, or is 0, counts as 1. */
export function quantityOf(num: unknown): number {
  const n = Number(num)
  return Number.isNaN(n) || n === 0 ? 1 : n
}

const sameCode = (a: ProductLine, b: ProductLine) =>
  a.code !== undefined && a.code !== null && a.code !== '' && String(a.code) === String(b.code)

/**
 * Merges products into a copy of the lines by `code`: a product already among them (also one
 * appended earlier in this merge) raises that line's quantity by one, a new one is appended as it
 * came. Raised through the reactive face, so whoever shows the line follows.
 */
export function mergeProducts(lines: ProductLine[], products: ProductLine[]): ProductLine[] {
  const merged = [...lines]
  for (const product of products) {
    const line = merged.find((entry) => sameCode(entry, product))
    if (line) reactive(line).num = quantityOf(line.num) + 1
    else merged.push(product)
  }
  return merged
}
