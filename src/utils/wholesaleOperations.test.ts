/*
 * Checks which menu options a set of rights offers and which page each option opens. The first
 * test filters the menu through wholesaleOperations; the second calls open on the full list
 * directly, so rights play no part in it.
 */
import { describe, expect, it } from 'vitest'
import { WHOLESALE_OPERATIONS, wholesaleOperations } from './wholesaleOperations'

const ALL = WHOLESALE_OPERATIONS.map((op) => op.label)

describe('the wholesale operations menu', () => {
  const labels = (rights: unknown[]) => wholesaleOperations(rights).map((op) => op.label)
  // Results keep the menu's order, not that of the rights: C821, C86, C806 still puts 发票申请 first.
  // Codes that are shorter, longer, lower case or padded match nothing, which leaves 完善资料, whose
  // right is null.
  it.each<[unknown[], string[]]>([
    [['C806', 'C81', 'C82', 'C83', 'C87', 'C86', 'C821'], ALL],
    [
      ['C821', 'C86', 'C806'],
      ['发票申请', '跟进记录', '订货需求', '完善资料'],
    ],
    [[], ['完善资料']],
    [['C8', 'C810', 'c81', ' C81', 'C81 '], ['完善资料']],
    [['C801', 'C802', 'C808'], ['完善资料']],
  ])('%j → %j', (rights, expected) => {
    expect(labels(rights)).toEqual(expected)
  })

  it('opens each page with its query; the status is the row’s', () => {
    const cust = { id: 3001, status: -1 }
    // Keyed by label, so the comparison ignores order.
    expect(Object.fromEntries(WHOLESALE_OPERATIONS.map((op) => [op.label, op.open(cust)]))).toEqual({
      发票申请:
        '/pages/areas/customer/customer/operate/opInvoicing/invoiceList/invoiceList?custType=1&custId=3001',
      发货申请: '/pages/areas/wholesale/operate/opSend/sendList/sendList?custId=3001',
      回款: '/pages/areas/wholesale/operate/opBackPayment/paymentList/paymentList?custId=3001',
      预收款:
        '/pages/areas/customer/customer/operate/opPrePayment/paymentList/paymentList?custType=1&custId=3001',
      变更状态: '/pages/areas/wholesale/operate/opStatus/opStatus?custId=3001&status=-1',
      跟进记录: '/pages/areas/wholesale/operate/opLink/opLink?custId=3001',
      订货需求: '/pages/areas/wholesale/operate/opOrder/orderList/orderList?custId=3001',
      完善资料: '/pages/areas/wholesale/operate/opEdit/opEdit?id=3001',
    })
  })
})
