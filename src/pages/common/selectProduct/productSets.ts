// The combination and package pickers: the same page over two endpoints and two events.
import { getCombinations, getPackages } from '@/api/product'
import type { ProductComb } from '@/components/custom-product-select/types'
import type { TableColumn } from '@/api/recordTable'

export const GROUP_EVENT = 'selectGroupBack'

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen packages, each with its products */
    selectGroupBack: [packages: ProductComb[]]
  }
}

export const setKinds = {
  comb: { title: '产品组合', fetch: getCombinations, event: 'selectCombBack' },
  group: { title: '产品套餐', fetch: getPackages, event: GROUP_EVENT },
} as const

export type SetKind = keyof typeof setKinds

/** A set as the page shows it: its product table open or not, chosen or not. */
export type ShownSet = ProductComb & { open: boolean; active: boolean }

export const productColumns: TableColumn[] = [
  { name: ['产品名称'], data: [{ fieid: 'name' }] },
  { name: ['型号'], data: [{ fieid: 'model' }] },
  { name: ['销售价'], data: [{ fieid: 'price' }], width: '70px' },
  { name: ['数量'], data: [{ fieid: 'num' }], width: '50px' },
]
