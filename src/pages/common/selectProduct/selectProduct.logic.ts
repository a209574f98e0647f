// The product picker's data kinds and its selection. Each kind has its endpoint, a third column
// (or none), what its rows get on arrival and its search; the selection is keyed by `code`.
import {
  getAllProducts,
  getProducts,
  getRepairParts,
  getRepairProducts,
  getWholesaleAllProducts,
  getWholesaleProducts,
  type ProductQuery,
} from '@/api/product'
import { getChangeableProducts, getContractProducts, type ContractProductsRequest } from '@/api/contract'
import type { TableColumn } from '@/api/recordTable'
import { isEntry } from '@/api/read'
import type { ProductLine, ProductPickerInput } from '@/components/custom-product-select/types'
import { isNullStr } from '@/utils/util'

/** A row of the list: the reply's row with the mark the picker adds. */
export type PickerRow = ProductLine & { active?: boolean }

export interface ProductKind {
  fetch: (query: ProductQuery) => Promise<{ products?: readonly object[] | null }>
  /** the column after "设备" and "型号" */
  third?: TableColumn
  /** what a row gets on arrival */
  prepare?: (row: PickerRow) => PickerRow
  /** 1: keyword and the category filter; 2: keyword only */
  searchMode: 1 | 2
}

const stockColumn: TableColumn = {
  name: ['库存', '有效库存'],
  data: [{ fieid: 'stock' }, { fieid: 'virtualNum' }],
  width: '80px',
}
const priceColumn: TableColumn = { name: ['价格'], data: [{ fieid: 'price' }], width: '50px' }
const numColumn = (title: string): TableColumn => ({ name: [title], data: [{ fieid: 'num' }], width: '70px' })

const oneEach = (row: PickerRow): PickerRow => ({ ...row, num: 1 })

export const productKinds: Record<string, ProductKind> = {
  cp: {
    fetch: getAllProducts,
    third: stockColumn,
    prepare: (row) => {
      const info = (row.priceInfo ?? {}) as { price?: number; originalPrice?: number }
      return { ...row, num: 1, price: info.price, originalPrice: info.originalPrice }
    },
    searchMode: 1,
  },
  cpori: { fetch: getProducts, third: stockColumn, searchMode: 1 },
  pfzjfhcp: { fetch: getWholesaleAllProducts, third: priceColumn, prepare: oneEach, searchMode: 1 },
  pfxqcp: { fetch: getWholesaleProducts, third: priceColumn, prepare: oneEach, searchMode: 1 },
  htjscp: {
    fetch: (query) => getChangeableProducts(query as ContractProductsRequest),
    third: numColumn('可减少数量'),
    searchMode: 1,
  },
  shbxcp: { fetch: getRepairProducts, searchMode: 2 },
  htcp: {
    fetch: (query) => getContractProducts(query as ContractProductsRequest),
    third: numColumn('数量'),
    searchMode: 2,
  },
  shpjcp: { fetch: getRepairParts, third: numColumn('库存'), searchMode: 2 },
}

export const baseColumns: TableColumn[] = [
  {
    name: ['设备'],
    data: [
      { text: '名称', fieid: 'name' },
      { text: '编码', fieid: 'code' },
    ],
  },
  { name: ['型号'], data: [{ fieid: 'model' }], width: '100px' },
]

export function columnsOf(kind: ProductKind): TableColumn[] {
  return kind.third ? [...baseColumns, kind.third] : [...baseColumns]
}

/** The kind of a `formType`, or the message that stops the load. */
export function kindOf(formType: unknown): ProductKind | string {
  if (isNullStr(formType)) return '未指定产品数据类型'
  const kind = Object.hasOwn(productKinds, String(formType)) ? productKinds[String(formType)] : undefined
  return kind ?? `数据类型(${String(formType)})未在页面中定义`
}

/** The stored input, taken once; anything but an object counts as none. */
export function readInput(stored: unknown): Partial<ProductPickerInput> | undefined {
  return isEntry(stored) ? (stored as Partial<ProductPickerInput>) : undefined
}

const codeKey = (row: ProductLine) => String(row.code)

/**
 * The selection after a tap on `row`: multiple choice flips the row, adding it at the end (once per
 * code) or taking its code out; single choice makes it the only one, also when it was already.
 */
export function tapped(selection: PickerRow[], row: PickerRow, multi: boolean): PickerRow[] {
  if (!multi) return [row]
  const key = codeKey(row)
  const had = selection.some((entry) => codeKey(entry) === key)
  return had ? selection.filter((entry) => codeKey(entry) !== key) : [...selection, row]
}

/** Marks the rows whose code is in the selection, unmarks the others. */
export function mark(rows: PickerRow[], selection: PickerRow[]): void {
  const codes = new Set(selection.map(codeKey))
  for (const row of rows) row.active = codes.has(codeKey(row))
}
