// The schedule: each person's construction steps, tasks, reminders and after-sales orders. The
// seed gives its times against the month a request is made in, so the demo always has this
// month's work (and a span into the next month, one entry in the last).
import type { ScheduleRecord, getScheduleList } from '@/api/schedule'
import { incomplete, ok } from '../envelope'
import { textField, numberField } from '../body'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { at, type MonthMoment } from './monthMoments'
import { findOrder, scheduleStatus } from './repairOrders'

export interface ScheduleRow extends Omit<ScheduleRecord, 'start' | 'end'> {
  /** whose schedule it is on */
  userId: number
  start: MonthMoment
  end?: MonthMoment
}

declare module './context' {
  interface TenantCollections {
    schedules: ScheduleRow[]
  }
}

const AFTER_SALES = 4

function record(row: ScheduleRow, now: Date, data: TenantCollections): ScheduleRecord {
  const { userId: _userId, start, end, ...rest } = row
  // an after-sales entry stands where its repair order stands
  if (row.type === AFTER_SALES) rest.status = scheduleStatus(findOrder(data, row.id)) ?? rest.status
  return end ? { ...rest, start: at(start, now), end: at(end, now) } : { ...rest, start: at(start, now) }
}

function moment(value: unknown): number {
  const text = textField(value)
  const ms = numberField(text)
  if (!text || !Number.isFinite(ms)) throw incomplete()
  return ms
}

function texts(value: unknown): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  return value.map(textField)
}

export default function schedule(app: TenantApp): void {
  serve<typeof getScheduleList>(app, '/schedule/getlist', (body, c) => {
    const account = requireSession(c, body)
    const from = moment(body.startTime)
    const to = moment(body.endTime)
    if (!Array.isArray(body.type)) throw incomplete()
    const kinds = texts(body.type)
    const people = texts(body.scheduleUserIds)
    const owners = people.length ? people : [String(account.userId)]
    const key = textField(body.key)
    const now = new Date()
    const records = c.var.store.data.schedules
      .filter((row) => owners.includes(String(row.userId)) && kinds.includes(String(row.type)))
      .filter((row) => !key || [row.title, row.custName, row.addr].some((t) => t.includes(key)))
      .map((row) => record(row, now, c.var.store.data))
      // an entry that ends before it starts lasts its start moment
      .filter((r) => r.start <= to && Math.max(r.start, r.end ?? r.start) >= from)
      .sort((a, b) => a.start - b.start)
    return ok({ records })
  })
}
