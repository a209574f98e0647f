/*
 * Compares the lunar names of a solar day with a fixture of month starts, walking day by day
 * through 130 years, and then checks chosen dates by hand. The walk keeps an index into the
 * ordered starts, so the fixture must be chronological and begin no later than 1 January 1970.
 */
import { describe, expect, it } from 'vitest'
import { LUNAR_MONTH_STARTS } from './fixtures/lunarMonths'
import { lunarDate } from './lunar'

const DAY_NAMES =
  '初一 初二 初三 初四 初五 初六 初七 初八 初九 初十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 廿一 廿二 廿三 廿四 廿五 廿六 廿七 廿八 廿九 三十'.split(
    ' ',
  )

/** The first days of the lunar months in the fixture, in order. */
function monthStarts(): { start: Date; month: string }[] {
  // An entry is two digits of month, two of day, then the lunar month's name. Integer-like keys
  // are listed in ascending order, which keeps the years in sequence.
  return Object.entries(LUNAR_MONTH_STARTS).flatMap(([year, line]) =>
    line.split(' ').map((entry) => ({
      start: new Date(Number(year), Number(entry.slice(0, 2)) - 1, Number(entry.slice(2, 4))),
      month: entry.slice(4),
    })),
  )
}

const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

describe('lunar dates', () => {
  it('agree with the astronomical calendar on every day from 1970 to 2099', () => {
    const starts = monthStarts()
    const wrong: string[] = []
    let days = 0
    let next = 1
    const date = new Date(1970, 0, 1)
    while (date.getFullYear() < 2100) {
      // Stops with `next` at the first start after the date, so the current lunar month is the
      // entry before it.
      while (next < starts.length && starts[next].start <= date) next++
      const { start, month } = starts[next - 1]
      // whole days between two local midnights, across clock changes
      const day = DAY_NAMES[Math.round((date.getTime() - start.getTime()) / 86_400_000)]
      const expected = { month, day, label: day === '初一' ? month : day }
      const got = lunarDate(date)
      if (got.month !== expected.month || got.day !== expected.day || got.label !== expected.label) {
        wrong.push(`${ymd(date)}: ${JSON.stringify(got)} instead of ${JSON.stringify(expected)}`)
      }
      days++
      date.setDate(date.getDate() + 1)
    }
    // Mismatches are collected rather than thrown, and only the first ten are printed.
    expect(wrong.slice(0, 10)).toEqual([])
    // 130 × 365 days plus 32 leap days; a walk that ended early would fail here.
    expect(days).toBe(47_482)
  })

  it.each([
    ['an ordinary day', [2026, 3, 30], { month: '二月', day: '十二', label: '十二' }],
    ['a leap month', [2025, 7, 25], { month: '闰六月', day: '初一', label: '闰六月' }],
    ['the lunar new year', [2026, 2, 17], { month: '正月', day: '初一', label: '正月' }],
    ['the last month of a year', [2026, 1, 19], { month: '腊月', day: '初一', label: '腊月' }],
    ['the seventh month of 2097', [2097, 8, 7], { month: '七月', day: '初一', label: '七月' }],
    ['outside the table', [1899, 12, 31], { month: '', day: '', label: '' }],
  ])('%s', (_name, [y, m, d], texts) => {
    expect(lunarDate(new Date(y, m - 1, d))).toEqual(texts)
  })
})
