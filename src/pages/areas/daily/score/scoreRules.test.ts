/*
 * Checks the bodies built by topSearch and firstTopRequest without mounting a page. Each row pairs
 * a filter result with the expected request, including filters that are null or undefined.
 */
import { describe, expect, it } from 'vitest'
import { firstTopRequest, topSearch } from './scoreRules'

describe('the ranking requests', () => {
  // Imitates the period filter's value: a code plus a range, with empty texts when no range is
  // picked.
  const chip = (code: string, start = '', end = '') => ({ name: '', code, start, end })
  it.each([
    [
      'the default filters',
      { key: '', timeType: chip('3'), ruleType: { code: null }, groupId: { code: null } },
      { key: '', timeType: '3', ruleType: null, beginTime: null, endTime: null },
    ],
    [
      'a range, a category and a group',
      {
        key: '张',
        timeType: chip('3', '2025-12-01', '2025-12-15'),
        ruleType: { code: 4 },
        groupId: { code: 2 },
      },
      {
        key: '张',
        timeType: '3',
        ruleType: '4',
        groupId: '2',
        beginTime: new Date(2025, 11, 1).getTime(),
        endTime: new Date(2025, 11, 15).getTime(),
      },
    ],
    [
      'a chip tapped after the range (the select empties it), before the groups came',
      { key: '', timeType: chip('5'), ruleType: undefined, groupId: undefined },
      { key: '', timeType: '5', ruleType: null, beginTime: null, endTime: null },
    ],
  ])('%s', (_name, result, body) => {
    // A null group leaves groupId out of the body, while a null ruleType stays in as null. Months
    // count from 0, so 2025-12-01 is expected as new Date(2025, 11, 1).
    expect(topSearch(result)).toEqual(body)
  })

  it('asks for this month by its number first', () => {
    expect(firstTopRequest()).toEqual({ timeType: 3 })
  })
})
