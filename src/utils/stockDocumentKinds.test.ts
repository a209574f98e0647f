import { describe, expect, it } from 'vitest'
import { partnerName, refUserLabel, stockDocumentKindName, voucherTypeChoices } from './stockDocumentKinds'

describe('stock document kinds', () => {
  it.each([
    [1, '采购入库单'],
    [2, '销售退货单'],
    [3, '退料入库单'],
    [5, '销售出库单'],
    [7, '领料出库单'],
    [8, '采购退货单'],
    [10, '调拨单'],
    [13, '报损单'],
    [15, '配件申请单'],
    [91, '盘点单'],
    [92, '盘点单'],
    [-1, '初始化单'],
    [4, '其他单据'],
    // a code sent as text names its kind; what is no code names none
    ['10', '调拨单'],
    ['', '其他单据'],
    [null, '其他单据'],
    [1.5, '其他单据'],
  ])('kind %j is named %s', (formType, name) => {
    expect(stockDocumentKindName(formType)).toBe(name)
  })

  it.each([
    [7, '领料人'],
    [3, '退料人'],
    ['7', '领料人'],
    [1, '负责人'],
    [10, '负责人'],
    [4, '负责人'],
  ])('the person of kind %j is labelled %s', (formType, label) => {
    expect(refUserLabel(formType)).toBe(label)
  })

  it.each([
    [1, ['全部', '采购入库单', '销售退货单', '退料入库单', '调拨单'], ['', 1, 2, 3, 10]],
    [2, ['全部', '销售出库单', '领料出库单', '采购退货单', '配件申请单'], ['', 5, 7, 8, 15]],
  ])('direction %i offers the voucher types %j', (direction, names, codes) => {
    const choices = voucherTypeChoices(direction)
    expect(choices.map((c) => c.name)).toEqual(names)
    expect(choices.map((c) => c.code)).toEqual(codes)
    expect(choices.filter((c) => c.active).map((c) => c.name)).toEqual(['全部'])
  })

  it.each([
    ['()', '无'],
    ['杭州盛达', '杭州盛达'],
    ['', ''],
    [undefined, ''],
  ])('the trading partner %j shows as %j', (contactsName, shown) => {
    expect(partnerName(contactsName)).toBe(shown)
  })
})
