// The user's schedule: construction steps, daily tasks, personal reminders and after-sales orders
// that fall in a period.
import { tenantEndpoint } from './endpoint'

/** 1 construction step, 2 daily task, 3 personal reminder, 4 after-sales order. */
export type ScheduleKind = 1 | 2 | 3 | 4

export const SCHEDULE_KINDS: readonly ScheduleKind[] = [1, 2, 3, 4]

export interface ScheduleRecord {
  /** the entry's id in its own area: plan step, task, reminder or repair */
  id: number
  /** a ScheduleKind */
  type: number
  /** the state within its kind */
  status: number
  title: string
  custName: string
  addr: string
  /** first moment, ms */
  start: number
  /** last moment, ms; an entry without one takes its start day only */
  end?: number
}

export interface ScheduleListRequest {
  /** ms, the period's first moment */
  startTime: number
  /** ms, the period's last moment */
  endTime: number
  /** the kinds asked for */
  type: number[]
  /** whose schedules; empty: the user's own */
  scheduleUserIds: (number | string)[]
  key: string
}

export interface ScheduleListReply {
  records: ScheduleRecord[]
}

export const getScheduleList = tenantEndpoint<ScheduleListRequest, ScheduleListReply>()('/schedule/getlist')
