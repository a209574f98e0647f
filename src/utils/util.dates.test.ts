// Expected values are built with local-time `new Date(y, m, d, …)`, so these hold in any time zone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dateFormat,
  getDaysDifference,
  getFullTime,
  getMonthStartEndTime,
  getNowTimeMilliseconds,
  getNowTimeString,
  getWeekNumber,
  millisecondsToDateString,
  millisecondsToTimeString,
  timeStringToMilliseconds,
  timeStringYearMonthToMilliseconds,
} from './util'

// Puts the real clock back after each test, also after one whose assertion threw, so a frozen
// "now" cannot reach the next case.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: at(2026, 8, 1) is local
 * midnight of 1 August.
 */
const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, i, s, ms).getTime()

describe('dateFormat', () => {
  // Month 0 is January. Every part but the year has one digit, so a missing leading zero would
  // show in each part a format writes.
  const date = new Date(2026, 0, 5, 7, 8, 9)
  it.each([
    [undefined, '2026-01-05 07:08:09'],
    ['y-m-d h:i:s', '2026-01-05 07:08:09'],
    ['y-m-d', '2026-01-05'],
    ['y-m-d h:i', '2026-01-05 07:08'],
    ['h:i', '07:08'],
    ['h:i:s', '07:08:09'],
    ['y.m.d h:i:s', '2026.01.05 07:08:09'],
    ['m-d', '01-05'],
    ['y年m月', '2026年01月'],
    ['y-m', '2026-01'],
    ['m', '01'],
    ['y/y m', '2026/y 01'], // each letter once
  ])('with %j writes %s', (format, text) => {
    // The undefined row takes the default parameter and must give the same text as 'y-m-d h:i:s'.
    expect(dateFormat(date, format)).toBe(text)
  })

  it('writes hours 00-23 and accepts milliseconds', () => {
    // These are the two ends of the day. A 12-hour clock would write 11 and 12 here, and one
    // counting from 1 to 24 would write 24 for midnight.
    expect(dateFormat(at(2026, 12, 31, 23, 59, 59), 'h:i:s')).toBe('23:59:59')
    expect(dateFormat(at(2026, 12, 31, 0, 0, 0), 'h')).toBe('00')
  })
})

describe('milliseconds and texts', () => {
  it.each([[0], [-1], [-86400000], [''], [null], [undefined], ['abc']])(
    'millisecondsToTimeString(%j) is empty',
    (ms) => {
      // Zero and the negative samples are treated as "no date", like the empty values, and not as
      // moments around 1970.
      expect(millisecondsToTimeString(ms)).toBe('')
      expect(millisecondsToDateString(ms)).toBe('')
    },
  )

  it('writes milliseconds, also when they come as text', () => {
    // 29 February exists only in a leap year and 18 o'clock lies past noon. The text form needs
    // converting to a number first, because Date would try to parse a string of digits as a date.
    const ms = at(2024, 2, 29, 18, 30, 5)
    expect(millisecondsToTimeString(ms)).toBe('2024-02-29 18:30:05')
    expect(millisecondsToTimeString(String(ms), 'm-d h:i')).toBe('02-29 18:30')
    expect(millisecondsToDateString(ms)).toBe('2024-02-29')
  })

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    [' ', null],
    [1700000000000, 1700000000000],
    ['2026-08-01', at(2026, 8, 1)],
    ['2026-8-1', at(2026, 8, 1)],
    ['2026/08/01', at(2026, 8, 1)],
    ['2026-08-01 10:20', at(2026, 8, 1, 10, 20)],
    ['2026-08-01 10:20:30', at(2026, 8, 1, 10, 20, 30)],
  ])('timeStringToMilliseconds(%j) is %j, read as local time', (text, ms) => {
    // Date itself reads the ISO form '2026-08-01' as midnight UTC but '2026/08/01' as local
    // midnight. Both must give local midnight here, otherwise a date shifts by the zone's offset.
    // Empty and blank texts give null instead of 0 or NaN.
    expect(timeStringToMilliseconds(text)).toBe(ms)
  })

  it('reads an unreadable text as NaN', () => {
    // NaN keeps an unreadable text apart from an empty one, which is null. A caller has to test
    // with Number.isNaN, since NaN equals nothing, itself included.
    expect(timeStringToMilliseconds('明天')).toBeNaN()
  })

  it('reads a "y-m" month as local midnight of its first day', () => {
    // Date takes '2026-08' as UTC too, so the month has to be read as local time here as well.
    expect(timeStringYearMonthToMilliseconds('2026-08')).toBe(at(2026, 8, 1))
    expect(timeStringYearMonthToMilliseconds('2024-12')).toBe(at(2024, 12, 1))
  })
})

describe('now', () => {
  it.each([
    ['y-m-d', at(2026, 8, 15)],
    ['y-m-d h:i', at(2026, 8, 15, 13, 45)],
    ['y-m-d h:i:s', at(2026, 8, 15, 13, 45, 30)],
    [undefined, at(2026, 8, 15, 13, 45, 30)],
  ])('getNowTimeMilliseconds(%j) cuts now to the format', (format, ms) => {
    // The clock stands at 13:45:30.500, so even the format with seconds has something to cut: the
    // result is 13:45:30.000.
    vi.useFakeTimers({ now: at(2026, 8, 15, 13, 45, 30, 500) })
    expect(getNowTimeMilliseconds(format)).toBe(ms)
  })

  it('getNowTimeString writes now with the format', () => {
    vi.useFakeTimers({ now: at(2026, 8, 15, 13, 45, 30, 500) })
    expect(getNowTimeString()).toBe('2026-08-15 13:45:30')
    expect(getNowTimeString('y年m月')).toBe('2026年08月')
  })

  it.each([
    [at(2026, 8, 1, 9, 5, 0), '2026年08月01日 星期六 09:05:00'],
    [at(2026, 2, 1, 23, 59, 59), '2026年02月01日 星期日 23:59:59'],
    [at(2026, 12, 14, 0, 0, 7), '2026年12月14日 星期一 00:00:07'],
  ])('getFullTime at %i is %s', (now, text) => {
    // The three days are a Saturday, a Sunday and a Monday, which takes the weekday name across
    // the point where getDay() starts again at 0.
    vi.useFakeTimers({ now })
    expect(getFullTime()).toBe(text)
  })
})

describe('weeks, day counts and months', () => {
  it.each([
    // August 2026 begins on a Saturday
    [at(2026, 8, 1), 1],
    [at(2026, 8, 2), 2],
    [at(2026, 8, 8), 2],
    [at(2026, 8, 9), 3],
    [at(2026, 8, 31), 6],
    // February 2026 begins on a Sunday
    [at(2026, 2, 1), 1],
    [at(2026, 2, 7), 1],
    [at(2026, 2, 8), 2],
    [at(2026, 2, 28), 4],
  ])('getWeekNumber(%i) is %i', (date, week) => {
    // Weeks begin on Sunday and the first may be short. August 2026 has six empty days before its
    // Saturday the 1st, so the 31st falls in week 6: (31 + 6) / 7 is 5.3, rounded up. February
    // 2026 has none, and 28 / 7 is exactly 4.
    expect(getWeekNumber(new Date(date))).toBe(week)
  })

  it('getWeekNumber counts today by default', () => {
    // The 9th is a Sunday and opens the third week: 9 + 6 empty days is 15, and 15 / 7 rounds up
    // to 3.
    vi.useFakeTimers({ now: at(2026, 8, 9, 12) })
    expect(getWeekNumber()).toBe(3)
  })

  it.each([
    ['2024-02-28', '2024-03-01', 3],
    ['2024-03-01', '2024-02-28', 3],
    ['2023-02-28', '2023-03-01', 2],
    ['2024-02-28', '2024-02-28', 1],
    ['2024-02-28 08:00:00', '2024-02-28 20:00:00', 1],
    ['2024-01-01 23:00', '2024-01-02 01:00', 2],
    ['2026-03-28', '2026-03-30', 3], // across the spring clock change in Europe
    ['2026-10-24', '2026-10-26', 3], // and the autumn one
    ['2025-12-31', '2026-01-01', 2],
    ['不是日期', '2024-02-28', 1],
    ['', '2024-02-28', 1],
  ])('getDaysDifference(%j, %j) is %i', (a, b, days) => {
    // Both end days count and their order does not matter: 28 February to 1 March 2024 covers the
    // 28th, 29th and 1st. Only calendar days count, so two hours across midnight make 2. Where
    // clocks go forward, 28 to 30 March is 47 hours, and rounding 47 / 24 down would lose a day.
    // An unreadable or empty date gives 1.
    expect(getDaysDifference(a, b)).toBe(days)
  })

  it.each([
    [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [2023, 2, '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [2026, 12, '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['2026', '4', '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
  ])('getMonthStartEndTime(%j, %j) spans %s to %s', (year, month, start, end) => {
    // The text row guards the month arithmetic: '4' + 1 would be '41' unless the month is turned
    // into a number first. The end is the last second of the month, not the start of the next one.
    expect(getMonthStartEndTime(year, month)).toEqual({ start, end })
  })

  it('getMonthStartEndTime without a year spans the current month', () => {
    vi.useFakeTimers({ now: at(2026, 8, 15, 13) })
    expect(getMonthStartEndTime()).toEqual({ start: '2026-08-01 00:00:00', end: '2026-08-31 23:59:59' })
  })
})

describe('clock changes, in whatever zone runs the tests', () => {
  it('a date text goes to milliseconds and back unchanged, also on the days the clocks change', () => {
    for (const text of [
      '2026-03-28 02:30:00',
      '2026-10-25 02:30:00',
      '2026-03-29 12:00:00',
      '2024-02-29 00:00:00',
    ]) {
      // 25 October 02:30 happens twice in Central Europe. Either moment is written back as the
      // same text, so the round trip holds whichever one the engine picks.
      expect(millisecondsToTimeString(timeStringToMilliseconds(text))).toBe(text)
    }
  })

  it('a local time the clocks skip reads as the engine reads it, forward by the gap', () => {
    // 02:30 does not exist on 29 March 2026 in Central Europe
    const ms = timeStringToMilliseconds('2026-03-29 02:30')
    // The expected value comes from the Date constructor in the same zone, so both sides resolve
    // the skipped time by the same rule.
    expect(ms).toBe(at(2026, 3, 29, 2, 30))
    // A zone without this gap writes 02:30 back; one that has it moves on to 03:30. Both are
    // right, depending on where the tests run.
    expect(['2026-03-29 02:30', '2026-03-29 03:30']).toContain(millisecondsToTimeString(ms, 'y-m-d h:i'))
  })

  it('"y-m-d" of now is local midnight, on the day the clocks change', () => {
    // In Central Europe noon is only 11 hours after midnight on this day. Subtracting 12 hours
    // from noon would land on 23:00 of the day before, so midnight has to come from the date
    // parts.
    vi.useFakeTimers({ now: at(2026, 3, 29, 12) })
    const midnight = getNowTimeMilliseconds('y-m-d')
    expect(midnight).toBe(at(2026, 3, 29))
    expect(millisecondsToTimeString(midnight)).toBe('2026-03-29 00:00:00')
  })
})
