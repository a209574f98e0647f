/*
 * Runs the wholesale back payment list against the demo server and checks its cards, their edit
 * and delete actions, and where a tap leads. The list mixes two kinds of document, back payments
 * and pre-payments, and each must reach its own form and its own endpoint. The two edit forms are
 * stubs, so the tests look only at the route and query they were opened with. open() must run
 * first, as it fills the m the helpers read.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  ROUTES,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { tapCardAction } from '../../operateTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const OP = 'pages/areas/wholesale/operate/opBackPayment'
const LIST = `${OP}/paymentList/paymentList`
const EDIT = `${OP}/paymentEdit/paymentEdit`
const CUSTOMER = 3001

async function open() {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./paymentList.vue'),
      [EDIT]: stubPage('edit'),
      [ROUTES.preEdit]: stubPage('pre'),
    },
    pageUrl('/' + LIST, { custId: CUSTOMER }),
  )
}

const list = () => m.page(LIST)
const card = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!
const action = (code: string, name: string) => tapCardAction(m, LIST, code, name)

describe('the back payment list', () => {
  it('shows back payments and pre-payments of the customer, pictures under their rows', async () => {
    await open()
    expect(m.requests('/wholesalepayment/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: CUSTOMER },
    ])
    expect(list().find('.money-list__band').text()).toBe('回款记录')
    expect(card('PFHK20251221600').cells).toEqual([
      '支付方式:银行转账',
      '回款金额:20000',
      expect.stringMatching(/^回款日期:2025-12-2\d$/),
      '结算账户:工商银行滨江支行基本户',
      '备注:',
    ])
    expect(card('PFHK20251220601').wrapper.find('img[src$="sample.png"]').exists()).toBe(true)
    expect(cardsOf(list()).some((c) => c.head.startsWith('预收款单号'))).toBe(true)
  })

  it.each([
    ['a back payment', 'PFHK20251221600', EDIT, { id: '6040', custId: String(CUSTOMER) }],
    ['a pre-payment', 'YSK', ROUTES.preEdit, { custId: String(CUSTOMER), custType: '1' }],
  ])('编辑 of %s opens its own form', async (_name, code, route, query) => {
    await open()
    // 'YSK' is only the start of a code, so this takes the first pre-payment that also offers 编辑.
    // Its id isn't known beforehand, which is why the expected query leaves it out.
    const found = cardsOf(list()).find((c) => c.head.includes(code) && c.actions.includes('编辑'))!
    await found.wrapper
      .findAll('.custom-card__action')
      .find((a) => a.text() === '编辑')!
      .trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route, query })
  })

  it('deletes each kind through its own endpoint with both ids', async () => {
    await open()
    await action('PFHK20251221600', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    // The deletion waits on the confirm dialog, so it has to be answered before the request can be
    // read.
    await ui.answer('confirm')
    await m.wait()
    // The same id is sent under both names, whichever kind is deleted.
    expect(m.requests('/wholesalepayment/del')).toEqual([{ paymentId: 6040, prePaymentId: 6040 }])
    const pre = cardsOf(list()).find((c) => c.head.startsWith('预收款单号') && c.actions.includes('删除'))!
    await pre.wrapper
      .findAll('.custom-card__action')
      .find((a) => a.text() === '删除')!
      .trigger('click')
    await m.wait()
    await ui.answer('confirm')
    await m.wait()
    const [sent] = m.requests('/prepayment/delete')
    expect(sent.paymentId).toBe(sent.prePaymentId)
    // The card is compared by its heading, so this fails if the list still shows the deleted
    // document.
    expect(cardsOf(list()).some((c) => c.head === pre.head)).toBe(false)
  })

  it('a tap opens the document with both ids; 添加 a new payment', async () => {
    await open()
    await card('PFHK20251221600').wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top().query).toEqual({
      formType: '回款单',
      paymentType: '1',
      prePaymentId: '6040',
      paymentId: '6040',
    })
    await tapBarButton(m.page(LIST))
    await m.wait()
    // The id '0' stands for a payment not yet stored; the customer goes along because a new
    // payment has no record to take it from.
    expect(m.top()).toEqual({ route: EDIT, query: { id: '0', custId: String(CUSTOMER) } })
  })
})
