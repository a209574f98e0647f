// The service list's tabs, filters, what a filter search puts into the request, and a row as shown.
import type { RepairServiceListRequest, RepairServiceRow } from '@/api/repair'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { TabItem } from '@/components/custom-tab/types'
import { applyServiceSort, chosenCode } from '@/utils/repairRules'
import { millisecondsToDateString, millisecondsToTimeString } from '@/utils/util'

/**
 * `icon('step_acceptance', 'normal')` gives '/static/icon/ic_step_acceptance_normal.png', so both
 * states of an icon must exist under that naming pattern.
 */
const icon = (name: string, state: string) => `/static/icon/ic_${name}_${state}.png`
const tab = (name: string, icons: string, code: number): TabItem => ({
  name,
  code,
  selectedIcon: icon(icons, 'selected'),
  normalIcon: icon(icons, 'normal'),
})

/** The tabs; each `code` is the request's `status`. */
export const serviceTabs = (): TabItem[] => [
  { ...tab('待接单', 'after_ordertake', -1), active: true },
  tab('待完工', 'step_acceptance', 0),
  tab('已完工', 'already_acceptance', 1),
]

/**
 * The same names in the same order as `serviceTabs`; a rename or a new order has to be made in
 * both places.
 */
export const TAB_NAMES = ['待接单', '待完工', '已完工']

/**
 * The ids are the keys `applyServiceSearch` reads. The unset choice is '' for `timType` but '0'
 * for `sort` and `moneyFlag`, so the defaults are not interchangeable.
 */
export function serviceFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_item_select,
      id: 'timType',
      title: '时间范围类型',
      list: [
        { code: '', name: '未选择', active: true, resetItem: true },
        { code: '1', name: '录入时间' },
        { code: '2', name: '派单时间' },
        { code: '3', name: '要求上门时间' },
        { code: '4', name: '完成时间' },
      ],
    },
    { type: componentType.custom_time_input, id: 'time', title: '时间范围', single: false, isNow: false },
    {
      type: componentType.custom_sort_select,
      id: 'sort',
      title: '排序',
      list: [
        { code: '0', name: '默认', active: true, resetItem: true },
        { code: '1', name: '录入时间' },
        { code: '3', name: '派单时间' },
        { code: '5', name: '要求上门时间' },
      ],
    },
    {
      type: componentType.custom_item_select,
      id: 'moneyFlag',
      title: '是否可收款',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '1', name: '可收款' },
      ],
    },
    { type: componentType.custom_item_select, id: 'repairerId', title: '售后师傅', dataType: 'afterMaster' },
  ]
}

/**
 * An end of the range that is missing, zero, negative or not a number becomes null.
 */
const msOf = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null)

/** Puts a filter search into the request. */
export function applyServiceSearch(request: Partial<RepairServiceListRequest>, result: FilterResult): void {
  // Changes the caller's object in place and returns nothing. Fields not named here, such as the
  // page or the tab's `status`, are not assigned by this function directly. A search without a
  // time leaves both ends null, which clears an earlier range.
  const range = (result.time ?? {}) as { start?: unknown; end?: unknown }
  const sort = (result.sort ?? {}) as { sortField?: unknown; sortOrder?: unknown }
  request.key = typeof result.key === 'string' ? result.key : ''
  request.timType = chosenCode(result.timType)
  request.startTime = msOf(range.start)
  request.endTime = msOf(range.end)
  // The last argument is false for exactly 'asc'; a missing sort order therefore passes true,
  // along with an undefined field.
  applyServiceSort(request, sort.sortField, sort.sortOrder !== 'asc')
  // No choice falls back to '0', the code of 全部.
  request.moneyFlag = chosenCode(result.moneyFlag) || '0'
  // Here no choice becomes null rather than '0', because the technician filter has no entry for
  // all.
  request.repairerId = chosenCode(result.repairerId) || null
}

/**
 * An interface can't redeclare an inherited property with an incompatible type, so the five times
 * are omitted first and then added back as text.
 */
export interface ServiceCardRow extends Omit<
  RepairServiceRow,
  'addTime' | 'dispacthTime' | 'reqTime' | 'checkTime' | 'dealTime'
> {
  addTime: string
  dispacthTime: string
  reqTime: string
  checkTime: string
  dealTime: string
}

/**
 * The spread has to come first: placed last, it would put the raw times back over the formatted
 * ones. `addTime` goes through the date formatter, the other four through the time formatter. The
 * row passed in keeps its own values.
 */
export function serviceCardRow(row: RepairServiceRow): ServiceCardRow {
  return {
    ...row,
    addTime: millisecondsToDateString(row.addTime),
    dispacthTime: millisecondsToTimeString(row.dispacthTime),
    reqTime: millisecondsToTimeString(row.reqTime),
    checkTime: millisecondsToTimeString(row.checkTime),
    dealTime: millisecondsToTimeString(row.dealTime),
  }
}
