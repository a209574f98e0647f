// The dispatch list's rows as shown, its two tabs' search fields and the tab-1 filters.
import type { RepairDispatchListRequest, RepairDispatchRow } from '@/api/repair'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import { chosenCode } from '@/utils/repairRules'
import { millisecondsToDateString, millisecondsToTimeString } from '@/utils/util'

/**
 * The five times are omitted first because an interface cannot extend a type and redeclare its
 * numeric fields as strings.
 */
export interface DispatchCardRow extends Omit<
  RepairDispatchRow,
  'addTime' | 'reqTime' | 'checkTime' | 'dealTime' | 'dispatchTime'
> {
  /**
   * Date only; the other four also show the time of day.
   */
  addTime: string
  reqTime: string
  checkTime: string
  dealTime: string
  dispatchTime: string
}

/** A row with its times as text, "" for none. */
export function dispatchCardRow(row: RepairDispatchRow): DispatchCardRow {
  // The spread comes first so that the texts replace the raw times; placed last, it would put the
  // milliseconds back.
  return {
    ...row,
    addTime: millisecondsToDateString(row.addTime),
    reqTime: millisecondsToTimeString(row.reqTime),
    checkTime: millisecondsToTimeString(row.checkTime),
    dealTime: millisecondsToTimeString(row.dealTime),
    dispatchTime: millisecondsToTimeString(row.dispatchTime),
  }
}

/**
 * The ids are the keys under which dispatchedFields finds the answers, so both must change
 * together. Each call builds new objects, so a selection marked on one list cannot show up in
 * another.
 */
export function dispatchedFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_item_select,
      id: 'finishStatus',
      title: '派工状态',
      list: [
        { code: '', name: '全部', active: true, resetItem: true },
        { code: '1', name: '待接单' },
        { code: '2', name: '未完工' },
        { code: '3', name: '已完工' },
      ],
    },
    { type: componentType.custom_item_select, id: 'type', title: '售后类型', dataType: 'afterType' },
    {
      type: componentType.custom_time_input,
      id: 'dispatchTime',
      title: '派单时间',
      single: false,
      isNow: false,
    },
    {
      type: componentType.custom_time_input,
      id: 'reqTime',
      title: '要求上门时间',
      single: false,
      isNow: false,
    },
  ]
}

type Filters = Pick<
  RepairDispatchListRequest,
  'reqStartTime' | 'reqEndTime' | 'dispatchStartTime' | 'dispatchEndTime' | 'finishStatus' | 'type'
>

/** What the keyword box of 待派工 sends beside the text: every filter 0. */
export const PLAIN_FILTERS = {
  reqStartTime: 0,
  reqEndTime: 0,
  dispatchStartTime: 0,
  dispatchEndTime: 0,
  finishStatus: 0,
  type: 0,
} as const

/**
 * Zero, negative numbers, NaN and non-numbers all become null: 1723338000000 stays, while 0 and
 * '5' give null.
 */
const msOf = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null)

/** The request fields of a 已派工 filter search. */
export function dispatchedFields(result: FilterResult): Filters & { key: string } {
  // A time filter left unset has no range object; the empty one makes start and end undefined,
  // which msOf turns into null. An empty `type` becomes null too, whereas finishStatus keeps what
  // chosenCode returns.
  const range = (value: unknown) => (value ?? {}) as { start?: unknown; end?: unknown }
  return {
    key: typeof result.key === 'string' ? result.key : '',
    finishStatus: chosenCode(result.finishStatus),
    type: chosenCode(result.type) || null,
    dispatchStartTime: msOf(range(result.dispatchTime).start),
    dispatchEndTime: msOf(range(result.dispatchTime).end),
    reqStartTime: msOf(range(result.reqTime).start),
    reqEndTime: msOf(range(result.reqTime).end),
  }
}
