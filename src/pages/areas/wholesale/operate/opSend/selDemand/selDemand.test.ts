/*
 * Runs the real demand picker above a stub of the send form. open leaves the picker on top with
 * its choice still pending, and the tests scroll, search or tick from there. Unlike a picker with
 * a confirm button, one tick here settles the choice and closes the page.
 */
import { describe, expect, it } from 'vitest'
import { openPicker, pageUrl } from '@/framework'
import { scrollBody } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { stubPage } from '@/test/pageTest'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'
import { DEMAND_EVENT } from '../sendRules'

let m: MoneyPageTest

useFakeTimeouts(DEMAND_EVENT)

const PICKER = 'pages/areas/wholesale/operate/opSend/selDemand/selDemand'
const CALLER = 'pages/areas/wholesale/operate/opSend/sendEdit/sendEdit'

async function open() {
  m = await openMoneyPage(
    { [CALLER]: stubPage('form'), [PICKER]: () => import('./selDemand.vue') },
    '/' + CALLER,
  )
  const choice = openPicker(DEMAND_EVENT, pageUrl('/' + PICKER, { custId: 3001, letteId: 0 }), {
    close: false,
  })
  await m.wait()
  // Wrapped in an object so that awaiting open does not also await the choice.
  return { choice }
}

const picker = () => m.page(PICKER)

async function reachBottom() {
  const body = picker().find<HTMLElement>('.fw-page__body').element
  // Going back to 0 first makes the next call a real move even when the body already stands at
  // 1400.
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await m.wait()
}

describe('the demand picker', () => {
  it('pages by 20 and searches by key', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    // Further rows come by asking for a larger count, 20 more each time.
    expect(m.requests('/orderdemand/GetLetteList').map((r) => r.count)).toEqual([20, 40, 60])
    await picker().find('input').setValue('1204')
    await m.wait()
    // A search keeps the count reached by scrolling instead of falling back to 20.
    expect(m.requests('/orderdemand/GetLetteList').at(-1)).toMatchObject({ key: '1204', count: 60 })
  })

  it('a tick raises the demand and goes back by itself', async () => {
    const { choice } = await open()
    const card = picker()
      .findAll('.custom-card')
      .find((c) => c.text().includes('DHXQ20251204001'))!
    expect(card.text()).toContain('联系人')
    await card.find('.custom-card__tick').trigger('click')
    await m.wait()
    expect((await choice)?.[0]).toMatchObject({ id: 6303, code: 'DHXQ20251204001' })
    expect(m.top().route).toBe(CALLER)
  })
})
