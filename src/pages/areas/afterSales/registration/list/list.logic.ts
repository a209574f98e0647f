// The registration list's filters, what a search puts into the request, and a row's card.
import type { RepairListRequest, RepairListRow } from '@/api/repair'
import type { CardModel } from '@/api/recordCard'
import { componentType, type FilterField, type FilterResult, type ListSearch } from '@/api/lists'
import { registrationStatus } from '@/utils/repairRules'
import { millisecondsToDateString } from '@/utils/util'

/**
 * Builds new field objects on each call, so a changed `active` flag in one result doesn't reach
 * the next. The ids `time`, `isGuarantee`, `status` and `type` are the keys `searchedFields`
 * reads; renaming one here alone would drop that filter from the request without an error.
 */
export function registrationFilters(): FilterField[] {
  return [
    { type: componentType.custom_time_input, id: 'time', title: '登记时间', single: false, isNow: false },
    {
      type: componentType.custom_item_select,
      id: 'isGuarantee',
      title: '保内保外',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '1', name: '保内' },
        { code: '2', name: '保外' },
      ],
    },
    {
      type: componentType.custom_item_select,
      id: 'status',
      title: '状态',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '-1', name: '废单' },
        { code: '1', name: '新增' },
        { code: '11', name: '待接单' },
        { code: '2', name: '处理中' },
        { code: '3', name: '完成' },
      ],
    },
    {
      type: componentType.custom_item_select,
      id: 'type',
      title: '类别',
      dataType: 'afterType',
      isMulti: true,
    },
  ]
}

/**
 * `Required` makes the compiler insist on all six fields, so a filter search overwrites the values
 * of the one before it.
 */
type Searched = Required<
  Pick<RepairListRequest, 'key' | 'beginTime' | 'endTime' | 'isGuarantee' | 'status' | 'type'>
>

/**
 * Zero, negative numbers, NaN and anything that isn't a number become null, the request's form of
 * an open end.
 */
const msOf = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null)
/**
 * Tests for undefined and null rather than falsiness, so a numeric 0 stays '0' instead of becoming
 * ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The request fields of a filter search (the bar's results by `getResult`). */
export function searchedFields(result: FilterResult): Searched {
  const range = (result.time ?? {}) as { start?: unknown; end?: unknown }
  // Anything but an array counts as no category and gives `type: ''`; items coded '1' and '5' give
  // '1,5'.
  const types = Array.isArray(result.type) ? (result.type as { code?: unknown }[]) : []
  return {
    key: text(result.key),
    beginTime: msOf(range.start),
    endTime: msOf(range.end),
    isGuarantee: text(result.isGuarantee) || '0',
    status: text(result.status) || '0',
    // "全部" has no code
    type: types
      .map((item) => text(item.code))
      .filter(Boolean)
      .join(','),
  }
}

/** What a search changes in the request: the keyword alone, or every filter of the bar. */
export function searchedRequest(result: ListSearch): Partial<Searched> {
  // An empty string is still a keyword search: it gives `{ key: '' }`, without touching the other
  // filters.
  return typeof result === 'string' ? { key: result } : searchedFields(result)
}

export function registrationCard(row: RepairListRow): CardModel {
  // Without `statuName` the head gets neither `statusName` nor `statusColor`, which leaves
  // `status` to decide the label.
  const status = row.statuName ? registrationStatus(row) : undefined
  return {
    id: row.id,
    status: row.newStatus,
    head: {
      name: '售后单号',
      value: row.code,
      ...(status ? { statusName: status.name, statusColor: status.color } : {}),
    },
    main: [
      ...(row.repairer ? [{ left: { name: '售后师傅', value: row.repairer } }] : []),
      { left: { name: '客户名称', value: row.custName } },
      { left: { showIcon: true, value: row.addr } },
      ...(row.factoryNo ? [{ left: { name: '厂家售后单号', value: row.factoryNo } }] : []),
      { left: { name: '问题描述', value: row.remark } },
      { left: { name: '录入时间', value: millisecondsToDateString(row.addTime) } },
    ],
  }
}
