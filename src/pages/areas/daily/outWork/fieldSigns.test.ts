/*
 * Checks the month steps, headings and group day with fixed dates, built in local time as the
 * rules themselves do, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { changeData, dayHeading, groupDate, monthTitle, yearsOf } from './fieldSigns'

describe('the field sign-in rules', () => {
  it.each([
    ['2026-01', -1, '2025-12', '2025年12月'],
    ['2026-12', 1, '2027-01', '2027年01月'],
    ['2026-06', 1, '2026-07', '2026年07月'],
    ['2026-06', -1, '2026-05', '2026年05月'],
  ] as const)('%s stepped %i is %s, asked as its first day', (from, by, to, title) => {
    // The first two rows cross the year in both directions; the other two stay inside it.
    const next = changeData(from, by)
    expect(next).toBe(to)
    expect(monthTitle(next)).toBe(title)
    const [y, m] = to.split('-').map(Number)
    // `Date` counts months from 0, so '2026-07' becomes month 6.
    expect(yearsOf(next)).toBe(new Date(y, m - 1, 1).getTime())
  })

  it.each([
    [new Date(2026, 5, 3).getTime(), '06月03日'],
    [new Date(2026, 11, 31, 23, 59).getTime(), '12月31日'],
  ])('the day %i is headed %s', (date, heading) => {
    expect(dayHeading(date)).toBe(heading)
  })

  it.each([
    ['the field value', new Date(2026, 5, 3).getTime(), new Date(2026, 5, 3).getTime()],
    ['no field: today 00:00', undefined, new Date(2026, 5, 10).getTime()],
    ['a field not set yet', 0, new Date(2026, 5, 10).getTime()],
  ])('the group date: %s', (_case, value, date) => {
    // The current time is passed in as 10 June, 15:20, so a fallback must drop the hours. A value
    // of 0 counts as not set, just like undefined.
    expect(groupDate(value, new Date(2026, 5, 10, 15, 20))).toBe(date)
  })
})
