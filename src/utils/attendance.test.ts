/*
 * Tests the punch rules from the bottom up: button texts, then the Wi-Fi and address matches, then
 * whole checks. The local `check` chains `checkWifi` and `checkAddress` as one run and merges what
 * they return. One table of cases is used twice, first with a status that allows a punch and then
 * with 0 and 5, so each row must give a valid result under both readings.
 */
import { describe, expect, it } from 'vitest'
import type { AttendanceAddress, AttendanceWifi } from '@/api/attendance'
import { bd09togcj02 } from './maplocation'
import {
  calculateDistance,
  checkAddress,
  checkWifi,
  matchAddress,
  matchWifi,
  punchButtonText,
  type WifiRead,
} from './attendance'

/**
 * Office addresses are stored in BD-09 coordinates, while a phone's fix is compared in GCJ-02.
 */
const OFFICE: AttendanceAddress = { longitude: 120.2169, latitude: 30.2146, scope: 300, addr: '总部' }
/**
 * Converted the same way `matchAddress` does it, so INSIDE lies at distance 0 from the office.
 * Using the raw office coordinates as a fix would add the offset between the two systems.
 */
const [officeLng, officeLat] = bd09togcj02(OFFICE.longitude, OFFICE.latitude)
const INSIDE = { longitude: officeLng, latitude: officeLat }
/**
 * At this latitude 0.05 degrees of longitude is about 4.8 km, far beyond the 300 m radius.
 */
const OUTSIDE = { longitude: officeLng + 0.05, latitude: officeLat }
const WIFI: AttendanceWifi[] = [
  { mac: 'AA:BB:CC:00:00:01', name: '前台' },
  { mac: 'aa:bb:cc:00:00:02', name: '会议室' },
]

describe('the button of a punch status', () => {
  // Only 0, 1, 3 and 5 are tested by name in the code; 2, 4 and the unlisted 7 all reach its final
  // return.
  it.each([
    [0, '无法打卡'],
    [1, '上班打卡'],
    [2, '下班打卡'],
    [3, '上班打卡'],
    [4, '下班打卡'],
    [5, '无需打卡'],
    [7, '下班打卡'],
  ])('status %i reads "%s"', (status, text) => {
    expect(punchButtonText(status)).toBe(text)
  })
})

describe('the matches', () => {
  it('a capital mac matches a lower-case BSSID and keeps its own spelling; the last match wins', () => {
    expect(matchWifi(WIFI, 'aa:bb:cc:00:00:01')?.mac).toBe('AA:BB:CC:00:00:01')
    // The added entry equals the first one once case is ignored, so the result shows that the
    // search runs to the end of the list instead of stopping at the first hit.
    const twice = [...WIFI, { mac: 'Aa:bB:cc:00:00:01', name: '二楼' }]
    expect(matchWifi(twice, 'AA:BB:CC:00:00:01')).toEqual({ mac: 'Aa:bB:cc:00:00:01', name: '二楼' })
    expect(matchWifi(WIFI, '')).toBeUndefined()
  })

  // One degree is 6,371,000 × π / 180, about 111,194.93 m.
  it('haversine metres on the 6371 km sphere', () => {
    // one degree of latitude
    expect(calculateDistance(30, 120, 31, 120)).toBeCloseTo(111194.93, 1)
    expect(calculateDistance(30, 120, 30, 120)).toBe(0)
  })

  it('inside only strictly within the radius; a radius of 0 holds nothing', () => {
    // About 96 m east of the office. Its exact distance then serves as the radius: equal is
    // outside, and one centimetre more is inside.
    const point = { longitude: officeLng + 0.001, latitude: officeLat }
    const d = calculateDistance(point.latitude, point.longitude, officeLat, officeLng)
    expect(matchAddress([{ ...OFFICE, scope: d }], point)).toBeUndefined()
    expect(matchAddress([{ ...OFFICE, scope: d + 0.01 }], point)).toBeDefined()
    expect(matchAddress([{ ...OFFICE, scope: 0 }], INSIDE)).toBeUndefined()
  })
})

type Case = [
  name: string,
  wifiList: AttendanceWifi[],
  addrList: AttendanceAddress[],
  read: WifiRead | null,
  fix: { longitude: number; latitude: number } | null,
  open: object,
]

const READ_MATCH: WifiRead = { bssid: 'aa:bb:cc:00:00:01' }
const READ_OTHER: WifiRead = { bssid: 'AA:BB:CC:99:99:99' }
const FAILED: WifiRead = { failed: true }

/** Runs a check the way the page does: Wi-Fi first when listed, then the location when asked. */
function check(
  status: number,
  wifiList: AttendanceWifi[],
  addrList: AttendanceAddress[],
  read: WifiRead | null,
  fix: { longitude: number; latitude: number } | null,
) {
  const sign = { status, wifiList, addrList }
  let state: Record<string, unknown> = {}
  // A null read stands for a case where the Wi-Fi step doesn't run, as when only addresses are
  // listed.
  if (wifiList.length && read) {
    const outcome = checkWifi(sign, read)
    state = { ...outcome }
    // Without `locate` the Wi-Fi result is final and the fix is ignored. The Wi-Fi-only misses
    // pass INSIDE to prove this: a location check would have made them active.
    if (!outcome.locate) return state
  }
  // The address result is spread last, so its `active` and `prompt` replace those of a Wi-Fi miss.
  if (fix) state = { ...state, ...checkAddress(sign, fix) }
  // `locate` only asks for the next step and is no part of the resulting state.
  delete state.locate
  return state
}

const OUT = '不在考勤打卡时间范围内'

describe('the outcome of a check', () => {
  // Expected objects list only the fields that matter to a row, because the comparison below
  // accepts extra ones such as `wifiFound`.
  const cases: Case[] = [
    ['no lists: anywhere', [], [], null, OUTSIDE, { active: true, prompt: '' }],
    ['addresses only, inside', [], [OFFICE], null, INSIDE, { active: true, prompt: '已进入总部考勤范围' }],
    ['addresses only, outside', [], [OFFICE], null, OUTSIDE, { active: false, prompt: '未进入地址考勤范围' }],
    [
      'Wi-Fi only, a match: no map',
      WIFI,
      [],
      READ_MATCH,
      null,
      { active: true, prompt: '已进入wifi: 前台考勤范围', mac: 'AA:BB:CC:00:00:01', hideMap: true },
    ],
    [
      'Wi-Fi only, no match: the BSSID in lower case, no location',
      WIFI,
      [],
      READ_OTHER,
      INSIDE,
      { active: false, prompt: '未进入wifi考勤范围aa:bb:cc:99:99:99', hideMap: true },
    ],
    [
      'Wi-Fi only, connected to none: nothing in the BSSID’s place',
      WIFI,
      [],
      { bssid: null },
      INSIDE,
      { active: false, prompt: '未进入wifi考勤范围' },
    ],
    [
      'Wi-Fi only, the access point unreadable: inactive, no location',
      WIFI,
      [],
      FAILED,
      INSIDE,
      { active: false, prompt: '未进入wifi考勤范围', hideMap: true },
    ],
    [
      'both, a match: the map hidden',
      WIFI,
      [OFFICE],
      READ_MATCH,
      OUTSIDE,
      { active: true, prompt: '已进入wifi: 前台考勤范围', hideMap: true, hideChgAddr: true },
    ],
    [
      'both, no match: the address decides',
      WIFI,
      [OFFICE],
      READ_OTHER,
      INSIDE,
      { active: true, prompt: '已进入总部考勤范围' },
    ],
    [
      'both, no match, outside',
      WIFI,
      [OFFICE],
      READ_OTHER,
      OUTSIDE,
      { active: false, prompt: '未进入地址考勤范围' },
    ],
    [
      'both, unreadable: the address decides',
      WIFI,
      [OFFICE],
      FAILED,
      INSIDE,
      { active: true, prompt: '已进入总部考勤范围' },
    ],
  ]

  it.each(cases)('%s', (_name, wifiList, addrList, read, fix, expected) => {
    expect(check(1, wifiList, addrList, read, fix)).toMatchObject(expected)
  })

  // A row expected active must turn inactive with the out-of-hours text. A row already inactive
  // must keep its text, since both checks report a miss before they look at the status.
  it.each(cases)('status 0 and 5 over it: %s', (_name, wifiList, addrList, read, fix, expected) => {
    for (const status of [0, 5]) {
      const state = check(status, wifiList, addrList, read, fix)
      expect(state.active).toBe(false)
      // a match still says out of hours; a miss keeps its own prompt
      if ((expected as { active: boolean }).active) expect(state.prompt).toBe(OUT)
      else expect(state.prompt).toBe((expected as { prompt: string }).prompt)
    }
  })

  // An exact comparison, so it also proves that `hideMap` and `hideChgAddr` are absent. With both
  // lists set, those two are added only when the punch is allowed; a Wi-Fi-only setting would
  // carry them even out of hours.
  it('both lists, a match out of hours keeps the map and the micro-adjust row', () => {
    expect(check(5, WIFI, [OFFICE], READ_MATCH, null)).toEqual({
      wifiFound: true,
      mac: 'AA:BB:CC:00:00:01',
      active: false,
      prompt: OUT,
    })
  })
})
