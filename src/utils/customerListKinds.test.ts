/*
 * Checks how the customer lists are described as data and how a search of one becomes the fields
 * of its query. Kinds are looked up by code, status positions are turned into custType values, and
 * filter results are passed to searchFields by panel name. A panel's filter ids matter there,
 * since they are the keys searchFields reads from the result. No request is sent: an endpoint is
 * compared by its path alone.
 */
import { describe, expect, it } from 'vitest'
import {
  CUSTOMER_LIST_KINDS,
  customerListKind,
  listPanel,
  searchFields,
  STATUS_LABELS,
  statusCustType,
} from './customerListKinds'

describe('the list kinds', () => {
  it.each([
    [
      -1,
      '公海客户',
      '/customer/getsharelist',
      2,
      'none',
      '/pages/areas/customer/customer/customerEdit/customerEdit?id=0&type=-1',
    ],
    [
      0,
      '客户管理',
      '/customer/getlist',
      1,
      'full',
      '/pages/areas/customer/customer/customerEdit/customerEdit?id=0&type=0',
    ],
    [
      1,
      '快捷录单',
      '/customer/getquicklist',
      1,
      'full',
      '/pages/areas/customer/customer/quickEdit/quickEdit?id=0',
    ],
    [
      2,
      '资源客户',
      '/customer/getreslist',
      1,
      'mine',
      '/pages/areas/customer/customer/customerEdit/customerEdit?id=0&type=2',
    ],
  ])(
    'kind %i: %s from %s, search type %i, panel %s, entry %s',
    (kind, title, path, searchType, panel, entry) => {
      const found = customerListKind(String(kind))
      // toBe asks for the same object, so the code as text and as a number must both find the one
      // table row, not an equal copy of it.
      expect(found).toBe(customerListKind(kind))
      // Only the listed fields are compared here; flags such as nearby and follow are checked in a
      // test of their own below.
      expect(found).toMatchObject({ kind, title, searchType, panel, entry })
      expect(found.fetch.path).toBe(path)
    },
  )

  // Each value ends at the fallback to kind 0. ' 3' is trimmed and read as 3, which no row has, so
  // it fails by its number and not by its space; 'abc' becomes NaN, which equals no kind.
  it.each([undefined, '', '5', 'abc', ' 3', '-2', '0.5'])('a type %o opens the main list', (type) => {
    expect(customerListKind(type).kind).toBe(0)
  })

  it('only the main list asks the position; only the pool lacks the follow action; only the resources assign', () => {
    // Gives the codes in table order (-1, 0, 1, 2), so the expected arrays depend on the order of
    // the rows as well as on their flags.
    const kinds = (test: (k: (typeof CUSTOMER_LIST_KINDS)[number]) => boolean) =>
      CUSTOMER_LIST_KINDS.filter(test).map((k) => k.kind)
    expect(kinds((k) => k.nearby)).toEqual([0])
    expect(kinds((k) => k.statusSheet)).toEqual([0, 1])
    expect(kinds((k) => k.follow)).toEqual([0, 1, 2])
    expect(kinds((k) => k.operate)).toEqual([-1, 0, 1])
    expect(kinds((k) => k.assign)).toEqual([2])
  })
})

describe('the status sheet', () => {
  it('each label gives its custType: null for all, [n] for the positions, [0] for the lost, never []', () => {
    // The position in STATUS_LABELS decides the value: index 2 gives [2], while the last index, 7,
    // gives [0]. Inserting or moving a label therefore shifts the codes of those after it.
    expect(STATUS_LABELS.map((label, i) => [label, statusCustType(i)])).toEqual([
      ['全部客户', null],
      ['资源客户', [1]],
      ['意向客户', [2]],
      ['签约客户', [3]],
      ['待开工客户', [4]],
      ['施工中客户', [5]],
      ['已完工客户', [6]],
      ['丢单客户', [0]],
    ])
  })
})

describe('a search into the list query', () => {
  it('the full panel declares its filters in order, with 501 and 526 and the initial chips', () => {
    const panel = listPanel('full')
    expect(panel.map((f) => [f.id, f.title])).toEqual([
      ['custFromCode', '客户来源'],
      ['classify', '客户分类'],
      ['isMoneyClear', '收款情况'],
      ['order', '排序'],
      ['distance', '距离(km)'],
      ['time', '客户完工时间'],
      ['entry', '客户录入时间'],
      ['sign', '客户签约时间'],
      ['onlyMySelf', '只看我的'],
      ['isBirthday', '今日生辰'],
    ])
    expect(panel.slice(0, 2).map((f) => f.code)).toEqual(['501', '526'])
    // a fresh panel each time: chips marked on one page stay off the next
    expect(listPanel('full')[2].list).not.toBe(panel[2].list)
    expect(listPanel('mine').map((f) => f.id)).toEqual(['onlyMySelf'])
    expect(listPanel('none')).toEqual([])
  })

  // A base that later cases spread and override one field at a time. Unset time ends are undefined
  // and must reach the query as null, whereas an unset distance stays ''.
  const untouched = {
    key: '',
    custFromCode: undefined,
    classify: undefined,
    isMoneyClear: '0',
    order: { time: { start: undefined, end: undefined }, sortOrder: 'desc', sortField: '0' },
    distance: '',
    time: { start: undefined, end: undefined },
    entry: { start: undefined, end: undefined },
    sign: { start: undefined, end: undefined },
    onlyMySelf: false,
    isBirthday: false,
  }

  // Expected objects are matched in part, so the last two cases name only the field they are
  // about. Distance 0 must stay a number; a truthiness check would turn it into '', which means
  // unset. An entry range with just a start gives 300 and null, and classify 3 goes out as the
  // text '3'.
  it.each([
    [
      'an untouched panel',
      untouched,
      {
        key: '',
        custFromCode: null,
        classify: null,
        isMoneyClear: '0',
        beginTime: null,
        endTime: null,
        entryBeginTime: null,
        entryEndTime: null,
        signBeginTime: null,
        signEndTime: null,
        distance: '',
        isBirthday: 0,
        onlyMySelf: 0,
        newOrder: '0',
        newOrderType: 0,
      },
    ],
    [
      'every filter set',
      {
        key: '西湖',
        custFromCode: '2',
        classify: 3,
        isMoneyClear: '1',
        order: { time: { start: undefined, end: undefined }, sortOrder: 'asc', sortField: '2' },
        distance: 5,
        time: { start: 100, end: 200 },
        entry: { start: 300, end: undefined },
        sign: { start: undefined, end: 600 },
        onlyMySelf: true,
        isBirthday: true,
      },
      {
        key: '西湖',
        custFromCode: '2',
        classify: '3',
        isMoneyClear: '1',
        beginTime: 100,
        endTime: 200,
        entryBeginTime: 300,
        entryEndTime: null,
        signBeginTime: null,
        signEndTime: 600,
        distance: 5,
        isBirthday: 1,
        onlyMySelf: 1,
        newOrder: '2',
        newOrderType: 1,
      },
    ],
    ['the slider at its lowest step above 不限', { ...untouched, distance: 0 }, { distance: 0 }],
    [
      'a sort field lost with its chips',
      { ...untouched, order: { sortOrder: 'desc', sortField: '' } },
      { newOrder: '0' },
    ],
  ])('%s', (_, result, expected) => {
    expect(searchFields('full', result)).toMatchObject(expected)
  })

  it('the resource list sends only the keyword and 只看我的; the pool only the keyword', () => {
    const result = { ...untouched, key: '张', onlyMySelf: true, isBirthday: true }
    // toEqual fails on additional defined fields, so this also shows that isBirthday is dropped
    // although the result sets it.
    expect(searchFields('mine', result)).toEqual({ key: '张', onlyMySelf: 1 })
    expect(searchFields('mine', { key: '' })).toEqual({ key: '', onlyMySelf: 0 })
    expect(searchFields('none', '张')).toEqual({ key: '张' })
    expect(searchFields('none', result)).toEqual({ key: '张' })
  })
})
