/*
 * Replays sequences of period choices on a fresh params object and checks which fields a request
 * body would end up with, then checks the start value for one dashboard.
 */
import { describe, expect, it } from 'vitest'
import { firstPeriod, takePeriod, type PeriodParams } from './periodParams'

describe('period fields', () => {
  it.each<[string, [string, string?, string?][], PeriodParams]>([
    ['before any choice', [], { timeType: 3, beginTime: 0, endTime: 0 }],
    ['a chip', [['5', '', '']], { timeType: '5', beginTime: '', endTime: '' }],
    ['自定义 without a range', [['6']], { timeType: '6' }],
    [
      '自定义 with a range',
      [['6'], ['6', '2024-05-01', '2024-05-31']],
      { timeType: '6', beginTime: '2024-05-01', endTime: '2024-05-31' },
    ],
    [
      'a chip after 自定义 without a range',
      [['6'], ['1', '', '']],
      { timeType: '1', beginTime: '', endTime: '' },
    ],
  ])('%s', (_, events, expected) => {
    const params = firstPeriod()
    for (const [code, start, end] of events) takePeriod(params, code, start, end)
    // Strict equality tells an absent key from one holding undefined, so the range-less case
    // depends on takePeriod deleting both times.
    expect(params).toStrictEqual(expected)
  })

  it('the complaint dashboard starts from 7', () => {
    expect(firstPeriod(7)).toEqual({ timeType: 7, beginTime: 0, endTime: 0 })
  })
})
