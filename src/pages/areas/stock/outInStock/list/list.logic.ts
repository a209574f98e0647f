// The waiting list's filters, what its search sends and its cards, by direction (1 in, 2 out).
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { StockDirection, StockVoucher, WaitingListRequest } from '@/api/stock'
import type { CardModel } from '@/api/recordCard'
import { partnerName, voucherTypeChoices } from '@/utils/stockDocumentKinds'
import { textOf } from '@/api/read'
import { millisecondsToDateString, timeStringToMilliseconds } from '@/utils/util'

export const CUSTOM_PERIOD = '3'

/** The filter panel: store, voucher type (the direction's own) and period. */
export function waitingFilters(type: StockDirection): FilterField[] {
  return [
    { type: componentType.custom_item_select, id: 'storeId', title: '仓库', dataType: 'storage' },
    {
      type: componentType.custom_item_select,
      id: 'voucherType',
      title: '单据类型',
      list: voucherTypeChoices(type),
    },
    {
      type: componentType.custom_time_type_select,
      id: 'timeType',
      title: '时间',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '1', name: '今天' },
        { code: '2', name: '明天' },
        { code: CUSTOM_PERIOD, name: '自定义' },
      ],
    },
  ]
}

type Chosen = { code?: unknown } | undefined
type Period = { code?: unknown; start?: unknown; end?: unknown } | undefined

const codeOf = (item: Chosen) => (item?.code === undefined || item.code === null ? undefined : item.code)
const dayMs = (text: unknown) => (textOf(text) ? (timeStringToMilliseconds(text) ?? '') : '')

/** What a search puts into the request. */
export type WaitingSearch = Pick<
  WaitingListRequest,
  'storeId' | 'voucherType' | 'timeType' | 'beginTime' | 'endTime'
> & {
  key: string
}

/** The panel's values (each filter's `get`) as the request takes them; a range only for 自定义. */
export function waitingSearch(result: FilterResult): WaitingSearch {
  const period = result.timeType as Period
  const timeType = textOf(period?.code) || '0'
  const custom = timeType === CUSTOM_PERIOD
  return {
    key: result.key,
    storeId: codeOf(result.storeId as Chosen) as WaitingListRequest['storeId'],
    voucherType: textOf(codeOf(result.voucherType as Chosen)),
    timeType,
    beginTime: custom ? dayMs(period?.start) : undefined,
    endTime: custom ? dayMs(period?.end) : undefined,
  }
}

/** A voucher's card: its number, its type as the status, its store, people, date and remark. */
export function voucherCard(row: StockVoucher, type: StockDirection): CardModel {
  const date = millisecondsToDateString(row.opertionTime)
  return {
    id: row.id,
    status: row.voucher,
    head: { name: '单号', value: textOf(row.code) },
    main: [
      {
        left: { name: '仓库名称', value: textOf(row.storeName) },
        right: { name: '经办人', value: textOf(row.agentName) },
      },
      { left: { name: '往来单位', value: partnerName(row.contactsName) } },
      type === 1
        ? { left: { name: '入库时间', value: date } }
        : {
            left: { name: '出库时间', value: date },
            right: { name: '业务员', value: textOf(row.salesmanName) },
          },
      { left: { name: '备注', value: textOf(row.remark) } },
    ],
  }
}

/** The row handed to the confirmation page whole, its date already as "y-m-d". */
export const handedRow = (row: StockVoucher): StockVoucher => ({
  ...row,
  opertionTime: millisecondsToDateString(row.opertionTime),
})
