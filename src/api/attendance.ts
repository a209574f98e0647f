// The employee's attendance setting of the day and the punch.
import { tenantEndpoint } from './endpoint'

/** An office access point: `mac` is its BSSID in any letter case, `name` its label. */
export interface AttendanceWifi {
  mac: string
  name: string
}

/** An office address: BD-09, `scope` the allowed radius in metres. */
export interface AttendanceAddress {
  longitude: number
  latitude: number
  scope: number
  addr: string
}

/**
 * Which punch is due: 0 none possible, 5 none needed, 1 and 3 on duty, 2, 4 (and any other value)
 * off duty.
 */
export type AttendancePunchStatus = number

export interface AttendanceSignInfo {
  status: AttendancePunchStatus
  /** the day has a second shift */
  flag: boolean
  /** ms of the day's class times */
  workonClassTime: number
  workoffClassTime: number
  workonMiddleClassTime: number
  workoffMiddleClassTime: number
  /** the punched times as texts, "" while not punched */
  workonTime: string
  workoffTime: string
  workonMiddleTime: string
  workoffMiddleTime: string
  wifiList: AttendanceWifi[]
  addrList: AttendanceAddress[]
}

export const getSignInfo = tenantEndpoint<Record<string, never>, { sign: AttendanceSignInfo }>()(
  '/employee/getsigninfo',
)

export interface PunchRequest {
  /** the due status, sent back unchanged */
  type: number
  addr: string
  /** BD-09 */
  latitude: number
  longitude: number
  /** the matched access point's `mac` as the setting spells it, "" without a match */
  mac: string
}

export const punch = tenantEndpoint<PunchRequest, object>()('/employee/signnew', { loading: true })
