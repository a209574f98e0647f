// The wholesale customer list: its status filter and the card of a row.
import type { CardModel } from '@/api/recordCard'
import { componentType, type FilterField } from '@/api/lists'
import type { WholesalerRow } from '@/api/wholesaler'

/** The status filter: "0" all (and the reset), "2" formal, "-1" lost, "1" prospect. */
export const STATUS_FILTERS: FilterField[] = [
  {
    type: componentType.custom_item_select,
    id: 'status',
    title: '状态',
    list: [
      { code: '0', name: '全部', active: true, resetItem: true },
      { code: '2', name: '正式' },
      { code: '-1', name: '丢单' },
      { code: '1', name: '意向' },
    ],
  },
]

export function wholesalerCard(row: WholesalerRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: '', value: row.name },
    main: [
      { left: { name: '', value: row.linkaddr, showIcon: true } },
      { left: { name: '联系人', value: row.linkman }, right: { name: '电话', value: row.linktelno } },
      { left: { name: '业务员', value: row.salesman?.name ?? '' } },
    ],
  }
}
