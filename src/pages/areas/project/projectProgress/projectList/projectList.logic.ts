// The construction project list and its step calendar: the filter panel and what it sends, the
// project card, and the calendar's day entries.
import type { ProjectEntry, ProjectFilters, StepPeriod, StepPeriodGroup } from '@/api/construction'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { CardModel, CardRow } from '@/api/recordCard'
import { listOf } from '@/api/read'
import { dayOf, eachDay } from '@/utils/calendarDays'
import { dateFormat, millisecondsToDateString, millisecondsToTimeString } from '@/utils/util'

/** The list tab's filters; fresh for each page, as the chips mark their items. */
export function projectFilterTypes(): FilterField[] {
  return [
    {
      type: componentType.custom_item_select,
      id: 'custType',
      title: '客户类型',
      isMulti: true,
      list: [
        { code: null, name: '全部', active: true, resetItem: true },
        { code: '1', name: '资源' },
        { code: '2', name: '意向' },
        { code: '3', name: '签约' },
        { code: '4', name: '待开工' },
        { code: '5', name: '施工中' },
        { code: '6', name: '已完工' },
        { code: '0', name: '丢单' },
      ],
    },
    { type: componentType.custom_item_select, id: 'classify', title: '客户分类', code: '526' },
    {
      type: componentType.custom_sort_select,
      id: 'order',
      title: '预约上门时间',
      list: [
        { code: '', name: '默认', active: true, resetItem: true },
        { code: '1', name: '要求施工时间' },
        { code: '2', name: '派工时间' },
        { code: '3', name: '最近修改时间' },
      ],
    },
    {
      type: componentType.custom_item_select,
      id: 'status',
      title: '施工状态',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '2', name: '今日待施工' },
        { code: '3', name: '明日待施工' },
        { code: '4', name: '后天待施工' },
        { code: '1', name: '所有待施工' },
      ],
    },
    {
      type: componentType.custom_time_input,
      id: 'dispatchTime',
      title: '派单日期',
      single: false,
      isNow: false,
    },
    { type: componentType.custom_time_input, id: 'time', title: '要求开工日期', single: false, isNow: false },
    { type: componentType.custom_checkbox, id: 'onlyMySelf', title: '包含下级', value: true },
  ]
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const codeOf = (value: unknown): string | null => (isEmpty(value) ? null : String(value))
const msOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null

function range(value: unknown): [number | null, number | null] {
  const ends = (value ?? {}) as { start?: unknown; end?: unknown }
  return [msOrNull(ends.start), msOrNull(ends.end)]
}

/** What a search of the filter panel (plain results) sends. */
export function projectFilters(result: FilterResult): ProjectFilters {
  const types = listOf<{ code?: unknown }>(result.custType)
    .map((item) => codeOf(item?.code))
    .filter((code): code is string => code !== null)
  const order = (result.order ?? {}) as { sortField?: unknown; sortOrder?: unknown }
  const [dispatchStartTime, dispatchEndTime] = range(result.dispatchTime)
  const [startTime, endTime] = range(result.time)
  return {
    custType: types.length ? types : null,
    classify: codeOf(result.classify),
    orderItem: isEmpty(order.sortField) ? '' : String(order.sortField),
    orderType: order.sortOrder === 'asc' ? 1 : 0,
    status: codeOf(result.status) ?? '0',
    dispatchStartTime,
    dispatchEndTime,
    startTime,
    endTime,
    // the box reads "包含下级": ticked asks for the subordinates' projects too
    onlyMySelf: result.onlyMySelf === false ? 1 : 0,
  }
}

const dayText = (ms: number) => (ms > 0 ? millisecondsToDateString(ms) : '')

/** A project's card: the customer, the dispatch and every template's current step. */
export function projectCard(entry: ProjectEntry, index: number): CardModel {
  const rows: CardRow[] = [
    {
      left: { value: entry.custName, valueClass: 'project-card__name' },
      right: { name: '业务员', value: entry.salesman },
    },
    { left: { showIcon: true, value: entry.addr } },
    { left: { name: '派单时间', value: millisecondsToTimeString(entry.dispacthTime) } },
  ]
  if (Number(entry.updateTime) > 0)
    rows.push({ left: { name: '上次修改时间', value: millisecondsToTimeString(entry.updateTime) } })
  for (const step of listOf(entry.process)) {
    rows.push({ left: { value: `${step.name}-${step.step}`, valueClass: 'project-card__step' } })
    rows.push({ left: { name: '项目经理', value: step.manager } })
    if (Number(step.startTime) > 0 || Number(step.endTime) > 0)
      rows.push({
        left: { name: '要求施工时间', value: `${dayText(step.startTime)} -- ${dayText(step.endTime)}` },
      })
  }
  return { id: `${entry.custId}-${entry.prjType}-${index}`, left: { custType: entry.custType }, main: rows }
}

/** A period as the day popup lists it. */
export interface ShownPeriod extends StepPeriod {
  startString: string
  endString: string
}

/** One marked day of the calendar. */
export interface CalendarEntry {
  /** "y-m-d" */
  date: string
  info: string
  periods: ShownPeriod[]
}

const INFO_LENGTH = 4
const INFO_CUT = 3

/** The text under a day: a lone short title whole, else the first title's start and "...". */
export function entryInfo(periods: readonly Pick<StepPeriod, 'title'>[]): string {
  const title = [...String(periods[0]?.title ?? '')]
  if (periods.length === 1 && title.length <= INFO_LENGTH) return title.join('')
  return title.slice(0, INFO_CUT).join('') + '...'
}

/**
 * The marked days, keyed by "y-m-d": every local calendar day of a period whose start and end are
 * both set, in reply order. Every group's period joins the entry of a day already marked, so that
 * no period of the reply stays unseen behind another's entry.
 */
export function calendarEntries(groups: readonly StepPeriodGroup[]): Map<string, CalendarEntry> {
  const entries = new Map<string, CalendarEntry>()
  for (const group of groups) {
    for (const period of listOf(group?.record)) {
      if (!(Number(period.start) > 0 && Number(period.end) > 0)) continue
      const shown: ShownPeriod = {
        ...period,
        startString: millisecondsToDateString(period.start),
        endString: millisecondsToDateString(period.end),
      }
      for (const day of eachDay(dayOf(period.start), dayOf(period.end))) {
        const date = dateFormat(day, 'y-m-d')
        const entry = entries.get(date)
        if (entry) entry.periods.push(shown)
        else entries.set(date, { date, info: '', periods: [shown] })
      }
    }
  }
  for (const entry of entries.values()) entry.info = entryInfo(entry.periods)
  return entries
}
