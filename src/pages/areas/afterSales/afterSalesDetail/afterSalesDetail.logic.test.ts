/*
 * Checks that the tabs follow the order of the rights behind a fixed first one, and that codes
 * without a tab, such as C4 and A1, are dropped.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesTabs } from './afterSalesDetail.logic'

describe('the hub tabs', () => {
  const names = (rights: string[]) => afterSalesTabs(rights).map((t) => t.name)
  it.each([
    [
      ['S25', 'C4', 'S21'],
      ['基本信息', '付款单', '开票信息'],
    ],
    [['C4', 'A1'], ['基本信息']],
    [
      ['S22', 'S23', 'S24'],
      ['基本信息', '收款记录', '评价', '报销单'],
    ],
  ])('%j → %j', (rights, expected) => {
    expect(names(rights)).toEqual(expected)
  })
  it('draws each tab with its icons', () => {
    // Index 1, since the base tab takes index 0 whatever the rights.
    expect(afterSalesTabs(['S22'])[1]).toMatchObject({
      code: 'S22',
      selectedIcon: '/static/cust_icon/ic_clientd_proceeds_selected.png',
      normalIcon: '/static/cust_icon/ic_clientd_proceeds_normal.png',
    })
  })
})
