// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { statPeriod } from './statPeriod'

// Thursday 15 May 2025, 10:30 local time
const NOW = new Date(2025, 4, 15, 10, 30).getTime()
/**
 * Takes the month as 1-12 and builds local midnight, as `statPeriod` does, so the expected bounds
 * hold in any time zone.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('statPeriod', () => {
  // The second bound is the first moment after the period, so today ends at 16 May 00:00. Thursday
  // has `getDay()` 4, hence (4 + 6) % 7 = 3 days back from the 15th to Monday the 12th. In the ms
  // case the extra 5000 is cut off to the start of 2 March.
  it.each<[string, object, [number, number] | null]>([
    ['today', { timeType: 1 }, [day(2025, 5, 15), day(2025, 5, 16)]],
    ['this week from Monday, as text', { timeType: '2' }, [day(2025, 5, 12), day(2025, 5, 19)]],
    ['this month', { timeType: 3, beginTime: 0, endTime: 0 }, [day(2025, 5, 1), day(2025, 6, 1)]],
    ['this quarter', { timeType: '4' }, [day(2025, 4, 1), day(2025, 7, 1)]],
    ['this year', { timeType: '5', beginTime: '', endTime: '' }, [day(2025, 1, 1), day(2026, 1, 1)]],
    ['last month', { timeType: '-1' }, [day(2025, 4, 1), day(2025, 5, 1)]],
    ['last year', { timeType: -2 }, [day(2024, 1, 1), day(2025, 1, 1)]],
    [
      'custom days, both included',
      { timeType: '6', beginTime: '2025-03-02', endTime: '2025-03-04' },
      [day(2025, 3, 2), day(2025, 3, 5)],
    ],
    [
      'custom days as ms',
      { timeType: 6, beginTime: day(2025, 3, 2) + 5000, endTime: day(2025, 3, 2) },
      [day(2025, 3, 2), day(2025, 3, 3)],
    ],
    ['custom without times: open', { timeType: '6' }, [-Infinity, Infinity]],
    ['custom with times 0: open', { timeType: 6, beginTime: 0, endTime: 0 }, [-Infinity, Infinity]],
    ['all (7)', { timeType: '7' }, null],
    ['all (0)', { timeType: 0 }, null],
  ])('%s', (_, body, expected) => {
    const span = statPeriod(body, NOW)
    // A null span, meaning all time, passes through `&&` unchanged and is compared with null.
    expect(span && [span.from, span.to]).toEqual(expected)
  })

  it.each([{}, { timeType: '9' }, { timeType: '6', beginTime: 'soon' }])('refuses %j', (body) => {
    expect(() => statPeriod(body, NOW)).toThrow()
  })

  // Sunday has `getDay()` 0, so (0 + 6) % 7 = 6 days back from the 18th gives the 12th.
  it('this week of a Sunday starts the Monday before', () => {
    expect(statPeriod({ timeType: 2 }, new Date(2025, 4, 18, 23).getTime())?.from).toBe(day(2025, 5, 12))
  })
})
