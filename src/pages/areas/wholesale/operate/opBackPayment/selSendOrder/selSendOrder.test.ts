/*
 * Runs the real send order picker over a stub of the form that calls it. open starts the caller,
 * raises the picker on top and keeps the pending choice; the tests then tick cards, search and
 * confirm, and compare what the choice resolves to. The helpers read the shared m, so each test
 * calls open first.
 */
import { describe, expect, it } from 'vitest'
import { openPicker, pageUrl } from '@/framework'
import { useFakeTimeouts } from '@/test/timers'
import { stubPage } from '@/test/pageTest'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'
import { SEND_ORDER_EVENT } from '../paymentRules'

let m: MoneyPageTest

useFakeTimeouts(SEND_ORDER_EVENT)

const PICKER = 'pages/areas/wholesale/operate/opBackPayment/selSendOrder/selSendOrder'
const CALLER = 'pages/areas/wholesale/operate/opBackPayment/paymentEdit/paymentEdit'

async function open() {
  m = await openMoneyPage(
    { [CALLER]: stubPage('form'), [PICKER]: () => import('./selSendOrder.vue') },
    '/' + CALLER,
  )
  // The choice is returned inside an object because an async function would wait for a bare
  // promise, and open would then hang until the picking was over.
  const choice = openPicker(SEND_ORDER_EVENT, pageUrl('/' + PICKER, { custId: 3001, paymentId: 0 }), {
    close: false,
  })
  await m.wait()
  return { choice }
}

const picker = () => m.page(PICKER)
const card = (code: string) =>
  picker()
    .findAll('.custom-card')
    .find((c) => c.text().includes(code))!
/**
 * A tick is recognised by its icon's file name. The codes come in card order, which says nothing
 * of the ticking order.
 */
const ticked = () =>
  picker()
    .findAll('.custom-card')
    .filter((c) => c.find('.custom-card__tick img').attributes('src')?.includes('ic_after_select'))
    .map((c) => c.text().match(/FHTZD\d+/)?.[0])

async function toggle(code: string) {
  await card(code).find('.custom-card__tick').trigger('click')
  await m.wait(0)
}

describe('the send order picker', () => {
  it('shows the amounts of each order; a tap on its rows opens the send order', async () => {
    await open()
    expect(card('FHTZD20251104603').text().replace(/\s+/g, '')).toContain(
      '订单金额:4350退货金额:350已回款金额:1000本次可回款金额:3000',
    )
    await card('FHTZD20251104603').find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ query: { formType: '发货单', id: '6004' } })
  })

  it('keeps the ticks shown over a search and hands over the orders in ticking order', async () => {
    const { choice } = await open()
    await toggle('FHTZD20251106605')
    await toggle('FHTZD20251104603')
    await toggle('FHTZD20251110609')
    // The second tap on 605 unticks it, which leaves 603 and then 609.
    await toggle('FHTZD20251106605')
    // The keyword matches 603 but not 609, whose code goes on with 2025111. Its tick must outlive
    // its card leaving the list, hence both 6004 and 6010 are handed over below.
    await picker().find('input').setValue('FHTZD2025110')
    await m.wait()
    expect(m.requests('/wholesalepayment/sellette').at(-1)).toMatchObject({ key: 'FHTZD2025110' })
    expect(ticked()).toEqual(['FHTZD20251104603'])
    await picker().find('.van-nav-bar__right').trigger('click')
    await m.wait()
    expect((await choice)?.[0].map((o) => o.id)).toEqual([6004, 6010])
    expect(m.top().route).toBe(CALLER)
  })

  it('确定 with nothing ticked hands over none', async () => {
    const { choice } = await open()
    await picker().find('.van-nav-bar__right').trigger('click')
    await m.wait()
    // The outer array holds the event's arguments and the inner one is the empty choice.
    expect(await choice).toEqual([[]])
  })
})
