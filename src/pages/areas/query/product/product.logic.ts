// The product query's filter panel, what a search sends and a product's card.
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { NamedRecord } from '@/api/lists'
import type { ProductRecord } from '@/api/product'
import type { CardModel } from '@/api/recordCard'
import type { ChoiceItem } from '@/components/custom-item-select/types'
import { listOf } from '@/api/read'
import { codeOf, codeOrNull } from '@/components/businessComponents/moneyList/filterValues'

export const storageItems = (storages: readonly NamedRecord[] | null | undefined): ChoiceItem[] => [
  { code: '', name: '全部', active: true, resetItem: true },
  ...listOf<NamedRecord>(storages).map((s) => ({ code: s.id, name: s.name })),
]

export function productFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_popup_tree_select,
      id: 'productType',
      title: '产品类型',
      code: '518',
      isMulti: false,
    },
    // filled from the warehouse list once it arrives
    { type: componentType.custom_item_select, id: 'stockId', title: '仓库', list: [] },
    {
      type: componentType.custom_item_select,
      id: 'isInStock',
      title: '库存情况',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '1', name: '有库存' },
        { code: '2', name: '无库存' },
      ],
    },
  ]
}

export interface ProductSearch {
  productType: string | null
  isInStock: string
  /** undefined, left out of the request, for every warehouse */
  stockId: number | string | undefined
}

/** What a panel search sends: 全部, or no warehouse listed yet, leaves `stockId` out (every warehouse). */
export function productSearch(result: FilterResult): ProductSearch {
  const stock = codeOf(result.stockId)
  return {
    productType: codeOrNull(result.productType),
    isInStock: String(codeOf(result.isInStock) || '0'),
    stockId: stock === '' ? undefined : stock,
  }
}

export function productCard(row: ProductRecord, moneyRight: boolean): CardModel {
  return {
    id: row.id,
    main: [
      { left: { name: '名称:', value: row.name }, right: { name: '编码', value: row.code } },
      { left: { name: '型号', value: row.model }, right: { name: '价格', value: `${row.price}元` } },
      { left: { name: '库存', value: row.stock }, right: { name: '有效库存', value: row.virtualNum } },
      ...(moneyRight ? [{ left: { name: '库存金额', value: row.productStockMoney } }] : []),
    ],
  }
}
