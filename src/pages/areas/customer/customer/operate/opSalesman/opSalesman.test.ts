/*
 * Tests assigning a salesman to a customer, both on the page opened directly and on the path from
 * the resource list and back. The customer travels as JSON in the page address, and the page
 * preselects the current salesman from it. Tests tap a row by name, submit, then compare the
 * posted bodies, toasts and page stack. The app, its storage and the faked timeouts are set up
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { storageKeys } from '@/config/storageKeys'

const ui = recordUi()

const ROUTE = 'pages/areas/customer/customer/operate/opSalesman/opSalesman'
const LIST = 'pages/areas/customer/customer/customList/customList'
// 冯一诺, a resource customer of the demo user (id 1)
const CUST = { custId: 1025, custName: '冯一诺', custType: 1, salesman: '演示员工', salesmanId: '1' }
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Keeps console errors out of the test output; restoreAllMocks puts the real function back
  // afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
  // The right is stored before a page opens, so it is in place when the pages first read it.
  t.fakes.storage.setItem(storageKeys.RightInfo, ['C62'])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const openPage = (cust: object) => t.open(pageUrl('/' + ROUTE, { cust: JSON.stringify(cust) }))
/**
 * Takes the last match, which is the topmost one if a route is on the stack more than once.
 */
const page = (route = ROUTE) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const rows = () => page().findAll('.tz-check-row')
/**
 * Reads the choice from aria-checked, so it checks the state exposed to assistive technology and
 * not a style.
 */
const chosen = () =>
  rows()
    .filter((r) => r.find('.tz-check-row__check').attributes('aria-checked') === 'true')
    .map((r) => r.find('.tz-check-row__name').text())
const sent = () => t.servers.tenant.hooks.requests('/customer/setsalesman').map((r) => r.body)

async function tapRow(name: string) {
  await rows()
    .find((r) => r.find('.tz-check-row__name').text() === name)!
    .find('.tz-check-row__check')
    .trigger('click')
}

async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('the salesman assignment', () => {
  it('shows the card and the salesmen with their departments, the current one chosen, one choice only', async () => {
    await openPage(CUST)
    expect(page().find('.van-nav-bar__title').text()).toBe('分配业务员')
    expect(t.servers.tenant.hooks.requests('/customer/getsalesmanlist').map((r) => r.body)).toEqual([
      { userId: 1 },
    ])
    expect(page().find('.custom-contract-cust-card__name').text()).toBe('冯一诺')
    expect(page().find('.tz-checkbox-list__title').text()).toBe('*分配给业务员')
    const subs = rows().map((r) => r.find('.tz-check-row__sub').text())
    expect(new Set(subs).size).toBeGreaterThanOrEqual(2)
    // the id came as text: compared loosely
    expect(chosen()).toEqual(['演示员工'])
    // Tapping a second row replaces the first choice; if choices added up, both names would be
    // listed.
    await tapRow('刘洋')
    expect(chosen()).toEqual(['刘洋'])
    await submit()
    // The chosen id is posted as the number 6, although the current salesman's id came in as the
    // text "1".
    expect(sent()).toEqual([{ salesmanId: 6, custId: 1025, userId: 1 }])
    expect(ui.log).toContain('loading 加载中')
  })

  it('with nobody chosen it stops with the field’s message and sends nothing', async () => {
    // This customer carries no salesman fields, so nothing is preselected and the required field
    // stays empty.
    await openPage({ id: 1025, name: '冯一诺' })
    expect(chosen()).toEqual([])
    await submit()
    expect(ui.toasts).toEqual(['分配给业务员不能为空！'])
    expect(sent()).toEqual([])
  })

  it('a failed assignment leaves the page open for another try', async () => {
    t.servers.tenant.hooks.script([{ path: '/customer/setsalesman', body: { rc: -1, errmsg: '系统繁忙' } }])
    await openPage(CUST)
    await tapRow('刘洋')
    await submit()
    expect(ui.toasts.at(-1)).toBe('系统繁忙')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    // past the edit view's guard against a double tap
    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    // The refused attempt and the retry both reached the server.
    expect(sent()).toHaveLength(2)
  })

  it('from the resource list: the assign action opens it, and its return reloads the list showing the new man', async () => {
    await t.open(pageUrl('/' + LIST, { type: 2 }))
    const list = () => t.servers.tenant.hooks.requests('/customer/getreslist').length
    const card = () =>
      page(LIST)
        .findAll('.custom-contract-cust-card')
        .find((c) => c.find('.custom-contract-cust-card__name').text() === '冯一诺')!
    await card().find('.custom-contract-cust-card__assign').trigger('click')
    // The tap may still be importing the page's module, so this retries until the route is on top
    // instead of checking once.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(ROUTE))
    await t.settle()
    await tapRow('孙浩')
    // Counted just before submitting, so the one extra request can be put down to the return and
    // not to opening the list.
    const before = list()
    await submit()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
    expect(list()).toBe(before + 1)
    expect(card().find('.custom-contract-cust-card__person').text()).toBe('业务员:孙浩')
  })
})
