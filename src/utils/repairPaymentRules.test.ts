/*
 * Covers the money side of a repair payment: the fee rows with their total, the discount in its
 * two forms, and the score text. Amounts are compared as text, so the formatting is part of what
 * is checked. The discount cases pass one state from call to call.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseCategory,
  discountStart,
  feeBlock,
  scoreText,
  typeDiscount,
  typeMoney,
} from './repairPaymentRules'

describe('the fee block', () => {
  it('adds the parts, the items and the collected amount negated', () => {
    // 50 + 80 × 2 - 100 = 110: an item's row shows price times quantity, and the collected amount
    // is subtracted.
    expect(
      feeBlock({ materialFee: 50, server: [{ name: '清洗', money: 80, num: 2 }], payMoney: 100 }),
    ).toEqual({
      rows: [
        { title: '配件费', value: '50' },
        { title: '清洗', value: '160' },
        { title: '已收款', value: '-100' },
      ],
      total: '110',
    })
  })

  it('shows float sums without noise and an empty summary as zeros', () => {
    expect(
      feeBlock({ materialFee: 19.9, server: [{ name: 'a', money: 19.9, num: 2 }], payMoney: 0 }).total,
    ).toBe('59.7')
    expect(feeBlock(null)).toEqual({
      rows: [
        { title: '配件费', value: '0' },
        { title: '已收款', value: '0' },
      ],
      total: '0',
    })
  })
})

describe('the discount', () => {
  const on500 = discountStart('500')
  // The remark '20' acts as an amount and '0.1' as a rate, 500 × 0.1 = 50. An empty remark leaves
  // the full 500.
  it.each([
    ['20', '20', '480'],
    ['0.1', '50', '450'],
    ['', '', '500'],
  ])('category remark %s on 500 → %s / %s', (remark, disMoney, realMoney) => {
    expect(chooseCategory(on500, remark)).toMatchObject({ disMoney, realMoney })
  })

  it('keeps a rate in force for a later amount, until 折让金额 is typed', () => {
    const rated = chooseCategory(on500, '0.1')
    expect(typeMoney(rated, '600')).toMatchObject({ disMoney: '60', realMoney: '540' })
    const typed = typeDiscount(rated, '40')
    // The rate would give 70 here; the typed 40 stays, so 700 - 40 = 660.
    expect(typeMoney(typed, '700')).toMatchObject({ disMoney: '40', realMoney: '660' })
    // an amount category replaces the rate
    expect(typeMoney(chooseCategory(rated, '20'), '800')).toMatchObject({ disMoney: '20', realMoney: '780' })
  })
})

it.each([
  [4, '4.0分'],
  [0, '0'],
  ['', ''],
  ['3', '3.0分'],
])('the internal score %j reads %j', (value, text) => {
  expect(scoreText(value)).toBe(text)
})
