/*
 * Feeds filter results straight into the three search builders, without a page or a server, and
 * checks the body fields that come out. Each table row holds a title, the filter result and the
 * fields expected from it. The tables pin where the builders differ: whether codes stay as
 * declared or become texts, and how a date range is shaped.
 */
import { describe, expect, it } from 'vitest'
import { contractQuerySearch, owedContractSearch, productStatSearch } from './contractQueries'

const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
const march = { start: '2024-03-01', end: '2024-03-31' }
/**
 * Both ends are local midnights, so the end stands for the start of 31 March. Building them with
 * Date keeps the test independent of the machine's time zone.
 */
const marchMs = { beginTime: midnight(2024, 3, 1), endTime: midnight(2024, 3, 31) }
const types = [
  { code: '1', name: '家装合同' },
  { code: '3', name: '工装合同' },
]

describe('合同查询: a search', () => {
  // A period code must come out in the type it went in: the number 3 stays 3, while 自定义 stays the
  // text '6'. Without a period the builder falls back to the number 7.
  it.each<[string, object, object]>([
    ['全部', { timeType: { code: 7, name: '全部', start: '', end: '' } }, { timeType: 7, beginTime: null }],
    ['本月', { timeType: { code: 3, name: '本月', start: '', end: '' } }, { timeType: 3, endTime: null }],
    ['上年', { timeType: { code: -2, name: '上年', start: '', end: '' } }, { timeType: -2 }],
    [
      '自定义 with a range',
      { timeType: { code: '6', name: '自定义', ...march } },
      { timeType: '6', ...marchMs },
    ],
    [
      '自定义 before a range',
      { timeType: { code: '6', name: '自定义', start: '', end: '' } },
      { timeType: '6', beginTime: null, endTime: null },
    ],
    [
      'two types, 只看我的',
      { type: types, isMy: { active: true } },
      { type: '1,3', isMy: true, timeType: 7 },
    ],
    ['types cleared', { type: [], isMy: { active: false } }, { type: '', isMy: false }],
  ])('%s', (_, result, fields) => {
    // Matching is partial, so a row pins the fields it names and leaves the rest open.
    expect(contractQuerySearch({ key: 'k', ...result })).toMatchObject({ key: 'k', ...fields })
  })
})

describe('合同产品汇总: a search sends texts', () => {
  // With nothing chosen both codes fall back to texts, '7' and '0', unlike the number 7 of 合同查询.
  it.each<[string, object, object]>([
    ['nothing chosen', {}, { timeType: '7', isDeliver: '0', beginTime: null, endTime: null }],
    [
      '本月, 未发货',
      { timeType: { code: '3', name: '本月' }, isDeliver: { code: '1', name: '未发货' } },
      { timeType: '3', isDeliver: '1' },
    ],
    [
      '自定义 with a range',
      { timeType: { code: '6', name: '自定义', ...march } },
      { timeType: '6', ...marchMs },
    ],
  ])('%s', (_, result, fields) => {
    expect(productStatSearch({ key: '', ...result })).toMatchObject(fields)
  })
})

describe('合同余款: a search', () => {
  // This field nests each end's text under name, whereas the period chips carry plain start and
  // end texts. An empty name must give null, not a time.
  const range = (start: string, end: string) => ({ start: { name: start }, end: { name: end } })
  it.each<[string, object, object]>([
    ['no range, unchecked', { time: range('', '') }, { beginTime: null, endTime: null, containSub: true }],
    ['nothing at all', {}, { beginTime: null, endTime: null, containSub: true, contractType: '' }],
    [
      'a range, 只看我的',
      { time: range('2024-03-01', '2024-03-31'), onlyMyself: { active: true } },
      { ...marchMs, containSub: false },
    ],
    [
      'two types',
      { contractType: types, onlyMyself: { active: false } },
      { contractType: '1,3', containSub: true },
    ],
  ])('%s', (_, result, fields) => {
    expect(owedContractSearch({ key: 'x', ...result })).toMatchObject({ key: 'x', ...fields })
  })
})
