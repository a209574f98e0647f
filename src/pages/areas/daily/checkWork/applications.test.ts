/*
 * Checks the pure helpers behind the attendance pages: the card built for each kind of
 * application, the names for leave and transport codes, the mapping of a query's type to a kind,
 * and the month arithmetic. No page is mounted; values go in and results are compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { AttendanceApplication } from '@/api/oa'
import {
  applicationCard,
  applicationType,
  daysTitle,
  leaveName,
  monthStartOf,
  stepMonth,
  tripName,
} from './applications'

/**
 * Dashes become slashes so that the text is read as local time, which is how the cards print it.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
/**
 * One record serves all four kinds, so the cases show which fields each kind picks. Leave type 9
 * and trip type 4 both read 其他 on a card.
 */
const RECORD: AttendanceApplication = {
  id: 1,
  code: 'QJ1',
  status: 0,
  addTime: at('2026-12-01 09:00:00'),
  startTime: at('2026-12-02 09:00:00'),
  endTime: at('2026-12-02 18:00:00'),
  leaveType: 9,
  tripType: 4,
  fromCity: '杭州',
  toCity: '宁波',
  days: 3,
  remark: '事由',
}
const rows = (type: 1 | 2 | 3 | 4) =>
  applicationCard(RECORD, type).main!.map((r) => `${r.left!.name}:${r.left!.value}`)

describe('the application cards', () => {
  it.each([
    [
      1,
      [
        '申请时间:2026-12-01 09:00:00',
        '请假类型:其他',
        '请假时间:2026-12-02 09:00:00 至 2026-12-02 18:00:00',
        '请假时长:3天',
        '请假事由:事由',
      ],
    ],
    [
      2,
      [
        '申请时间:2026-12-01 09:00:00',
        '出差城市:杭州 至 宁波',
        '交通工具:其他',
        '出差时间:2026-12-02 09:00:00 至 2026-12-02 18:00:00',
        '出差时长:3天',
        '出差理由:事由',
      ],
    ],
    [
      3,
      [
        '申请时间:2026-12-01 09:00:00',
        '加班时间:2026-12-02 09:00:00 至 2026-12-02 18:00:00',
        '加班时长:3小时',
        '加班理由:事由',
      ],
    ],
    [4, ['申请时间:2026-12-01 09:00:00', '补卡时间:2026-12-02 09:00:00', '补卡理由:事由']],
  ] as const)('kind %i', (type, expected) => {
    expect(rows(type)).toEqual(expected)
    expect(applicationCard(RECORD, type).head).toEqual({ name: '申请单号', value: 'QJ1' })
  })

  // Codes may be numbers or text. 9 has a name in the form's table but lies above the 7 codes a
  // card names; undefined turns into NaN and falls to 其他 too.
  it.each([
    [1, '事假'],
    ['6', '年假'],
    [7, '调休'],
    [9, '其他'],
    [8, '其他'],
    [undefined, '其他'],
  ])('leave %s on a card reads %s', (code, name) => {
    expect(leaveName(code)).toBe(name)
  })

  it.each([
    [1, '火车'],
    [3, '汽车'],
    [4, '其他'],
    [0, '其他'],
  ])('transport %s reads %s', (code, name) => {
    expect(tripName(code)).toBe(name)
  })

  it('kinds and duration titles; any other type is a missed punch', () => {
    // Text '2' converts to kind 2, while 0, 'x' and undefined end up as 4.
    expect([1, '2', 3, 4, 0, 'x', undefined].map(applicationType)).toEqual([1, 2, 3, 4, 4, 4, 4])
    expect([1, 2, 3].map((t) => daysTitle(t as 1 | 2 | 3))).toEqual([
      '请假时长(天)',
      '出差时长(天)',
      '加班时长(小时)',
    ])
  })
})

describe('the month switch', () => {
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }, '2025-12-01'],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }, '2027-01-01'],
    [{ year: 2026, month: 6 }, 1, { year: 2026, month: 7 }, '2026-07-01'],
  ] as const)('%j by %i', (from, by, to, first) => {
    // January 2026 by -1 gives month 0, which is below 1 and becomes December 2025; December by 1
    // gives 13 and becomes January 2027.
    const next = stepMonth(from, by)
    expect(next).toEqual(to)
    expect(monthStartOf(next.year, next.month)).toBe(at(first))
  })
})
