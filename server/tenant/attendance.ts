// The attendance punch: each employee's setting of the day (class times, which punch is due, the
// office access points and addresses) and the punches, checked as the phone judged them.
import type * as attendance from '@/api/attendance'
import type { AttendanceAddress, AttendanceWifi } from '@/api/attendance'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { chinaDate, chinaMs } from './chinaTime'
import { distanceKm } from './distance'

/** One employee's setting: class times "h:i" (two or four), the punched times in the same order. */
export interface AttendanceSetting {
  userId: number
  status: number
  classTimes: string[]
  punched: string[]
  wifiList: AttendanceWifi[]
  addrList: AttendanceAddress[]
}

declare module './context' {
  interface TenantCollections {
    attendanceSettings: AttendanceSetting[]
  }
}

const X_PI = (Math.PI * 3000) / 180

/** BD-09 → GCJ-02, as the phone converts the office addresses before it measures. */
function toGcj(longitude: number, latitude: number): [number, number] {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return [z * Math.cos(theta), z * Math.sin(theta)]
}

/** Today's ms of an "h:i" text of the company's clock, 0 for none. */
function todayAt(time: string | undefined, now: Date): number {
  const [h, m] = (time ?? '').split(':').map(Number)
  if (!Number.isFinite(h) || !Number.isFinite(m)) return 0
  const day = chinaDate(now.getTime())
  return chinaMs(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), h, m)
}

const twoShifts = (setting: AttendanceSetting) => setting.classTimes.length >= 4

export function signInfo(setting: AttendanceSetting, now = new Date()): attendance.AttendanceSignInfo {
  const [on, off, onMiddle, offMiddle] = setting.classTimes.map((t) => todayAt(t, now))
  const punched = (i: number) => setting.punched[i] ?? ''
  return {
    status: setting.status,
    flag: twoShifts(setting),
    workonClassTime: on ?? 0,
    workoffClassTime: off ?? 0,
    workonMiddleClassTime: onMiddle ?? 0,
    workoffMiddleClassTime: offMiddle ?? 0,
    workonTime: punched(0),
    workoffTime: punched(1),
    workonMiddleTime: punched(2),
    workoffMiddleTime: punched(3),
    wifiList: setting.wifiList,
    addrList: setting.addrList,
  }
}

/** Whether a punch stands where the setting allows one: an office access point, or inside an address. */
export function punchAllowed(setting: AttendanceSetting, mac: string, bdLng: number, bdLat: number): boolean {
  const { wifiList, addrList } = setting
  if (!wifiList.length && !addrList.length) return true
  if (mac && wifiList.some((w) => w.mac.toLowerCase() === mac.toLowerCase())) return true
  if (!addrList.length || !Number.isFinite(bdLng) || !Number.isFinite(bdLat)) return false
  const [lng, lat] = toGcj(bdLng, bdLat)
  return addrList.some((a) => {
    const [aLng, aLat] = toGcj(a.longitude, a.latitude)
    return distanceKm(lng, lat, aLng, aLat) * 1000 < a.scope
  })
}

const pad = (n: number) => String(n).padStart(2, '0')

export default function attendanceModule(app: TenantApp): void {
  const settingOf = (data: { attendanceSettings: AttendanceSetting[] }, userId: number) =>
    data.attendanceSettings.find((s) => s.userId === userId)

  serve<typeof attendance.getSignInfo>(app, '/employee/getsigninfo', (body, c) => {
    const account = requireSession(c, body)
    const setting = settingOf(c.var.store.data, account.userId)
    if (!setting) return fail(-1, '未设置考勤规则')
    return ok({ sign: signInfo(setting) })
  })

  serve<typeof attendance.punch>(app, '/employee/signnew', (body, c) => {
    const account = requireSession(c, body)
    const setting = settingOf(c.var.store.data, account.userId)
    if (!setting) return fail(-1, '未设置考勤规则')
    const status = setting.status
    if (status === 0 || status === 5) return fail(-1, '不在考勤打卡时间范围内')
    if (numberField(body.type) !== status) return fail(-1, '打卡状态已变化,请刷新后重试')
    const mac = textField(body.mac)
    if (!punchAllowed(setting, mac, numberField(body.longitude), numberField(body.latitude)))
      return fail(-1, '未进入考勤范围')
    const now = chinaDate(Date.now())
    setting.punched[status - 1] = `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}`
    const last = twoShifts(setting) ? 4 : 2
    setting.status = status >= last ? 5 : status + 1
    return ok({})
  })
}
