// The four customer lists as data, the status sheet, and how a search of each list becomes the
// fields of its list query.
import {
  getCustomerList,
  getPoolCustomerList,
  getQuickCustomerList,
  getResourceCustomerList,
  type CustomerListReply,
  type CustomerListRequest,
} from '@/api/customer'
import type { Endpoint } from '@/api/endpoint'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { ListSearch } from '@/api/lists'
import { pageUrl, type PageUrl } from '@/framework'

export type CustomerListKindCode = -1 | 0 | 1 | 2

/** Which panel the search head carries. */
export type ListPanel = 'none' | 'full' | 'mine'

export interface CustomerListKind {
  kind: CustomerListKindCode
  title: string
  fetch: Endpoint<string, CustomerListRequest, CustomerListReply>
  /** the list view's search type: 2 the plain keyword box, 1 the filter bar */
  searchType: 1 | 2
  panel: ListPanel
  /** the status sheet in the bar's centre */
  statusSheet: boolean
  /** the map icon before it, and the phone's position in the query */
  nearby: boolean
  /** the card's operate action */
  operate: boolean
  /** the card's assign action, for holders of `ASSIGN_RIGHT` */
  assign: boolean
  /** the swipe action 关注 / 取消关注 */
  follow: boolean
  /** what 录入客户 opens */
  entry: PageUrl
}

export const ASSIGN_RIGHT = 'C62'

const entryForm = (type: CustomerListKindCode) =>
  pageUrl('/pages/areas/customer/customer/customerEdit/customerEdit', { id: 0, type })

export const CUSTOMER_LIST_KINDS: readonly CustomerListKind[] = [
  {
    kind: -1,
    title: '公海客户',
    fetch: getPoolCustomerList,
    searchType: 2,
    panel: 'none',
    statusSheet: false,
    nearby: false,
    operate: true,
    assign: false,
    follow: false,
    entry: entryForm(-1),
  },
  {
    kind: 0,
    title: '客户管理',
    fetch: getCustomerList,
    searchType: 1,
    panel: 'full',
    statusSheet: true,
    nearby: true,
    operate: true,
    assign: false,
    follow: true,
    entry: entryForm(0),
  },
  {
    kind: 1,
    title: '快捷录单',
    fetch: getQuickCustomerList,
    searchType: 1,
    panel: 'full',
    statusSheet: true,
    nearby: false,
    operate: true,
    assign: false,
    follow: true,
    entry: pageUrl('/pages/areas/customer/customer/quickEdit/quickEdit', { id: 0 }),
  },
  {
    kind: 2,
    title: '资源客户',
    fetch: getResourceCustomerList,
    searchType: 1,
    panel: 'mine',
    statusSheet: false,
    nearby: false,
    operate: false,
    assign: true,
    follow: true,
    entry: entryForm(2),
  },
]

/** The kind of the query's `type`, compared by value; anything else is the main list. */
export function customerListKind(type: unknown): CustomerListKind {
  const text = typeof type === 'string' ? type.trim() : typeof type === 'number' ? String(type) : ''
  return (
    CUSTOMER_LIST_KINDS.find((k) => text !== '' && Number(text) === k.kind) ??
    CUSTOMER_LIST_KINDS.find((k) => k.kind === 0)!
  )
}

/** The status sheet's labels; the first is shown at first. */
export const STATUS_LABELS = [
  '全部客户',
  '资源客户',
  '意向客户',
  '签约客户',
  '待开工客户',
  '施工中客户',
  '已完工客户',
  '丢单客户',
] as const

const LOST = 0

/** `custType` of a status label's position: null for all, [n] for 1 to 6, [0] for the lost. */
export function statusCustType(index: number): number[] | null {
  if (index <= 0) return null
  return index === STATUS_LABELS.length - 1 ? [LOST] : [index]
}

const ONLY_MINE: FilterField = { type: componentType.custom_checkbox, id: 'onlyMySelf', title: '只看我的' }

/** The panel of a kind; fresh for each page, as the chips mark their items. */
export function listPanel(panel: ListPanel): FilterField[] {
  if (panel === 'none') return []
  if (panel === 'mine') return [{ ...ONLY_MINE }]
  return [
    { type: componentType.custom_popup_tree_select, id: 'custFromCode', title: '客户来源', code: '501' },
    { type: componentType.custom_popup_tree_select, id: 'classify', title: '客户分类', code: '526' },
    {
      type: componentType.custom_item_select,
      id: 'isMoneyClear',
      title: '收款情况',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '2', name: '款已清' },
        { code: '1', name: '款未清' },
      ],
    },
    {
      type: componentType.custom_sort_select,
      id: 'order',
      title: '排序',
      list: [
        { code: '0', name: '默认', active: true, resetItem: true },
        { code: '1', name: '录入时间' },
        { code: '2', name: '距离' },
      ],
    },
    { type: componentType.custom_slider, id: 'distance', title: '距离(km)' },
    { type: componentType.custom_time_input, id: 'time', title: '客户完工时间', single: false, isNow: false },
    {
      type: componentType.custom_time_input,
      id: 'entry',
      title: '客户录入时间',
      single: false,
      isNow: false,
    },
    { type: componentType.custom_time_input, id: 'sign', title: '客户签约时间', single: false, isNow: false },
    { ...ONLY_MINE },
    { type: componentType.custom_checkbox, id: 'isBirthday', title: '今日生辰' },
  ]
}

/** The list-query fields a search of each panel sets. */
export type SearchFields = Partial<Omit<CustomerListRequest, 'page' | 'start' | 'sart' | 'count'>>

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const codeOrNull = (value: unknown): string | null => (isEmpty(value) ? null : String(value))
const msOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null
const flag = (value: unknown): number => (value === true ? 1 : 0)

function range(value: unknown): [number | null, number | null] {
  const ends = (value ?? {}) as { start?: unknown; end?: unknown }
  return [msOrNull(ends.start), msOrNull(ends.end)]
}

/**
 * The fields a search sets, from the keyword text or the filter bar's result (collected with each
 * filter's `getResult`).
 */
export function searchFields(panel: ListPanel, search: ListSearch): SearchFields {
  const result: FilterResult = typeof search === 'string' ? { key: search } : search
  const key = typeof result.key === 'string' ? result.key : ''
  if (panel === 'none') return { key }
  if (panel === 'mine') return { key, onlyMySelf: flag(result.onlyMySelf) }
  const order = (result.order ?? {}) as { sortField?: unknown; sortOrder?: unknown }
  const [beginTime, endTime] = range(result.time)
  const [entryBeginTime, entryEndTime] = range(result.entry)
  const [signBeginTime, signEndTime] = range(result.sign)
  const distance = result.distance
  return {
    key,
    classify: codeOrNull(result.classify),
    custFromCode: codeOrNull(result.custFromCode),
    isMoneyClear: isEmpty(result.isMoneyClear) ? '0' : String(result.isMoneyClear),
    beginTime,
    endTime,
    entryBeginTime,
    entryEndTime,
    signBeginTime,
    signEndTime,
    distance: typeof distance === 'number' && Number.isFinite(distance) ? distance : '',
    isBirthday: flag(result.isBirthday),
    onlyMySelf: flag(result.onlyMySelf),
    newOrder: isEmpty(order.sortField) ? '0' : String(order.sortField),
    newOrderType: order.sortOrder === 'asc' ? 1 : 0,
  }
}
