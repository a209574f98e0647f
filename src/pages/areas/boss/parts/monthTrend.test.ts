/*
 * Checks the two pure helpers of the trend dashboards with hand-made input, without a page or a
 * server. `filterValue` is tried with each shape a filter field may report, and `trendOf` with
 * twelve months, two months in reverse and none.
 */
import { describe, expect, it } from 'vitest'
import { filterValue, trendOf } from './monthTrend'
import { formatNumber } from '@/utils/util'

describe('a filter field’s report', () => {
  // An empty list and `undefined` differ: the first keeps the current parameter, the second clears
  // it to "". An entry's `id` counts only inside a list; a single entry without a `code` gives "".
  it.each([
    ['a list: its first entry’s code', 'old', [{ code: 3, id: 9 }, { code: 4 }], 3],
    ['a list whose entry has no code: its id', 'old', [{ id: 9 }], 9],
    ['an empty list: the parameter stays', 'old', [], 'old'],
    ['an empty list keeps a number too', 2026, [], 2026],
    ['an entry: its code', 'old', { code: '2025', name: '2025年' }, '2025'],
    ['the year preset: its number', 2026, { code: 2026, name: '2026' }, 2026],
    ['nothing chosen: empty', 'old', undefined, ''],
    ['an entry without a code: empty', 'old', { name: 'x' }, ''],
  ])('%s', (_, current, reported, expected) => {
    expect(filterValue(current, reported)).toEqual(expected)
  })
})

describe('the trend and its totals', () => {
  // `num` runs from 0 to 11, which sums to 66. The fraction .125 is exact in binary, so twelve of
  // them add exactly 1.5.
  const months = Array.from({ length: 12 }, (_, i) => ({ month: i + 1, num: i, money: 1000 + i + 0.125 }))
  const series = [
    { name: '数量', color: '#16f72b', value: (m: (typeof months)[number]) => m.num },
    { name: '金额', color: '#5259ee', value: (m: (typeof months)[number]) => Number(formatNumber(m.money)) },
  ] as const

  it('twelve months: labels "n月" in reply order, a locked window over 0 to 5, sums formatted', () => {
    // The two series are listed again because `as const` makes the array readonly, while `trendOf`
    // takes a mutable pair.
    const trend = trendOf(months, [series[0], series[1]], (m) => m.money)
    expect(trend.option).toMatchObject({
      xAxis: [
        { data: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'] },
      ],
      series: [
        { name: '数量', type: 'line', itemStyle: { color: '#16f72b' }, data: months.map((m) => m.num) },
        { name: '金额', itemStyle: { color: '#5259ee' }, lineStyle: { color: '#5259ee' } },
      ],
      dataZoom: [{ startValue: 0, endValue: 5, zoomLock: true, filterMode: 'empty' }, { type: 'inside' }],
    })
    // The line shows 1000.125 rounded to 1000.13.
    expect((trend.option.series as { data: number[] }[])[1].data[0]).toBe(1000.13)
    expect(trend.totalNum).toBe(66)
    // The total adds the unrounded amounts and rounds once: 12067.5. Adding months already rounded
    // to .13 would give 12067.56.
    expect(trend.totalMoney).toBe(formatNumber(12 * 1000 + 66 + 1.5))
    // `reverse` works in place, so a copy is reversed and the shared `months` keep their order.
    const reversed = trendOf([...months].reverse().slice(0, 2), [series[0], series[1]], (m) => m.money)
    expect(reversed.option).toMatchObject({ xAxis: [{ data: ['12月', '11月'] }] })
  })

  it('an empty reply: an empty chart and totals of 0', () => {
    const trend = trendOf([], [series[0], series[1]], (m) => m.money)
    expect(trend.option).toMatchObject({ xAxis: [{ data: [] }], series: [{ data: [] }, { data: [] }] })
    expect([trend.totalNum, trend.totalMoney]).toEqual([0, '0'])
  })
})
