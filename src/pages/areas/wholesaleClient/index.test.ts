/*
 * Mounts the dealer portal on the demo server and checks what it renders against the requests it
 * sent. `open` fills the shared `m`, and `portal`, `calls`, `figures` and `grid` all read through
 * it, so they work only once a test has set it. Tests about a later visit script their replies
 * after the first load, then leave for the stubbed payments page and come back. Two tests build
 * their own `t` with `setupPageTest` instead, as they need to act before the first page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setPageModules } from '@/framework/registry'
import { useFakeTimeouts } from '@/test/timers'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'
import { setupPageTest, stubPage } from '@/test/pageTest'

const PORTAL = 'pages/areas/wholesaleClient/index'
const PAYMENTS = 'pages/areas/wholesaleClient/payment/payment'
/**
 * Serves as both filter and expectation: `calls` keeps only these paths, and the tests compare the
 * result in sequence, so reordering this array changes the call order the portal must follow.
 */
const HOME_CALLS = ['/param/get', '/notice/get', '/message/getcount', '/wholesaler/getaccount']

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

async function open() {
  m = await openMoneyPage(
    { [PORTAL]: () => import('./index.vue'), [PAYMENTS]: stubPage('payments') },
    '/' + PORTAL,
    { session: 'dealer' },
  )
}

/**
 * A function, because `m` is replaced by each test that opens the portal; a wrapper taken once
 * would point at an earlier mount.
 */
const portal = () => m.page(PORTAL)
/** The portal's calls in the order they left. */
const calls = () =>
  m.t.servers.tenant.hooks
    .requests()
    .map((r) => r.path)
    .filter((p) => HOME_CALLS.includes(p))
const figures = () =>
  portal()
    .findAll('.dealer-home__value')
    .map((v) => v.text())
const grid = () =>
  portal()
    .findAll('.dealer-home__fn-name')
    .map((n) => n.text())

describe('the dealer portal', () => {
  it('greets the dealer and shows its figures as sent, asking again on every return', async () => {
    await open()
    expect(portal().find('.van-nav-bar__title').text()).toBe('演示经销商')
    expect(portal().find('.dealer-home__name').text()).toBe('演示经销商')
    expect(figures()).toEqual(['12580.5', '50000', '8650.25'])
    expect(grid()).toEqual([
      '新增付款',
      '发票管理',
      '收支管理',
      '新增订货',
      '新建报备',
      '查询统计',
      '我的地址',
      '订单管理',
      '报备管理',
    ])
    expect(calls()).toEqual(HOME_CALLS)
    expect(m.requests('/param/get')).toEqual([{ type: 66 }])
    expect(m.requests('/notice/get')).toEqual([{ type: 1, start: 0, count: 1 }])
    expect(portal().find('.van-badge').text()).not.toBe('')
    expect(ui.loading).toBeUndefined()

    // The first grid entry is 新增付款. Its target is a stub, since only the route reached matters
    // here.
    await portal().findAll('.dealer-home__fn')[0].trigger('click')
    await m.wait()
    expect(m.routes().at(-1)).toBe(PAYMENTS)
    await navigateBack()
    await m.wait()
    // The request log is not reset in between, so it holds four calls from opening and four from
    // the return.
    expect(calls()).toEqual([...HOME_CALLS, ...HOME_CALLS])
  })

  it('keeps the notice and the figures a failed or empty reply leaves, and hides no bar it never had', async () => {
    await open()
    // Checked for text before it is compared later; otherwise two blank bars would also count as a
    // notice kept.
    const shown = portal().find('.van-notice-bar').text()
    expect(shown).not.toBe('')
    // Scripted after `open`, so the first load fills the page normally and the return meets an
    // empty notice list and a 500.
    m.t.servers.tenant.hooks.script([
      { path: '/notice/get', body: { rc: 0, errmsg: '', notices: [] } },
      { path: '/wholesaler/getaccount', status: 500, body: '' },
    ])
    await navigateTo('/' + PAYMENTS)
    await m.wait()
    await navigateBack()
    await m.wait()
    expect(portal().find('.van-notice-bar').text()).toBe(shown)
    expect(figures()).toEqual(['12580.5', '50000', '8650.25'])
  })

  it('without any dealer notice shows no notice bar', async () => {
    const t = await setupPageTest({ session: 'dealer' })
    // The empty reply must be in place before the portal first loads. Scripted after `open` it
    // would come too late, because a notice once shown survives an empty reply.
    t.servers.tenant.hooks.script([{ path: '/notice/get', body: { rc: 0, errmsg: '', notices: [] } }])
    setPageModules({ [PORTAL]: () => import('./index.vue') })
    await t.open('/' + PORTAL, 'reLaunch')
    // Proves the page did render, so the missing bar below cannot simply come from an empty
    // screen.
    expect(t.app.find('.dealer-home').exists()).toBe(true)
    expect(t.app.find('.van-notice-bar').exists()).toBe(false)
  })

  it('drops 发票管理 for a tenant whose parameter 66 is "0", and does not bring it back', async () => {
    m = await openMoneyPage(
      { [PORTAL]: () => import('./index.vue'), [PAYMENTS]: stubPage('payments') },
      '/' + PORTAL,
      {
        session: 'dealer',
        companyCode: 'qafe',
      },
    )
    // In the full grid 发票管理 stands between these two, so finding them side by side shows that it
    // is gone.
    expect(grid().slice(0, 2)).toEqual(['新增付款', '收支管理'])
    // The next answer is "1", yet the grid must stay as it was: the return asks again but does not
    // restore the entry.
    m.t.servers.tenant.hooks.script([{ path: '/param/get', body: { rc: 0, errmsg: '', paramValue: '1' } }])
    await navigateTo('/' + PAYMENTS)
    await m.wait()
    await navigateBack()
    await m.wait()
    expect(grid().slice(0, 2)).toEqual(['新增付款', '收支管理'])
  })
})

describe('a dealer session', () => {
  it('is handed from the staff home to the portal, and a staff page is refused as if it did not exist', async () => {
    const t = await setupPageTest({ session: 'dealer' })
    setPageModules({
      [PORTAL]: () => import('./index.vue'),
      'pages/index/index/index': () => import('@/pages/index/index/index.vue'),
      'pages/common/formDetail/formDetail': stubPage('detail'),
    })
    await t.open('/pages/index/index/index', 'switchTab')
    // With fake timers a delayed step runs only when the clock is moved, so 600 ms are played
    // through before the page stack is read.
    await vi.advanceTimersByTimeAsync(600)
    await t.settle()
    // Exactly one entry: the staff home must not stay beneath the portal, where going back would
    // reach it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([PORTAL])
    const staffPage = pageUrl('/pages/areas/wholesale/custList/custList')
    await expect(navigateTo(staffPage)).rejects.toThrow()
    await t.settle()
    expect(ui.toasts.at(-1)).toBe('页面不存在')
    expect(getCurrentPages().map((p) => p.route)).toEqual([PORTAL])
    // The shared detail page still opens in the same session, so the refusal above concerns the
    // staff page and not every page outside the dealer's area.
    await expect(
      navigateTo(pageUrl('/pages/common/formDetail/formDetail', { formType: '返利单', id: 4301 })),
    ).resolves.toBeUndefined()
  })
})
