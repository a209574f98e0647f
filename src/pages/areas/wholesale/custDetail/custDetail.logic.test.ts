/*
 * Checks which tabs a list of right codes yields, in what order, and which of them opens first for
 * a requested tab name.
 */
import { describe, expect, it } from 'vitest'
import { openFirst, requestedName } from '@/components/businessComponents/hubTabs'
import { wholesaleTabs } from './custDetail.logic'

describe('the wholesale hub tabs', () => {
  const opened = (rights: string[], tabName?: string) => {
    const items = wholesaleTabs(rights)
    return [items.map((t) => t.name), openFirst(items, requestedName(tabName))]
  }
  // The texts 'undefined', 'null' and a blank count as no request, so 基本信息 opens when held, else
  // the first tab. A name whose right is missing also falls back: C808 and C803 asked for 基本信息
  // open 付款单. Codes that grant no tab leave an empty list and an empty name.
  it.each<[string[], string | undefined, string[], string]>([
    [['C805', 'C801', 'C803'], undefined, ['跟进记录', '基本信息', '回款记录'], '基本信息'],
    [['C805', 'C801', 'C803'], '回款记录', ['跟进记录', '基本信息', '回款记录'], '回款记录'],
    [['C805', 'C801'], 'undefined', ['跟进记录', '基本信息'], '基本信息'],
    [['C805', 'C801'], 'null', ['跟进记录', '基本信息'], '基本信息'],
    [['C805', 'C801'], ' ', ['跟进记录', '基本信息'], '基本信息'],
    [['C805', 'C803'], ' ', ['跟进记录', '回款记录'], '跟进记录'],
    [['C808', 'C803'], '基本信息', ['付款单', '回款记录'], '付款单'],
    [['C806', 'C810', 'C8', 'C81'], undefined, [], ''],
  ])('%j with %j → %j opening %j', (rights, tabName, names, first) => {
    expect(opened(rights, tabName)).toEqual([names, first])
  })

  it('draws each tab with its icon pair', () => {
    expect(wholesaleTabs(['C803'])[0]).toMatchObject({
      code: 'C803',
      selectedIcon: '/static/cust_icon/ic_clientd_prepayment_selected.png',
      normalIcon: '/static/cust_icon/ic_clientd_prepayment_normal.png',
    })
  })
})
