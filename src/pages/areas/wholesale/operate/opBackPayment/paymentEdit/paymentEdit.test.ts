/*
 * Drives the wholesale back payment form as a user would: it opens a new or stored payment, picks
 * send orders in the real picker, sets discounts and deductions, then reads the totals and the
 * request sent. Each order's amount less its discount adds up to the order total, and the two
 * deductions come off that to give the amount paid. open() fills the shared m that the other
 * helpers read through, so each test calls it first.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { WholesalePaymentEditRequest } from '@/api/wholesaler'
import { useFakeTimeouts } from '@/test/timers'
import { field, typeInto, valueOf } from '@/test/dom'
import { stubPage } from '@/test/pageTest'
import {
  HOME,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const OP = 'pages/areas/wholesale/operate/opBackPayment'
const EDIT = `${OP}/paymentEdit/paymentEdit`
const LIST = `${OP}/paymentList/paymentList`
const ORDERS = `${OP}/selSendOrder/selSendOrder`
const CUSTOMER = 3001

async function open(query: Record<string, number>) {
  m = await openMoneyPage(
    {
      [LIST]: stubPage('list'),
      [EDIT]: () => import('./paymentEdit.vue'),
      [ORDERS]: () => import('../selSendOrder/selSendOrder.vue'),
    },
    pageUrl('/' + EDIT, query),
  )
}

const form = () => m.page(EDIT)
const sent = () => m.requests('/wholesalepayment/edit') as unknown as WholesalePaymentEditRequest[]
/**
 * Reads each row as order code, discount category, amount and discount. The code has no element of
 * its own here, so the pattern takes the text after 单号 up to the first 折让.
 */
const rows = () =>
  form()
    .findAll('.send-order-row')
    .map((r) => [
      r.text().match(/单号 : (\S+?)折让/)?.[1],
      (r.find('.send-order-row__category').element as HTMLInputElement).value,
      (r.find('[data-field="money"]').element as HTMLInputElement).value,
      (r.find('[data-field="disMoney"]').element as HTMLInputElement).value,
    ])

/**
 * Called without codes it confirms the picker with nothing ticked, which is how a test makes an
 * empty choice.
 */
async function pickOrders(...codes: string[]) {
  await form().find('.payment-orders__pick').trigger('click')
  await m.wait()
  const picker = m.page(ORDERS)
  for (const code of codes)
    await picker
      .findAll('.custom-card')
      .find((c) => c.text().includes(code))!
      .find('.custom-card__tick')
      .trigger('click')
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

/**
 * Opens the category popup of one row and confirms it. Without a category nothing is chosen before
 * confirming, which leaves the row undiscounted. The popup is found by its text because the form
 * may hold several.
 */
async function discount(index: number, category?: string) {
  await form().findAll('.send-order-row__category')[index].trigger('click')
  await m.wait(0)
  const popup = form()
    .findAll('.custom-popup-block')
    .find((p) => p.text().includes('折让类别'))!
  if (category)
    await popup
      .findAll('.tz-chip')
      .find((c) => c.text() === category)!
      .trigger('click')
  await popup.find('.custom-popup-block__confirm').trigger('click')
  await m.wait(0)
}

/**
 * The labels carry the deductible limits in brackets after the field name, so the full label text
 * is what shows them.
 */
const titles = () =>
  ['返利抵扣金额', '预付抵扣金额'].map((t) => field(form(), t).find('.van-field__label').text())

describe('the back payment form', () => {
  it('a new payment shows its limits and stops while nothing was computed', async () => {
    await open({ id: 0, custId: CUSTOMER })
    expect(m.requests('/wholesalepayment/getdeductinfo')).toEqual([{ custId: '3001', paymentId: 0 }])
    expect(titles()).toEqual(['返利抵扣金额(返利可抵扣金额:10)', '预付抵扣金额(预付可抵扣金额:20)'])
    expect(valueOf(form(), '实际回款金额')).toBe('')
    // With no order picked the amount paid is still empty, and confirming must stop there with a
    // message.
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts).toContain('实际回款金额不能为空！')
  })

  it('takes the picked orders at their order amount, a discount by category, and the deductions', async () => {
    await open({ id: 0, custId: CUSTOMER })
    await pickOrders('FHTZD20251104603', 'FHTZD20251106605')
    expect(m.requests('/wholesalepayment/sellette')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      custId: '3001',
      paymentId: '0',
    })
    // 6004 is payable 3000 of its 4350
    expect(rows()).toEqual([
      ['FHTZD20251104603', '', '4350', ''],
      ['FHTZD20251106605', '', '5250', ''],
    ])
    await discount(0, '定额折让')
    await discount(1)
    // 定额折让 takes 50 off the first order; the second was confirmed without a category and keeps a
    // blank discount.
    expect(rows().map((r) => r.slice(1))).toEqual([
      ['定额折让', '4350', '50'],
      ['', '5250', ''],
    ])
    await typeInto(form(), '返利抵扣金额', '10')
    await typeInto(form(), '预付抵扣金额', '20')
    // 4350 + 5250 - 50 gives the total 9550; less the deductions of 10 and 20, 9520 is paid.
    expect([valueOf(form(), '订单总额'), valueOf(form(), '实际回款金额')]).toEqual(['9550', '9520'])
    await choose(form(), '支付方式', '微信')
    await tapBarButton(form())
    await m.wait()
    // one flow of the function: no picker
    expect(sent()).toEqual([
      expect.objectContaining({
        paymentId: 0,
        custId: '3001',
        total: '9550',
        flMoney: '10',
        preMoney: '20',
        money: '9520',
        paymentMethod: '4',
        salesmanId: '1',
        lettes: [
          expect.objectContaining({ id: 6004, money: 4350, disTypeCode: '5', disMoney: 50 }),
          expect.objectContaining({ id: 6006, money: 5250, disTypeCode: '', disMoney: '' }),
        ],
        flowId: 9791,
      }),
    ])
    // After a successful save the form leaves the stack and the page it was opened from is on top
    // again.
    expect(m.routes()).toEqual([HOME])
  }, 15_000)

  it('picking again drops the discounts; an empty choice empties the rows', async () => {
    await open({ id: 0, custId: CUSTOMER })
    await pickOrders('FHTZD20251104603')
    await discount(0, '活动立减')
    // 活动立减 takes 500 off this order: 4350 - 500 = 3850.
    expect(valueOf(form(), '订单总额')).toBe('3850')
    await pickOrders('FHTZD20251104603')
    // A new choice builds the rows afresh, so even the same order comes back at its full amount
    // without its discount.
    expect(rows()).toEqual([['FHTZD20251104603', '', '4350', '']])
    await pickOrders()
    expect(rows()).toEqual([])
    expect(valueOf(form(), '订单总额')).toBe('0')
  }, 15_000)

  it('a stored payment opened by its id alone shows total less its deductions and saves with its customer', async () => {
    // No customer is in the query, so the form has to take it from the stored payment. No limits
    // are requested on this path and both read 0.
    await open({ id: 6040 })
    expect(m.requests('/wholesalepayment/getdeductinfo')).toEqual([])
    expect(m.requests('/payment/detail')).toEqual([{ paymentId: '6040', paymentType: '1' }])
    expect(titles()).toEqual(['返利抵扣金额(返利可抵扣金额:0)', '预付抵扣金额(预付可抵扣金额:0)'])
    expect(rows()).toEqual([['FHTZD20251101600', '定额折让', '21550', '50']])
    // 21550 - 50 gives 21500. The 20000 paid means the stored deductions come to 1500, of which
    // 500 is the flMoney sent below.
    expect([valueOf(form(), '订单总额'), valueOf(form(), '实际回款金额')]).toEqual(['21500', '20000'])
    await tapBarButton(form())
    await m.wait()
    expect(sent()[0]).toMatchObject({ paymentId: 6040, custId: CUSTOMER, money: '20000', flMoney: '500' })
  })
})
