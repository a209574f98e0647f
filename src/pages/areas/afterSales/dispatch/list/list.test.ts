/*
 * Runs the dispatch list against the test server and checks its search requests, card labels,
 * rework popup and navigation. openList stores the mounted stack in the shared `m`, from which the
 * helpers read, so it comes first in each case. The keyword box exists only on tab 0, so a case
 * narrows the list there and then switches to tab 1. Requests are compared as a growing log, by
 * the last entry or by count.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { stubPage } from '@/test/pageTest'
import { navBack } from '@/utils/util'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/afterSales/dispatch/list/list'
const HANDLE = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => import('./list.vue'), 30_000)

async function openList() {
  m = await openMoneyPage(
    { [LIST]: () => import('./list.vue'), [HANDLE]: stubPage('handle'), [HUB]: stubPage('hub') },
    pageUrl('/' + LIST),
  )
}

const page = () => m.page(LIST)
const cards = () => page().findAll('.dispatch-card')
/**
 * The `!` hides a missing card from the type checker; the case then fails at the first use of the
 * result.
 */
const card = (code: string) => cards().find((c) => c.text().includes(code))!
const tab = async (index: number) => {
  await page().findAll('.custom-tab__item')[index].trigger('click')
  await m.wait()
}
// the keyword stays across tabs: it narrows 已派工 to the orders a case looks at
const find = async (key: string) => {
  // Needs tab 0 to be open, as tab 1 has no such input. Setting the value is enough to start the
  // search.
  await page().find('.custom-search-input input').setValue(key)
  await m.wait()
}
/**
 * Written out instead of imported from PLAIN_FILTERS, so a change to that constant makes the
 * request checks fail.
 */
const ZEROS = {
  reqStartTime: 0,
  reqEndTime: 0,
  dispatchStartTime: 0,
  dispatchEndTime: 0,
  finishStatus: 0,
  type: 0,
}

describe('the dispatch list', () => {
  it('a tab-0 search sends the keyword and six zeros; the keyword and count stay across tabs', async () => {
    await openList()
    // An exact comparison of the whole log: opening the page sends one request, not two.
    expect(m.requests('/repair/getdispatchlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, status: 0, ...ZEROS },
    ])
    await page().find('.custom-search-input input').setValue('SH2025')
    await m.wait()
    expect(m.requests('/repair/getdispatchlist').at(-1)).toEqual({
      key: 'SH2025',
      page: 1,
      start: 0,
      count: 10,
      status: 0,
      ...ZEROS,
    })
    await tab(1)
    expect(m.requests('/repair/getdispatchlist').at(-1)).toMatchObject({
      key: 'SH2025',
      status: 1,
      count: 10,
    })
    expect(page().find('.custom-search-input').exists()).toBe(false)
    // The keyword typed before the switch is sent again without retyping, now with status 0 and
    // the six zeros.
    await tab(0)
    expect(m.requests('/repair/getdispatchlist').at(-1)).toEqual({
      key: 'SH2025',
      page: 1,
      start: 0,
      count: 10,
      status: 0,
      ...ZEROS,
    })
  })

  it('shows the changed visit time in place of the asked one, and the state labels', async () => {
    await openList()
    expect(card('SH20250607001').text()).toContain('录入人 : ')
    // Matches both orders looked at below, SH20250604001 and SH20250604002.
    await find('SH20250604')
    await tab(1)
    const changed = card('SH20250604002')
    expect(changed.text()).toContain('修改上门时间 : ')
    expect(changed.text()).not.toContain('要求上门时间 : ')
    expect(changed.find('.dispatch-card__state').text()).toBe('未完成')
    expect(card('SH20250604001').find('.dispatch-card__state').text()).toBe('待接单')
  })

  it('rework: an empty reason is refused; an empty time sends null', async () => {
    await openList()
    await find('SH20250605003')
    await tab(1)
    await card('SH20250605003').find('.dispatch-card__rework').trigger('click')
    await m.wait()
    const popup = page().find('.custom-popup-block')
    expect(popup.text()).toContain('服务师傅 : 演示员工')
    await popup.find('.custom-popup-block__confirm').trigger('click')
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('返工原因不能为空！')
    // The refused confirm sent nothing, and the popup stays open so the same one can be filled in
    // and confirmed.
    expect(m.requests('/repair/redodispatch')).toEqual([])
    await popup.find('textarea, input').setValue('仍漏水')
    await popup.find('.custom-popup-block__confirm').trigger('click')
    await m.wait()
    // The id comes from the row and is a number here, unlike the string ids that pass through a
    // page URL.
    expect(m.requests('/repair/redodispatch')).toEqual([{ repairId: 403, remark: '仍漏水', reqTime: null }])
  })

  it('opens an open order on the handling page, others in the hub; only the handling page reloads on return', async () => {
    await openList()
    await card('SH20250607001').find('.dispatch-card__dispatch').trigger('click')
    await m.wait()
    // An order not yet dispatched opens in mode 0, the dispatch form of the handling page.
    expect(m.top()).toEqual({ route: HANDLE, query: { handleType: '0', repairId: '5002' } })
    // Counted before returning, because earlier searches are in the log as well; exactly one more
    // request must follow.
    const before = m.requests('/repair/getdispatchlist').length
    await navBack(true)
    await m.wait()
    expect(m.requests('/repair/getdispatchlist').length).toBe(before + 1)

    await find('SH20250605003')
    await tab(1)
    await card('SH20250605003').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: HUB, query: { id: '403', tabName: 'undefined' } })
    const shown = m.requests('/repair/getdispatchlist').length
    await navigateBack()
    await m.wait()
    // Coming back from the hub leaves the count unchanged, so the rows already loaded stay as they
    // are.
    expect(m.requests('/repair/getdispatchlist').length).toBe(shown)

    // Back to tab 0 first, since only there can the keyword be changed.
    await tab(0)
    await find('SH20250604001')
    await tab(1)
    await card('SH20250604001').trigger('click')
    await m.wait()
    // Mode 5 is the read-only detail whose button withdraws the dispatch, which fits an order
    // still waiting to be accepted.
    expect(m.top()).toEqual({ route: HANDLE, query: { handleType: '5', repairId: '401' } })
  })
})
