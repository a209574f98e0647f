/*
 * Feeds tables of inputs to the pure functions of repairRules and compares the results with
 * literal values. The tables mix ordinary codes with cases the lookup tables do not hold: unknown
 * codes, missing fields, numbers that arrive as text. Visit times are built with the same util
 * module the functions use, so the expected texts need no hard-coded epoch value. A test whose
 * object gets changed builds its own, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { RepairProductLine } from '@/api/repair'
import { formatNumber } from './util'
import {
  addPicked,
  applyServiceSort,
  dispatchStateLabel,
  dispatchTapTarget,
  feeTotal,
  afterSalesKind,
  customProduct,
  handleRecordLabel,
  installTimeOut,
  orderCustKind,
  productsOut,
  registrationStatus,
  visitTime,
} from './repairRules'
import { timeStringToMilliseconds } from './util'

/**
 * The `!` drops null from the parser's result type; the tables below need real numbers here.
 */
const ASKED = timeStringToMilliseconds('2026-04-12 09:00:00')!
const CHANGED = timeStringToMilliseconds('2026-04-13 14:30:00')!

describe('the visit time', () => {
  it.each([
    ['checkTime 0: the asked time', { reqTime: ASKED, checkTime: 0 }, '2026-04-12 09:00:00'],
    ['checkTime above 0 stands for it', { reqTime: ASKED, checkTime: CHANGED }, '2026-04-13 14:30:00'],
    ['checkTime missing', { reqTime: ASKED }, '2026-04-12 09:00:00'],
    ['neither', { reqTime: 0, checkTime: 0 }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_, order, text) => {
    // With `checkTime` missing, Number(undefined) is NaN and NaN > 0 is false, so the asked time
    // is used just as for 0.
    expect(visitTime(order)).toBe(text)
  })
})

describe('customer kinds', () => {
  it.each([
    [0, [1, 0]],
    [1, [3, 1]],
    [2, [2, 2]],
    [4, [2, 3]],
    [7, [7, 7]],
  ])('the after-sales picker shows kind %s as %j (shown, real)', (custType, kinds) => {
    // Kind 4 gives [2, 3]: the card draws it as kind 2 while the order keeps 3. Kind 7 has no
    // entry and comes back in both places.
    expect(afterSalesKind(custType)).toEqual(kinds)
  })

  it.each([
    [0, 1],
    [1, 3],
    [2, 2],
    [3, undefined],
    ['2', 2],
  ])('a loaded order of custType %s shows a card of kind %s', (custType, kind) => {
    // The argument is the order's custType, not the card kind: 1 gives card kind 3, while 3 gives
    // none. The text '2' finds its entry because the lookup goes by String(custType).
    expect(orderCustKind(custType)).toBe(kind)
  })
})

describe('handling record labels', () => {
  it.each([
    [1, '派单'],
    [2, '退回'],
    [3, '完成'],
    [4, '无法完成'],
    [5, '转派'],
    [6, '接收'],
    [7, '签到'],
    [8, '延期处理'],
    [9, '阶段完成'],
    [10, '错误状态'],
    [11, '报价处理'],
    [20, '备注'],
    [undefined, '错误状态'],
  ])('%s → %s', (type, label) => {
    // 10 has no entry and undefined turns into NaN, so both end at the fallback label.
    expect(handleRecordLabel(type)).toBe(label)
  })
})

describe('install times going out', () => {
  const ms = timeStringToMilliseconds('2025-06-01 10:00')!
  it.each([
    ['a date text', '2025-06-01 10:00', ms, ms],
    ['a number', 1748743200000, 1748743200000, 1748743200000],
    ['an empty text', '', null, ''],
    ['null', null, null, null],
  ])('%s: registration %s, handling page %s', (_, value, registration, handling) => {
    // The flag matters for the empty text alone: null with true, '' with false. A null input stays
    // null either way.
    expect(installTimeOut(value, true)).toBe(registration)
    expect(installTimeOut(value, false)).toBe(handling)
  })

  it('converts copies and leaves the lines shown as they are', () => {
    const lines = [customProduct('室外机', 'W-1', '霁风')]
    lines[0].installTime = '2025-06-01 10:00'
    expect(productsOut(lines, true)[0].installTime).toBe(ms)
    // Fails if productsOut wrote into the line it was given; the form would then show milliseconds
    // in place of the entered date.
    expect(lines[0].installTime).toBe('2025-06-01 10:00')
  })
})

describe('the registration status', () => {
  it.each([
    [-1, '废单', 'red'],
    [0, '新增', '#65a3bf'],
    [1, '处理中', '#ff6900'],
    [2, '完成', '#ff6900'],
    [5, '挂起', 'black'],
  ])('newStatus %s with the label %s is coloured %s', (newStatus, statuName, color) => {
    // 5 lies outside the statuses with a colour of their own and falls through to black.
    expect(registrationStatus({ newStatus, statuName })).toEqual({ name: statuName, color })
  })

  // The same status 1 is #ff6900 with a server label and #3e82ff without one, so the two colour
  // sources must not be merged.
  it('an empty label shows the status table’s node', () => {
    expect(registrationStatus({ newStatus: 1, statuName: '' })).toEqual({ name: '处理中', color: '#3e82ff' })
  })
})

describe('picked products', () => {
  const listed: RepairProductLine = {
    code: 'CP1',
    name: 'A',
    model: '',
    barCode: 'X1',
    remark: 'r',
    installTime: 5,
  }
  it('skips rows already listed and rows picked twice, appending the others blank', () => {
    // CP1 is dropped because it is listed. The first CP2 is appended, and the second is then found
    // in the growing result and dropped. Blanking covers bar code, remark and install time, while
    // `blandName` survives through the spread.
    const next = addPicked(
      [listed],
      [
        { code: 'CP1', name: 'A', barCode: 'ignored' },
        { code: 'CP2', name: 'B', blandName: '霁风' },
        { code: 'CP2', name: 'B' },
      ],
    )
    expect(next).toEqual([
      listed,
      { code: 'CP2', name: 'B', model: '', blandName: '霁风', barCode: '', remark: '', installTime: '' },
    ])
  })

  it('a product typed in by hand has a brand without code', () => {
    expect(customProduct('水泵', 'P-2', '威乐')).toEqual({
      name: '水泵',
      model: 'P-2',
      bland: { name: '威乐', code: null },
      barCode: '',
      remark: '',
      installTime: '',
    })
  })
})

describe('the service list sort', () => {
  it.each([
    ['1', true, 2],
    ['1', false, 1],
    ['3', true, 4],
    ['3', false, 3],
    ['5', true, 6],
    ['5', false, 5],
  ])('code %s descending %s → sortType %i', (code, descending, sortType) => {
    const params: { sortType?: number } = {}
    applyServiceSort(params, code, descending)
    // The sort code is the ascending value and descending adds one: '3' gives 3 or 3 + 1 = 4.
    expect(params.sortType).toBe(sortType)
  })

  it('默认 after another sort takes sortType out of the request', () => {
    const params: { sortType?: number } = {}
    applyServiceSort(params, '3', true)
    applyServiceSort(params, '0', true)
    // Tested with `in` because a key left behind holding undefined would pass a plain comparison
    // with undefined.
    expect('sortType' in params).toBe(false)
    applyServiceSort(params, '', false)
    expect('sortType' in params).toBe(false)
  })
})

describe('the dispatch list card', () => {
  it.each([
    [0, 0, 'handle'],
    [4, 0, 'detail'],
    [4, 1, 'handle'],
    [1, 1, 'detail'],
    [0, 1, 'handle'],
    [3, 1, 'detail'],
    [2, 0, 'detail'],
  ])('state %i on tab %i opens %s', (state, tab, target) => {
    // State 4 is the one whose target depends on the tab: the handling page on tab 1, the detail
    // page on tab 0.
    expect(dispatchTapTarget(state, tab)).toBe(target)
  })

  it.each([
    [0, 0, '未完成', 'green'],
    [1, 1, '已完成', 'grey'],
    [2, 1, '退回', 'green'],
    [3, 1, '无法完成', 'main'],
    [4, 1, '待接单', 'main'],
  ])('state %i on tab %i is labelled %s', (state, tab, name, tone) => {
    expect(dispatchStateLabel(state, tab)).toEqual({ name, tone })
  })

  it('待接单 has no label on the 待派工 tab', () => {
    expect(dispatchStateLabel(4, 0)).toBeUndefined()
  })
})

describe('the fee total', () => {
  it.each([
    [[{ price: 50, num: 2 }], [{ money: 80, num: 1 }], '180'],
    [
      [],
      [
        { money: 0.1, num: 1 },
        { money: 0.2, num: 1 },
      ],
      '0.3',
    ],
    [
      [{ price: '', num: 3 }],
      [
        { money: '12.5', num: '2' },
        { money: 9, num: '' },
      ],
      '25',
    ],
  ])('parts %j and items %j come to %s', (parts, items, shown) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the sum is compared after
    // formatNumber. In the last row '' counts as 0: 0 × 3 + 12.5 × 2 + 9 × 0 = 25.
    expect(formatNumber(feeTotal(parts, items))).toBe(shown)
  })
})
