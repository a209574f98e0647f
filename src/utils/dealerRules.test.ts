/*
 * Checks the dealer rules as pure functions, from value tables: when the invoices entry leaves the
 * account grid, at which statuses a payment or a bill can be edited, the texts of the statement,
 * and the period fields of a list query. Nothing is mocked and no case changes the shared grid, so
 * the order of the cases doesn't matter. The payment rule comes from another module and is tested
 * beside the bill rule because the two accept different statuses.
 */
import { describe, expect, it } from 'vitest'
import { dealerFunctions } from '@/utils/homeFunctions'
import { canChange as paymentMayChange } from '@/utils/moneyRules'
import { accountEntries, billMayChange, billState, entryKind, entryState, periodFields } from './dealerRules'

/**
 * Taken from the real home functions, so reordering the first three there fails the cases below,
 * which expect 发票管理 in the middle.
 */
const ACCOUNT = dealerFunctions.slice(0, 3).map((f) => ({ functionName: f.name }))
const names = (entries: { functionName: string }[]) => entries.map((e) => e.functionName)

describe('the invoices entry of 我的账房', () => {
  it.each<[string, unknown[], string[]]>([
    ['"0" takes it away', ['0'], ['新增付款', '收支管理']],
    ['0 as a number too', [0], ['新增付款', '收支管理']],
    ['"1" keeps it', ['1'], ['新增付款', '发票管理', '收支管理']],
    ['an empty value keeps it', [''], ['新增付款', '发票管理', '收支管理']],
    ['a missing value keeps it', [undefined], ['新增付款', '发票管理', '收支管理']],
    ['"0" then "1": it stays away', ['0', '1'], ['新增付款', '收支管理']],
  ])('%s', (_, replies, shown) => {
    // Each reply works on the list the previous one left, as on the page. After "0" the entry is
    // gone, and "1" just copies the shortened list, so nothing brings it back.
    let entries = ACCOUNT
    for (const value of replies) entries = accountEntries(entries, value)
    expect(names(entries)).toEqual(shown)
  })

  it('takes only the first of two', () => {
    // The second 发票管理 sits at index 3; the search stops at index 1 and cuts out that one alone.
    const twice = [...ACCOUNT, { functionName: '发票管理' }]
    expect(names(accountEntries(twice, '0'))).toEqual(['新增付款', '收支管理', '发票管理'])
  })
})

describe('what the cards offer', () => {
  it.each([
    [-1, true],
    [0, true],
    [1, false],
    [2, false],
    [20, true],
  ])('a payment at %i: edit and delete %s', (status, offered) => {
    expect(paymentMayChange(status)).toBe(offered)
  })

  // Unlike a payment, a bill at -1 is closed to changes: 0 is the one status that passes.
  it.each([
    [-1, false],
    [0, true],
    [1, false],
    [-2, false],
  ])('a bill at %i: edit and delete %s', (status, offered) => {
    expect(billMayChange(status)).toBe(offered)
  })

  // The status is looked up as text, so the number 0 and the text '1' both find their entry, while
  // 2 has none and gives undefined instead of an empty state.
  it.each([
    [-1, { statusName: '作废', statusColor: '#ff6900' }],
    [0, { statusName: '待开票', statusColor: '#91bf99' }],
    ['1', { statusName: '已开票', statusColor: '#4997d1' }],
    [-2, { statusName: '驳回', statusColor: '#ff6900' }],
    [2, undefined],
  ])('a bill at %s shows %j', (status, shown) => {
    expect(billState(status)).toEqual(shown)
  })

  it('statement kinds and states outside their tables show nothing', () => {
    expect([0, 1, 2, 9].map(entryKind)).toEqual(['收货单', '付款单', '退货单', ''])
    expect([1, 2, 3, 4, 9].map((s) => entryState(s).text)).toEqual([
      '送货中',
      '已到货',
      '已退回',
      '已到账',
      '',
    ])
  })
})

describe('the period fields of a dealer list', () => {
  // Date counts months from 0, hence m - 1. Building the expected value in local time keeps the
  // cases independent of the machine's time zone.
  const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
  it.each<[string, unknown, object]>([
    ['before any search: none', undefined, {}],
    [
      '全部',
      { name: '全部', code: '7', start: '', end: '' },
      { timeType: '7', beginTime: null, endTime: null },
    ],
    [
      '本月',
      { name: '本月', code: '3', start: '', end: '' },
      { timeType: '3', beginTime: null, endTime: null },
    ],
    [
      '自定义 with a range',
      { name: '自定义', code: '6', start: '2024-03-01', end: '2024-03-31' },
      { timeType: '6', beginTime: midnight(2024, 3, 1), endTime: midnight(2024, 3, 31) },
    ],
    [
      '自定义 without a range',
      { name: '自定义', code: '6', start: '', end: '' },
      { timeType: '6', beginTime: null, endTime: null },
    ],
    ['no chip at all', null, { timeType: '7', beginTime: null, endTime: null }],
  ])('%s', (_, period, fields) => {
    expect(periodFields(period)).toEqual(fields)
  })

  it.each<[string, unknown, object]>([
    ['a number chip stays a number', { name: '本月', code: 3, start: '', end: '' }, { timeType: 3 }],
    [
      'a text chip stays text',
      { name: '自定义', code: '6', start: '2024-03-01', end: '2024-03-31' },
      { timeType: '6', beginTime: midnight(2024, 3, 1) },
    ],
    ['no chip at all: the number 7', null, { timeType: 7, beginTime: null, endTime: null }],
  ])('typed codes: %s', (_, period, fields) => {
    // A partial match: rows that leave out the times don't check them, but 3 and '3' still count
    // as different, which is the point here.
    expect(periodFields(period, true)).toMatchObject(fields)
  })
})
