// Work logs: daily, weekly and monthly reports sent to colleagues, with their comments.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** 1 日报, 2 周报, 3 月报 */
export type WorkLogType = 1 | 2 | 3

export interface LogPerson {
  /** photo address */
  url?: string
  name?: string
}

export interface LogComment {
  time: number
  user?: LogPerson
  content: string
  images?: FileRecord[]
}

export interface LogRecipient {
  id: number | string
  name: string
}

/** A log as the list and the detail send it. */
export interface WorkLog {
  id: number
  type: number
  /** the day the log is written for */
  reportTime: number
  /** week of the month, weekly logs */
  week?: number | null
  /** list: the text the card puts before the type label */
  reportTimeStr?: string
  /** list: when it was written */
  addTime?: number
  /** list: the author */
  user?: LogPerson
  /** detail: the author */
  addUser?: LogPerson
  finishWork: string
  nextWork: string
  remark: string
  images?: FileRecord[]
  /** detail: who it was sent to */
  users?: LogRecipient[]
  commentNum?: number
  /** list: the viewer wrote it */
  isMy?: boolean
  /** detail: the comments */
  comment?: LogComment[]
}

export interface WorkLogsRequest extends PageParams {
  type: number
  /** the first day of the range at 00:00, null without a range */
  beginTime?: number | null
  /** the last day of the range at 00:00, null without a range */
  endTime?: number | null
  isMy?: boolean
}

export const getWorkLogs = tenantEndpoint<WorkLogsRequest, { dailys: WorkLog[] }>()('/daily/getlist')

export const deleteWorkLog = tenantEndpoint<{ dailyId: number | string }, object>()('/daily/delete', {
  loading: true,
})

export const getWorkLog = tenantEndpoint<{ dailyId: number | string }, { daily: WorkLog }>()('/daily/detail')

/** The recipients kept for a log type. */
export const getNotifyUsers = tenantEndpoint<{ type: string }, { users: LogRecipient[] }>()(
  '/daily/getnotifyusers',
  { loading: true },
)

/** An attachment as a log or a comment sends it. */
export interface SentFile {
  id: number | string
  url: ''
}

export interface WorkLogBody {
  /** the day in ms */
  reportTime: number | null
  /** weekly logs: 1 to 5, null when none is chosen */
  week?: number | null
  finishWork: string
  nextWork: string
  remark: string
  users: LogRecipient[]
  /** keep these recipients for the type */
  saveUsers: boolean
  images: SentFile[]
  /** as the page received it: "0" for a new log */
  id: string
  /** as the page received it */
  type: string
}

export const saveWorkLog = tenantEndpoint<{ daily: WorkLogBody }, object>()('/daily/edit', { loading: true })

export interface LogReview {
  id: number | string
  /** now in ms, whole seconds */
  reviewTime: number
  content: string
  images: SentFile[]
}

export const reviewWorkLog = tenantEndpoint<{ review: LogReview }, object>()('/daily/dailyreview', {
  loading: true,
})
