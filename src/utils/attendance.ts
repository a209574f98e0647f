// The attendance punch's rules: the button a status gives, the office Wi-Fi and address matches,
// and what a check makes of the button, the prompt and the map.
import type { AttendanceAddress, AttendanceSignInfo, AttendanceWifi } from '@/api/attendance'
import { bd09togcj02 } from './maplocation'

const EARTH_RADIUS = 6371000

/** The button text of a punch status. */
export function punchButtonText(status: number): string {
  if (status === 0) return '无法打卡'
  if (status === 5) return '无需打卡'
  if (status === 1 || status === 3) return '上班打卡'
  return '下班打卡'
}

/** Whether a status allows a punch at all (inside a range). */
export const statusMayPunch = (status: number) => status !== 0 && status !== 5

/** Haversine distance in metres; both points GCJ-02. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return EARTH_RADIUS * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The last entry whose `mac` equals the BSSID, letter case aside. */
export function matchWifi(list: readonly AttendanceWifi[], bssid: string): AttendanceWifi | undefined {
  const wanted = bssid.toLowerCase()
  let found: AttendanceWifi | undefined
  for (const entry of list) if (String(entry.mac).toLowerCase() === wanted) found = entry
  return found
}

/** The last office address whose radius holds the GCJ-02 point (strictly inside). */
export function matchAddress(
  list: readonly AttendanceAddress[],
  point: { longitude: number; latitude: number },
): AttendanceAddress | undefined {
  let found: AttendanceAddress | undefined
  for (const entry of list) {
    const [lng, lat] = bd09togcj02(Number(entry.longitude), Number(entry.latitude))
    if (calculateDistance(point.latitude, point.longitude, lat, lng) < Number(entry.scope)) found = entry
  }
  return found
}

/** What a check makes of the page; fields left out stay as they are. */
export interface CheckOutcome {
  active?: boolean
  prompt?: string
  /** the matched access point's `mac` as the setting spells it */
  mac?: string
  wifiFound?: boolean
  addressFound?: boolean
  hideMap?: boolean
  hideChgAddr?: boolean
  /** a location check follows */
  locate?: boolean
}

const OUT_OF_HOURS = '不在考勤打卡时间范围内'

/** The access point read: its BSSID (null: connected to none), or the start or read failed. */
export type WifiRead = { bssid: string | null } | { failed: true }

/** The Wi-Fi check of a setting whose Wi-Fi list is not empty. */
export function checkWifi(
  sign: Pick<AttendanceSignInfo, 'status' | 'wifiList' | 'addrList'>,
  read: WifiRead,
) {
  const wifiOnly = sign.addrList.length === 0
  const open = statusMayPunch(sign.status)
  if ('failed' in read) {
    // a Wi-Fi-only office never lets a phone punch from anywhere because its access point is unreadable
    return wifiOnly
      ? { active: false, prompt: '未进入wifi考勤范围', hideMap: true, hideChgAddr: true }
      : { locate: true }
  }
  const bssid = (read.bssid ?? '').toLowerCase()
  const entry = matchWifi(sign.wifiList, bssid)
  const outcome: CheckOutcome = wifiOnly ? { hideMap: true, hideChgAddr: true } : {}
  if (!entry) {
    return {
      ...outcome,
      prompt: '未进入wifi考勤范围' + bssid,
      ...(wifiOnly ? { active: false } : { locate: true }),
    }
  }
  Object.assign(outcome, { wifiFound: true, mac: entry.mac })
  if (!open) return { ...outcome, active: false, prompt: OUT_OF_HOURS }
  return {
    ...outcome,
    active: true,
    prompt: `已进入wifi: ${entry.name}考勤范围`,
    hideMap: true,
    hideChgAddr: true,
  }
}

/** The location check: the fix against the office addresses, or anywhere without any. */
export function checkAddress(
  sign: Pick<AttendanceSignInfo, 'status' | 'addrList'>,
  fix: { longitude: number; latitude: number },
): CheckOutcome {
  const open = statusMayPunch(sign.status)
  if (sign.addrList.length === 0)
    return open ? { active: true, prompt: '' } : { active: false, prompt: OUT_OF_HOURS }
  const entry = matchAddress(sign.addrList, fix)
  if (!entry) return { active: false, prompt: '未进入地址考勤范围' }
  if (!open) return { addressFound: true, active: false, prompt: OUT_OF_HOURS }
  return { addressFound: true, active: true, prompt: `已进入${entry.addr}考勤范围` }
}
