/*
 * Opens each of four money forms above the home page and submits it twice: the first save is
 * refused, the second accepted. A table row gives the route, query, save endpoint, an optional
 * filling step and an optional approval flow. One test body runs every row, so the forms must
 * share the same submit button and the same closing behaviour.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto } from '@/test/dom'
import {
  FLOW_PICKER_PAGE,
  HOME,
  ROUTES,
  choose,
  openMoneyPage,
  pickFlow,
  tapBarButton,
  type MoneyPageTest,
} from './moneyTesting'

const ui = recordUi()

useFakeTimeouts()

const PAGES = {
  [ROUTES.orderEdit]: () =>
    import('@/pages/areas/customer/customer/operate/opAddReduceOrder/orderEdit/orderEdit.vue'),
  [ROUTES.paymentEdit]: () =>
    import('@/pages/areas/customer/customer/operate/opBackPayment/paymentEdit/paymentEdit.vue'),
  [ROUTES.preEdit]: () =>
    import('@/pages/areas/customer/customer/operate/opPrePayment/paymentEdit/paymentEdit.vue'),
  [ROUTES.invoiceEdit]: () =>
    import('@/pages/areas/customer/customer/operate/opInvoicing/invoiceEdit/invoiceEdit.vue'),
  ...FLOW_PICKER_PAGE,
}

type Fill = (m: MoneyPageTest) => Promise<void>
/**
 * This row opens with id 0, a new document, so the amount and payment method are entered first;
 * the other rows carry stored ids.
 */
const filledPrePayment: Fill = async (m) => {
  await typeInto(m.page(ROUTES.preEdit), '预收款金额', '10')
  await choose(m.page(ROUTES.preEdit), '支付方式', '现金')
}

describe('a refused save of a money document', () => {
  it.each<[string, string, Record<string, number>, string, Fill | null, string | null]>([
    ['an order', ROUTES.orderEdit, { id: 3011, custId: 1054 }, '/productchange/edit', null, null],
    ['a payment', ROUTES.paymentEdit, { id: 2719, custId: 1054 }, '/payment/edit', null, '回款审批（大额）'],
    [
      'a pre-payment',
      ROUTES.preEdit,
      { id: 0, custId: 1054, custType: 0 },
      '/prepayment/edit',
      filledPrePayment,
      null,
    ],
    [
      'an invoice request',
      ROUTES.invoiceEdit,
      { type: 0, id: 2912, custId: 1054 },
      '/invoiceapply/edit',
      null,
      null,
    ],
  ])('of %s keeps the form, which saves on the next 提交', async (_name, route, query, path, fill, flow) => {
    const m = await openMoneyPage(PAGES, pageUrl('/' + route, query))
    await fill?.(m)
    // The flow is picked inside the helper because the second submit has to go through the picker
    // again.
    const submit = async () => {
      await tapBarButton(m.page(route))
      await m.wait()
      if (flow) await pickFlow(m, flow)
    }
    // A single reply is scripted, so it meets the first save and the second gets the server's
    // ordinary answer.
    m.t.servers.tenant.hooks.script([{ path, body: { rc: -1, errmsg: '系统繁忙' } }])
    await submit()
    expect(ui.toasts.at(-1)).toBe('系统繁忙')
    expect(m.routes()).toEqual([HOME, route])
    await submit()
    // Two requests show that each submit was sent exactly once and the refusal did not block the
    // form.
    expect(m.requests(path)).toHaveLength(2)
    expect(m.routes()).toEqual([HOME])
  })
})
