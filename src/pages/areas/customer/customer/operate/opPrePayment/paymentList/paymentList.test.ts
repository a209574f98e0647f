/*
 * Follows pre-payments from the list through the edit page to the save, for different kinds of
 * party. open() passes the customer number and the party kind in the page address and puts the
 * mounted app in `m`, so it has to come before anything else in a test. The kind decides which
 * card heads the list and is carried on into the list request and the saved body. The form is
 * filled by field title, and results are read from the cards and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PrePaymentEditBody } from '@/api/prePayment'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto } from '@/test/dom'
import {
  HOME,
  ROUTES,
  cardsOf,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { stubPage } from '@/test/pageTest'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

async function open(custId: number, custType: number) {
  m = await openMoneyPage(
    {
      [ROUTES.preList]: () => import('./paymentList.vue'),
      [ROUTES.preEdit]: () => import('../paymentEdit/paymentEdit.vue'),
      'pages/areas/wholesale/custDetail/custDetail': stubPage('wholesaler'),
    },
    pageUrl('/' + ROUTES.preList, { custId, custType }),
  )
}

const list = () => m.page(ROUTES.preList)
const requests = (path: string) => m.requests(path)

describe('the pre-payments of a party', () => {
  it('of a customer: the customer card, both sums, and the card texts', async () => {
    await open(1054, 0)
    expect(list().find('.custom-contract-cust-card').text()).toContain('汤雨婷')
    // The strip is compared as one text, so both sums and their labels are fixed: 3000 approved
    // and 800 not yet approved.
    expect(list().find('.money-list__strip').text()).toBe('3000元已审核预收款800元未审核预收款')
    const [first] = cardsOf(list())
    expect(first.head).toBe('回款单号:YSK20251222001')
    expect(first.cells.slice(0, 2)).toEqual(['支付方式:现金', '预收款金额:500'])
    // The first two cards offer actions and the third has none.
    expect(cardsOf(list()).map((c) => c.actions.length > 0)).toEqual([true, true, false])
  })

  it('of a wholesaler: the wholesale card, and a new one saved with party kind 1', async () => {
    await open(1, 1)
    expect(list().find('.custom-contract-cust-card').exists()).toBe(false)
    expect(list().find('.custom-wholesale-cust-card').text()).toContain('杭州暖通批发商行')
    // Opening asks for the first page of ten entries and sends the numbers from the address.
    expect(requests('/prepayment/getlist')[0]).toMatchObject({ custId: 1, custType: 1, start: 0, count: 10 })
    await tapBarButton(list())
    await m.wait()
    const form = m.page(ROUTES.preEdit)
    await typeInto(form, '预收款金额', '6000')
    // The choice is posted as its code: 银行转账 becomes payType "2" in the body below, while the
    // amount stays the text that was typed.
    await choose(form, '支付方式', '银行转账')
    await tapBarButton(form)
    await m.wait()
    // no flow for pre-payments: saved at once
    expect(requests('/prepayment/edit')).toEqual([
      expect.objectContaining({ money: '6000', payType: '2', prePaymentId: 0, custId: 1, custType: 1 }),
    ])
    expect(requests('/prepayment/edit')[0]).not.toHaveProperty('flowId')
    // back on the list, which asks again
    expect(m.routes()).toEqual([HOME, ROUTES.preList])
    // One request came from opening the list and the second from returning to it; the new entry is
    // then the first card.
    expect(requests('/prepayment/getlist').length).toBe(2)
    expect(cardsOf(list())[0].cells[1]).toBe('预收款金额:6000')
  })

  it('of another party kind: no card, and the kind kept in the list and the save', async () => {
    // Kind 5 matches neither card. It must still reach the server unchanged, because falling back
    // to 0 would file the entry under customers.
    await open(1054, 5)
    expect(list().find('.custom-contract-cust-card').exists()).toBe(false)
    expect(list().find('.custom-wholesale-cust-card').exists()).toBe(false)
    expect(requests('/prepayment/getlist')[0]).toMatchObject({ custType: 5 })
    await tapBarButton(list())
    await m.wait()
    const form = m.page(ROUTES.preEdit)
    await typeInto(form, '预收款金额', '10')
    await choose(form, '支付方式', '现金')
    await tapBarButton(form)
    await m.wait()
    expect((requests('/prepayment/edit')[0] as unknown as PrePaymentEditBody).custType).toBe(5)
  })

  it('stops a save without 支付方式', async () => {
    await open(1054, 0)
    await tapBarButton(list())
    await m.wait()
    const form = m.page(ROUTES.preEdit)
    // The amount is filled in so that the payment method is the field left to stop the save.
    await typeInto(form, '预收款金额', '10')
    await tapBarButton(form)
    await m.wait()
    expect(ui.toasts).toContain('支付方式不能为空！')
  })
})
