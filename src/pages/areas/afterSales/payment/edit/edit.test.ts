// The after-sales payment form against the demo server: an order handed in or picked gives the
// fee block, a category's discount follows 收款金额, a stored payment fills the form, and the save
// goes out through the flow of its approval.
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { RepairPaymentSave } from '@/api/repairPayment'
import { useFakeTimeouts } from '@/test/timers'
import { timeText, typeInto, valueOf } from '@/test/dom'
import { stubPage } from '@/test/pageTest'
import {
  FLOW_PICKER_PAGE,
  HOME,
  choose,
  openMoneyPage,
  pickFlow,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const EDIT = 'pages/areas/afterSales/payment/edit/edit'
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
const PICKER = 'pages/common/selectSalesCust/selectSalesCust'
const EXAMPLE = '4101' // parts 50, 加氟 80 × 2, 100 collected

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

/**
 * The order picker is the real page, because a case picks an order on it. The hub is a stub, since
 * just its route and query are checked.
 */
async function open(query: Record<string, string | number>) {
  m = await openMoneyPage(
    {
      [EDIT]: () => import('./edit.vue'),
      [HUB]: stubPage('hub'),
      [PICKER]: () => import('@/pages/common/selectSalesCust/selectSalesCust.vue'),
      ...FLOW_PICKER_PAGE,
    },
    pageUrl('/' + EDIT, query),
  )
}

/**
 * Looked up afresh at every call, so the helpers below still read the right page after a picker
 * has opened and closed.
 */
const form = () => m.page(EDIT)
/**
 * Stays empty until a save goes out, which is how a case shows that a missing field held the save
 * back. The cast only gives the bodies a type.
 */
const sent = () => m.requests('/repairpayment/edit') as unknown as RepairPaymentSave[]
/**
 * Turns each fee row into its span texts, for example ['加氟', '160'].
 */
const fees = () =>
  form()
    .findAll('.repair-payment-edit__fee')
    .map((row) => row.findAll('span').map((s) => s.text()))
const total = () => form().find('.repair-payment-edit__total').text()
const head = () => form().find('.custom-area-block').text()
const orderLines = () =>
  form()
    .findAll('.tz-cust-line__name')
    .map((l) => l.text())

describe('an order handed in', () => {
  it('shows the order locked and its fee block; 收款记录 opens the hub on that tab', async () => {
    await open({ id: 0, edit: 'false', repairId: EXAMPLE })
    // The order id arrives through the page's query and is sent on as a string; payment id 0 goes
    // with a new payment.
    expect(m.requests('/repairpayment/getrepairinfo')).toEqual([{ repairId: EXAMPLE, paymentId: 0 }])
    expect(orderLines()).toEqual(['客户名称 : 钱晓梅'])
    expect(fees()).toEqual([
      ['配件费', '50'],
      ['加氟', '160'],
      ['已收款', '-100'],
    ])
    // 50 + 80 × 2 - 100 = 110: the money already collected is a negative row, so the total is the
    // plain sum of the rows.
    expect(total()).toBe('总计 : 110')
    // A locked order has no arrow, and the tap that follows must leave the form on top instead of
    // opening the picker.
    expect(form().find('.tz-picker-head__arrow').exists()).toBe(false)
    await form().find('.tz-picker-head').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(EDIT)
    await form().find('.repair-payment-edit__records button').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: HUB, query: { id: EXAMPLE, tabName: '收款记录' } })
  })

  it('keeps a rate category in force over 收款金额 until 折让金额 is typed', async () => {
    await open({ id: 0, edit: 'false', repairId: EXAMPLE })
    await typeInto(form(), '收款金额', '500')
    await choose(form(), '折让类别', '比例折让')
    // The rate is 0.05: 500 × 0.05 = 25, and 500 - 25 = 475.
    expect([valueOf(form(), '折让金额'), valueOf(form(), '实际收款')]).toEqual(['25', '475'])
    await typeInto(form(), '收款金额', '600')
    // The rate is applied again to the new amount: 600 × 0.05 = 30, leaving 570.
    expect([valueOf(form(), '折让金额'), valueOf(form(), '实际收款')]).toEqual(['30', '570'])
    // A typed discount ends the rate. At 700 the rate would give 35, but the typed 40 stays and
    // 700 - 40 = 660 remains.
    await typeInto(form(), '折让金额', '40')
    await typeInto(form(), '收款金额', '700')
    expect([valueOf(form(), '折让金额'), valueOf(form(), '实际收款')]).toEqual(['40', '660'])
    // Choosing a category again overrides the typed discount: this one takes a fixed 500 off, so
    // 700 - 500 = 200.
    await choose(form(), '折让类别', '活动立减')
    expect([valueOf(form(), '折让金额'), valueOf(form(), '实际收款')]).toEqual(['500', '200'])
  })
})

describe('the save', () => {
  it('asks in form order, then sends the payment without an order through the picked flow', async () => {
    await open({ id: 0 })
    expect(head()).toContain('[标注*为必填]')
    expect(head()).not.toContain('驳回原因')
    // today by default
    expect(timeText(form(), '收款日期')).toMatch(/^\d{4}-\d\d-\d\d/)
    await tapBarButton(form())
    await m.wait()
    // The recorder keeps earlier toasts, so the last one is the answer to this tap. Each tap names
    // the first field still missing, 收款金额 before 支付方式.
    expect(ui.toasts.at(-1)).toBe('收款金额不能为空！')
    await typeInto(form(), '收款金额', '100')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('支付方式不能为空！')
    expect(sent()).toEqual([])
    await choose(form(), '支付方式', '微信')
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '售后收款审批（大额）')
    // Compares the complete body. Without an order `repairId` is 0 and `customer` null, the amount
    // stays the typed string, and `payTime` is matched by type because the default depends on the
    // current time.
    expect(sent()).toEqual([
      {
        paymentId: 0,
        repairId: 0,
        money: '100',
        disMoney: '',
        disType: '',
        payType: '4',
        accountId: '',
        payTime: expect.any(Number),
        photoIds: [],
        remark: '',
        flowId: 72,
        customer: null,
      },
    ])
    // After the save, neither the form nor the flow picker is left on the page stack.
    expect(m.routes()).toEqual([HOME])
  })

  it('sends the order picked on the picker, whose fee block replaces the empty one', async () => {
    await open({ id: 0 })
    expect(form().find('.tz-picker-head__arrow').exists()).toBe(true)
    await form().find('.tz-picker-head').trigger('click')
    await m.wait()
    const picker = m.page(PICKER)
    // Narrows the picker to this customer, because the next tap takes the first card it finds.
    await picker.find('.tz-filter-input input').setValue('钱晓梅')
    await m.wait()
    await picker.find('.custom-card .custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(EDIT)
    // The same order as in the first case, now reached through the picker, so the same total of
    // 110 has to appear.
    expect(total()).toBe('总计 : 110')
    await typeInto(form(), '收款金额', '110')
    await choose(form(), '支付方式', '现金')
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '售后收款审批')
    // The picked order's id goes out as a number, and the flow id follows the flow chosen by name:
    // 71 here, 72 for the large-amount one above.
    expect(sent()[0]).toMatchObject({ repairId: 4101, money: '110', payType: '1', flowId: 71 })
  })
})

describe('a stored payment', () => {
  it('is filled from itself with its rejection reason, and its order stays', async () => {
    await open({ id: 3810, code: 'SHSK20250608001' })
    expect(m.requests('/repairpayment/detail')).toEqual([{ paymentId: 3810, code: 'SHSK20250608001' }])
    expect(head()).toContain('[标注*为必填],驳回原因 : 重复收款')
    expect(form().find('.tz-picker-head__arrow').exists()).toBe(false)
    expect(orderLines()).toHaveLength(1)
    expect(valueOf(form(), '收款金额')).toBe('60')
    expect(selectText(form(), '支付方式')).not.toBe('')
    // The order's line comes from the stored payment itself, so the order is not asked for
    // separately.
    expect(m.requests('/repairpayment/getrepairinfo')).toEqual([])
  })

  it('runs a stored rate category on the stored amount: 实际收款 is 收款金额 less 折让金额', async () => {
    // 200 with 比例折让 0.05 and 10 off
    await open({ id: 3806 })
    expect(selectText(form(), '折让类别')).toBe('比例折让')
    // 200 × 0.05 = 10, and 200 - 10 = 190.
    expect([valueOf(form(), '折让金额'), valueOf(form(), '实际收款')]).toEqual(['10', '190'])
    expect(head()).not.toContain('驳回原因')
  })
})

describe('the collection codes', () => {
  it.each([
    [' 支付宝收款码 ', 0],
    [' 微信收款码 ', 1],
  ])('%s shows both codes from index %i', async (name, index) => {
    // The names in the table have blanks around them while `text()` returns trimmed text, hence
    // the `trim()` in the comparison.
    await open({ id: 0 })
    await form()
      .findAll('.custom-bottom-button__item')
      .find((b) => b.text() === name.trim())!
      .trigger('click')
    await m.wait()
    // Both buttons open the same two images in the same order; what differs is the start, 0 for
    // 支付宝 and 1 for 微信.
    const [shown] = m.t.fakes.imagePreview.previews
    expect(shown.startPosition).toBe(index)
    expect(shown.images).toEqual([
      expect.stringContaining('/repairpayment/code/alipay.png'),
      expect.stringContaining('/repairpayment/code/wx.png'),
    ])
  })
})
