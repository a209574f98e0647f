// The attendance applications (leave, trip, overtime, missed punch) and the month's statistics.
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'

/** 1 leave, 2 business trip, 3 overtime, 4 missed punch. */
export type AttendanceApplicationType = 1 | 2 | 3 | 4

export interface AttendanceApplication {
  id: number
  code: string
  status: number
  /** ms */
  addTime: number
  startTime: number
  endTime: number
  leaveType?: number | string
  tripType?: number | string
  fromCity?: string
  toCity?: string
  /** days for leave and trips, hours for overtime */
  days?: number | string
  remark: string
  /** detail only */
  files?: FileRecord[]
  /** the rejection reason, detail only */
  opinion?: string
  [field: string]: unknown
}

export interface OaListRequest {
  title: string
  key: string
  page: number
  start: number
  count: number
  type: AttendanceApplicationType
  startTime?: number | null
  endTime?: number | null
}

export const getOaList = tenantEndpoint<OaListRequest, { records: AttendanceApplication[] }>()('/oa/list')

export const deleteOa = tenantEndpoint<{ id: number | string; type: AttendanceApplicationType }, object>()(
  '/oa/del',
  { loading: true },
)

export interface OaParam {
  /** annual-leave days left */
  holidays: number
  /** missed-punch applications still allowed this month */
  signTimes: number
}

export const getOaParam = tenantEndpoint<{ time: number }, { record: OaParam }>()('/oa/param', {
  loading: true,
})

export const getOaDetail = tenantEndpoint<
  { id: number | string; type: AttendanceApplicationType },
  { record: AttendanceApplication }
>()('/oa/detail', { loading: true })

export interface OaEditRequest {
  id: number | string
  type: AttendanceApplicationType
  startTime: number | null
  endTime?: number | null
  leaveType?: string
  tripType?: string
  fromCity?: string
  toCity?: string
  days?: string
  remark: string
  fileIds: (number | string)[]
  flowId?: number
}

export const saveOa = tenantEndpoint<OaEditRequest, object>()('/oa/edit', { loading: true })

/** One anomaly of the month; ms. */
export interface AttendanceDay {
  settime: number
  signtime: number
  remark: string
}

export interface AttendanceAnomalies {
  nums: number
  dayList: AttendanceDay[]
}

export interface AttendanceMonthStat {
  workday: number
  late: AttendanceAnomalies
  early: AttendanceAnomalies
  lose: AttendanceAnomalies
  absent: AttendanceAnomalies
  /** hours */
  addwork: number
  /** days */
  trip: number
}

export const getOaStat = tenantEndpoint<{ time: number }, { record: AttendanceMonthStat }>()('/oa/stat')
