/*
 * Checks the money rules as pure functions: each case passes literal lines, statuses or amounts
 * and compares the result, with no page, store or mock involved. The cases lean on edge input such
 * as empty text, numbers sent as text, zero and decimal noise, because form fields hand over such
 * values. Some tests chain two rules the way a form would, feeding a discount into the amount
 * received or a shown total into the next total.
 */
import { describe, expect, it } from 'vitest'
import type { ContractLine } from '@/api/contract'
import { getStatusNode } from './statusTables'
import {
  canChange,
  changeAmount,
  discountOf,
  moneyTotal,
  orderPicks,
  realMoneyOf,
  keptShares,
  repaidLines,
  splitLines,
  totalField,
} from './moneyRules'

/**
 * The cast lets a case give just the fields the rules read. Without `fee` the install fee is
 * undefined, which has to count as 0.
 */
const line = (num: number | string, price: number | string, fee?: number | string): ContractLine =>
  ({ code: `P${price}`, name: '', model: '', num, price, saleInstallFee: fee }) as ContractLine

describe('changeAmount', () => {
  it.each([
    ['add 2 × 100 with fee 10, reduce 1 × 50', [line(2, 100, 10), line(-1, 50)], 170],
    ['rounded after every line', [line(1, 0.333), line(1, 0.333)], 0.66],
    ['reductions only', [line(-2, 99.5, 10)], -219],
    ['empty quantity and price count 0', [line('', 10), line(3, '')], 0],
    ['no lines', [], 0],
  ])('%s', (_name, lines, amount) => {
    expect(changeAmount(lines)).toBe(amount)
  })
})

describe('splitLines', () => {
  it('puts positive quantities in the add lines and every other in the reduce lines', () => {
    // Zero falls to the reduce side, so no line is lost between the two lists. The text '3' is
    // compared as a number but comes back unchanged.
    const { add, reduce } = splitLines([line(2, 1), line(-1, 1), line(0, 1), line('3', 1)])
    expect(add.map((l) => l.num)).toEqual([2, '3'])
    expect(reduce.map((l) => l.num)).toEqual([-1, 0])
  })
})

describe('canChange', () => {
  // Text is converted before the comparison, so '20' passes as 20 does. A missing status must
  // refuse the change.
  it.each([
    [-2, true],
    [-1, true],
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [20, true],
    ['20', true],
    ['1', false],
    [undefined, false],
  ])('status %s → %s', (status, expected) => {
    expect(canChange(status)).toBe(expected)
  })
})

describe('discountOf', () => {
  it.each([
    ['an amount', '50', 1000, 7, 50],
    ['a rate of the money', '0.05', 2000, 0, 100],
    ['a rate rounded to cents', '0.05', 1234.56, 0, 61.73],
    ['a rate without float noise', '0.07', 3, 0, 0.21],
    ['an empty remark keeps it', '', 2000, 7, 7],
    ['0 keeps it', '0', 2000, 7, 7],
    ['a negative keeps it', '-1', 2000, 7, 7],
    ['text keeps it', 'x', 2000, 7, 7],
  ])('%s', (_name, remark, money, current, expected) => {
    expect(discountOf(remark, money, current)).toBe(expected)
  })

  it('gives 实收金额 with two decimals at most', () => {
    // 5 % of 1234.56 is 61.728, rounded to 61.73 before the subtraction, which leaves 1172.83.
    expect(realMoneyOf(1234.56, discountOf('0.05', 1234.56, 0))).toBe('1172.83')
    expect(realMoneyOf('1000', '')).toBe('1000')
    expect(realMoneyOf('', '')).toBe('0')
  })
})

describe('orderPicks', () => {
  const full = { ...line(1, 200), originalPrice: 200 } as ContractLine
  it.each([
    ['missing default: rate 1', undefined as unknown as number, 1, 200],
    ['empty default: rate 1', '' as unknown as number, 1, 200],
    ['0 default: rate 1', 0, 1, 200],
    ['0.9 default: 90 % of the list price', 0.9, 0.9, 180],
  ])('%s', (_name, defaultDiscount, rate, price) => {
    const [picked] = orderPicks([full], { defaultDiscount })
    // The rate can be text or a number depending on which branch set it, hence the conversion.
    expect(Number(picked.discount)).toBe(rate)
    expect(picked.price).toBe(price)
  })

  it('keeps a line already below the list price and one without a list price', () => {
    const cheaper = { ...line(1, 150), originalPrice: 200 } as ContractLine
    const unlisted = { ...line(1, 80), originalPrice: 0 } as ContractLine
    // 150 of 200 is already a rate of 0.75, so the default is not applied on top. With a list
    // price of 0, applying 0.9 would turn the price of 80 into 0.
    const [a, b] = orderPicks([cheaper, unlisted], { defaultDiscount: 0.9 })
    expect([a.discount, a.price]).toEqual(['0.75', 150])
    expect([b.discount, b.price]).toEqual([1, 80])
  })
})

describe('moneyTotal and the total field', () => {
  it.each([
    ['100 and an empty line', [100, ''], 100],
    ['50 typed into the empty line', [100, '50'], 150],
    ['decimal noise dropped', [0.1, 0.2], 0.3],
    ['three decimals kept', [100.555, 1], 101.555],
    ['a non-numeric amount counts 0', [100, 'abc', null, undefined], 100],
    ['no lines', [], 0],
  ])('%s', (_name, amounts, total) => {
    expect(moneyTotal(amounts)).toBe(total)
  })

  it('reads the lines while there are some; an empty pick is typed again from the last total', () => {
    const shown = totalField([100, 50], 0)
    expect(shown).toEqual({ money: 150, readonly: true })
    expect(totalField([], shown.money)).toEqual({ money: 150, readonly: false })
  })
})

describe('repaidLines', () => {
  const loans = [
    { id: 1, needPayment: 300 },
    { id: 2, needPayment: 200 },
  ]
  it('repays each picked loan in full; a new pick of the same loans resets typed amounts', () => {
    const lines = repaidLines(loans)
    expect(moneyTotal(lines.map((l) => l.paymentMoney))).toBe(500)
    // The lines are copies, so typing 100 here leaves the loan at 300, and the second pick starts
    // from the full debt again.
    lines[0]!.paymentMoney = 100
    expect(moneyTotal(lines.map((l) => l.paymentMoney))).toBe(300)
    expect(repaidLines(loans).map((l) => l.paymentMoney)).toEqual([300, 200])
  })
})

describe('canChange against the card labels', () => {
  // Status 20 reads differently in the two tables, yet both cards may change.
  it.each([
    [-1, '驳回', '驳回', true],
    [0, '待批', '待批', true],
    [1, '审批中', '审批中', false],
    [2, '已审批', '已审批', false],
    [3, '已过账', '已过账', false],
    [20, '草稿', '已完成', true],
  ])('status %s reads %s / %s and may change: %s', (status, sp, payform, may) => {
    expect(getStatusNode('spStatus', status)).toMatchObject({ name: sp })
    expect(getStatusNode('payformStatus', status)).toMatchObject({ name: payform })
    expect(canChange(status)).toBe(may)
  })
})

describe('keptShares', () => {
  it('keeps the amounts of customers linked before, by kind and id; new ones start empty', () => {
    const before: { custId: number; custType: number; money?: number | string }[] = [
      { custId: 1, custType: 1, money: '100' },
      { custId: 2, custType: 2, money: 50 },
    ]
    // The second pick shares id 1 with an earlier customer but has kind 3, so it starts empty. The
    // third brings its own amount, which the earlier '100' overrides.
    const picked = [
      { custId: 2, custType: 2 },
      { custId: 1, custType: 3 },
      { custId: 1, custType: 1, money: 'stale' },
    ]
    expect(keptShares(picked, before).map((l) => l.money)).toEqual([50, '', '100'])
  })
})
