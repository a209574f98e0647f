// The schedule calendar's day marks and labels, the kind table and the lunar day texts.
import { dayOf, eachDay } from '@/utils/calendarDays'
import { SCHEDULE_KINDS, type ScheduleRecord } from '@/api/schedule'
import { listOf } from '@/api/read'
import { dateFormat, millisecondsToDateString } from '@/utils/util'

interface KindInfo {
  /** the filter chip */
  chip: string
  /** the kind's name in the day list */
  name: string
  /** the day label's prefix */
  prefix: string
  statusNames: Record<number, string>
  /** the status name of a state the table does not list */
  otherStatus: string
}

const done = { 0: '未完成' }

export const KINDS: Record<number, KindInfo> = {
  1: { chip: '施工安装', name: '施工安排', prefix: '施工', statusNames: done, otherStatus: '已完成' },
  2: { chip: '日常任务', name: '日常任务', prefix: '任务', statusNames: done, otherStatus: '已完成' },
  3: { chip: '事项提醒', name: '提醒事项', prefix: '事项', statusNames: {}, otherStatus: '' },
  4: {
    chip: '售后派单',
    name: '售后单',
    prefix: '售后',
    statusNames: { 0: '待接单', 1: '待处理', 2: '已完成' },
    otherStatus: '',
  },
}

const OTHER_PREFIX = '售后'

export function kindName(type: number): string {
  return KINDS[type]?.name ?? ''
}

export function statusName(type: number, status: number): string {
  const kind = KINDS[type]
  if (!kind) return ''
  return kind.statusNames[status] ?? kind.otherStatus
}

/** A record as the day list shows it. */
export interface ScheduleEntry extends ScheduleRecord {
  /** "y-m-d" of `start` and `end` ('' without one) */
  startString: string
  endString: string
}

export interface ScheduleDayMark {
  /** "y-m-d" */
  date: string
  info: string
  data: { tasks: ScheduleEntry[] }
}

const isMoment = (value: unknown): value is number => typeof value === 'number' && value > 0

/**
 * One mark per day of the month (`month` from 1) that holds records, keyed by "y-m-d"; each
 * day's records in the order of `records`, a record once per day by its kind and id. A record
 * without a start gets none; one without an end, or ending before it starts, its start day only.
 */
export function buildDayMarks(
  records: readonly ScheduleRecord[],
  year: number,
  month: number,
): Map<string, ScheduleDayMark> {
  const marks = new Map<string, ScheduleDayMark>()
  const firstDay = new Date(year, month - 1, 1)
  const lastDay = new Date(year, month, 0)
  for (const record of records) {
    if (!isMoment(record.start)) continue
    const entry: ScheduleEntry = {
      ...record,
      startString: millisecondsToDateString(record.start),
      endString: millisecondsToDateString(record.end),
    }
    const startDay = dayOf(record.start)
    const endDay = isMoment(record.end) && record.end >= record.start ? dayOf(record.end) : startDay
    const from = startDay < firstDay ? firstDay : startDay
    const to = endDay > lastDay ? lastDay : endDay
    for (const day of eachDay(from, to)) {
      const date = dateFormat(day, 'y-m-d')
      const mark = marks.get(date)
      if (!mark) marks.set(date, { date, info: '', data: { tasks: [entry] } })
      else if (!mark.data.tasks.some((t) => t.type === entry.type && t.id === entry.id))
        mark.data.tasks.push(entry)
    }
  }
  for (const mark of marks.values()) mark.info = dayLabel(mark.data.tasks)
  return marks
}

/** The first kind's prefix and count, "..." when the day holds more than one kind. */
export function dayLabel(tasks: readonly ScheduleRecord[]): string {
  const counts = new Map<number, number>()
  for (const task of tasks) counts.set(task.type, (counts.get(task.type) ?? 0) + 1)
  const first = counts.entries().next()
  if (first.done) return ''
  const [type, count] = first.value
  return (KINDS[type]?.prefix ?? OTHER_PREFIX) + count + (counts.size > 1 ? '...' : '')
}

/** The kinds a search asks for: the chosen kind chips, or all of them when none ("全部" is no kind). */
export function chosenKinds(items: unknown): number[] {
  const codes = listOf(items).map((item) => Number((item as { code?: unknown })?.code))
  const kinds = SCHEDULE_KINDS.filter((kind) => codes.includes(kind))
  return kinds.length ? kinds : [...SCHEDULE_KINDS]
}

/** The user ids of the chosen people. */
export function chosenPeople(entries: unknown): (number | string)[] {
  if (!Array.isArray(entries)) return []
  return entries
    .map((entry) => (entry as { code?: unknown } | null)?.code)
    .filter((code): code is number | string => typeof code === 'number' || typeof code === 'string')
}

export { lunarDay } from '@/utils/calendarDays'
