// What the picking and return lists share: the date range and state filters, what a search puts
// into the request, the cards and which of them may still change, and each list's own endpoints,
// texts and pages (`MaterialList.vue` draws either).
import type { CardModel } from '@/api/recordCard'
import { componentType, type FilterField, type FilterResult, type ListSearch } from '@/api/lists'
import {
  deletePickBack,
  deletePicking,
  getPickBacks,
  getPickings,
  type PickBackRow,
  type PickListRequest,
  type PickRow,
} from '@/api/picking'
import { listOf } from '@/api/read'
import type { ListRequest } from '@/composables/usePagedList'
import { millisecondsToDateString } from '@/utils/util'

const chips = (items: [number, string][]) =>
  items.map(([code, name], i) => ({
    code: String(code),
    name,
    ...(i === 0 ? { active: true, resetItem: true } : {}),
  }))

/** The filters; the state chips carry the list's own labels, not the cards' state names. */
export function materialFilters(timeTitle: string, states?: [number, string][]): FilterField[] {
  return [
    { type: componentType.custom_time_input, id: 'time', title: timeTitle, single: false, isNow: false },
    ...(states
      ? [{ type: componentType.custom_item_select, id: 'status', title: '状态', list: chips(states) }]
      : []),
  ]
}

export const PICKING_STATES: [number, string][] = [
  [-1, '全部'],
  [0, '草稿'],
  [1, '待审批'],
  [2, '已审批'],
  [20, '已完成'],
  [3, '已确认'],
]
export const RETURN_STATES: [number, string][] = [
  [-1, '全部'],
  [0, '草稿'],
  [3, '已确认'],
]

const msOf = (value: unknown): number | undefined =>
  typeof value === 'number' && value > 0 ? value : undefined

/** A search into the request: the keyword and the range in ms (none when empty). */
export function applyRange(request: PickListRequest, result: ListSearch): void {
  if (typeof result === 'string') {
    request.key = result
    return
  }
  const range = (result.time ?? {}) as { start?: unknown; end?: unknown }
  request.key = typeof result.key === 'string' ? result.key : ''
  const start = msOf(range.start)
  const end = msOf(range.end)
  if (start === undefined) delete request.startTime
  else request.startTime = start
  if (end === undefined) delete request.endTime
  else request.endTime = end
}

/** A search of a list with states: the range, and the chosen state (-1 for all). */
export function applySearch(request: PickListRequest, result: ListSearch): void {
  applyRange(request, result)
  if (typeof result === 'string') return
  const found = result as FilterResult
  request.status = found.status === undefined || found.status === '' ? -1 : Number(found.status)
}

/** Drafts, pending and rejected documents change; the rest only show. */
export const mayChange = (status: number) => status < 1 || status === 20

export function pickingCard(row: PickRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: '领料单号', value: row.code },
    main: [
      { left: { name: '仓库名称', value: row.storeName }, right: { name: '领料人', value: row.userName } },
      { left: { name: '领料日期', value: millisecondsToDateString(row.time) } },
      { left: { name: '关联客户', value: row.custName } },
      { left: { name: '备注', value: row.remark } },
    ],
  }
}

export function returnCard(row: PickBackRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: '退料单号', value: row.code },
    main: [
      { left: { name: '关联领料单号', value: row.pickCode } },
      { left: { name: '仓库名称', value: row.storeName }, right: { name: '退料人', value: row.userName } },
      { left: { name: '退料日期', value: millisecondsToDateString(row.time) } },
      { left: { name: '关联客户', value: row.custName } },
      { left: { name: '备注', value: row.remark } },
    ],
  }
}

/** One of the two lists: its texts, its endpoints as cards, its form and its document type. */
export interface MaterialListKind {
  title: string
  filters: FilterField[]
  statusType: string
  /** the document viewer's type */
  formType: string
  edit: '/pages/areas/stock/inMaterial/edit/edit' | '/pages/areas/stock/outMaterial/edit/edit'
  cards(request: ListRequest<PickListRequest>): Promise<{ cards: CardModel[] }>
  remove(id: number): Promise<unknown>
}

export const PICKING_LIST: MaterialListKind = {
  title: '领料列表',
  filters: materialFilters('领料时间', PICKING_STATES),
  statusType: 'pickingStatus',
  formType: '领料单',
  edit: '/pages/areas/stock/inMaterial/edit/edit',
  cards: async (request) => ({ cards: listOf((await getPickings(request)).picklist).map(pickingCard) }),
  remove: (id) => deletePicking({ id }),
}

export const RETURN_LIST: MaterialListKind = {
  title: '退料列表',
  filters: materialFilters('退料时间', RETURN_STATES),
  statusType: 'backPickingStatus',
  formType: '退料单',
  edit: '/pages/areas/stock/outMaterial/edit/edit',
  cards: async (request) => ({ cards: listOf((await getPickBacks(request)).backlist).map(returnCard) }),
  remove: (id) => deletePickBack({ id }),
}
