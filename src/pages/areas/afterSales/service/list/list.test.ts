/*
 * Drives the service list page and checks its tabs and counts, the buttons of a completed order,
 * scanning, sharing and navigation. `openList` mounts the real list beside stubbed target pages
 * and sets the shared `m`, which the helpers read, so each case calls it first. The list starts on
 * tab 0, and cases about completed orders switch to tab 2 before looking for a card. Server
 * replies and scan results are faked and must be queued before the tap that uses them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { stubPage } from '@/test/pageTest'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/afterSales/service/list/list'
const HANDLE = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
const PAYMENT = 'pages/areas/afterSales/payment/edit/edit'
const PRINTER = 'pages/areas/afterSales/payment/bluetooth/bluetooth'
const WEB_VIEW = 'pages/webview/openWebView/openWebView'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => import('./list.vue'), 30_000)

/**
 * `companyCode` decides whether 打印 is offered; most cases leave it undefined.
 */
async function openList(companyCode?: string) {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./list.vue'),
      [HANDLE]: stubPage('handle'),
      [HUB]: stubPage('hub'),
      [PAYMENT]: stubPage('payment'),
      [PRINTER]: stubPage('printer'),
      [WEB_VIEW]: stubPage('webview'),
    },
    pageUrl('/' + LIST),
    { companyCode },
  )
}

const page = () => m.page(LIST)
const cards = () => page().findAll('.service-card')
const card = (code: string) => cards().find((c) => c.text().includes(code))!
const tabNames = () =>
  page()
    .findAll('.custom-tab__item')
    .map((t) => t.text())
/**
 * Index 0 is 待接单, 1 is 待完工 and 2 is 已完工. The wait lets the new tab's rows arrive before a case
 * looks for them.
 */
const tab = async (index: number) => {
  await page().findAll('.custom-tab__item')[index].trigger('click')
  await m.wait()
}
/**
 * Includes the requests that fetch the other tabs' counts, since these use the same path as the
 * list itself.
 */
const lists = () => m.requests('/repair/getdeallist')

describe('the service list', () => {
  it('asks for tab 0 and the two other counts; the tab names carry them', async () => {
    await openList()
    // `arrayContaining` leaves the order of the three requests open. The two count requests, for
    // status 0 and 1, carry no `key`.
    expect(lists()).toEqual(
      expect.arrayContaining([
        { key: '', page: 1, start: 0, count: 10, status: -1 },
        { page: 1, start: 0, count: 10, status: 0 },
        { page: 1, start: 0, count: 10, status: 1 },
      ]),
    )
    expect(tabNames()).toEqual(['待接单(6)', '待完工(5)', '已完工(4)'])
  })

  it('buttons only on completed rows: 已评价/待评价, 收款 while owing, 打印 for kwvmlot', async () => {
    await openList()
    expect(page().findAll('.service-card__button')).toHaveLength(0)
    await tab(2)
    const buttons = (code: string) =>
      card(code)
        .findAll('.service-card__button')
        .map((b) => b.text())
    // The first order is evaluated and still owes money, the second is neither, so the two cover
    // both states of each button.
    expect(buttons('SH20240809008')).toEqual(['已评价', '收款'])
    expect(buttons('SH20240809009')).toEqual(['待评价'])

    // Opening again replaces `m`, and `buttons` then reads the new page because it looks the card
    // up at each call.
    await openList('kwvmlot')
    await tab(2)
    expect(buttons('SH20240809009')).toEqual(['待评价', '打印'])
    await card('SH20240809009').find('.service-card__print').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: PRINTER, query: { repairId: '6009' } })
  })

  it('收款 opens the payment form for the order and its customer', async () => {
    await openList()
    await tab(2)
    await card('SH20240809008').find('.service-card__pay').trigger('click')
    await m.wait()
    const { route, query } = m.top()
    expect(route).toBe(PAYMENT)
    expect(query).toMatchObject({ id: '0', edit: 'false', repairId: '6008' })
    // The customer travels as URL-encoded JSON inside the query, so it is decoded and parsed
    // before comparing.
    expect(JSON.parse(decodeURIComponent(String(query.cust)))).toEqual({
      custId: null,
      custName: '许丹',
      addr: '杭州市上城区庆春路22号',
    })
  })

  it('a tap on tabs 0 and 1 opens the handling page in mode 2 / 3 and reloads on return', async () => {
    await openList()
    await cards()[0].trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: HANDLE, query: { handleType: '2' } })
    // Counted after the handling page has opened, so the one extra request is the reload on
    // return; the counts of the other tabs are not asked for again.
    const before = lists().length
    await navigateBack()
    await m.wait()
    expect(lists().length).toBe(before + 1)
    await tab(1)
    await cards()[0].trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: HANDLE, query: { handleType: '3' } })
  })

  it('a scan filters by the code with the line shown; its icon clears it', async () => {
    await openList()
    // The result has to be queued before the tap, which starts the scan.
    m.t.fakes.scanner.results.push({ status: 'ok', text: 'JF35GW250101' })
    await page().find('.van-nav-bar__right').trigger('click')
    await m.wait()
    // The barcode is added to the current tab's request: status -1 stays.
    expect(lists().at(-1)).toMatchObject({ barcode: 'JF35GW250101', status: -1 })
    expect(page().find('.service-list__code').text()).toContain('筛选条形码 : JF35GW250101')
    // Comparing with `[true]` checks two things at once: a single card is left, and it is the
    // expected order.
    expect(cards().map((c) => c.text().includes('SH20240810001'))).toEqual([true])
    await page().find('.service-list__clear').trigger('click')
    await m.wait()
    // Clearing sends an explicit null for the barcode.
    expect(lists().at(-1)).toMatchObject({ barcode: null })
    expect(page().find('.service-list__code').exists()).toBe(false)
  })

  it('微信转发 shares the title, summary and the packaged picture; 直接评价 opens the web view', async () => {
    await openList()
    await tab(2)
    // This order is still 待评价, so the tap offers the ways to evaluate instead of opening the
    // evaluation at once.
    await card('SH20240809009').find('.service-card__evaluate').trigger('click')
    await m.wait()
    const way = (name: string) =>
      page()
        .findAll('.service-list__way')
        .find((b) => b.text() === name)!
    await way('微信转发').trigger('click')
    await m.wait()
    // Only the path part of `href` is checked, so the case doesn't depend on the address in front
    // of it.
    expect(m.t.fakes.share.shared).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 0,
        title: '售后服务评价',
        summary: '感谢您对我们工作的支持,请对我们的服务做出评价.',
        imageUrl: '/static/login_icon/ic_login_icon.png',
        href: expect.stringContaining('/repair/appraise/SH20240809009'),
      }),
    ])

    await card('SH20240809009').find('.service-card__evaluate').trigger('click')
    await m.wait()
    await way('直接评价').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(WEB_VIEW)
    // The address is encoded inside the query and must be decoded before its path can be found.
    expect(decodeURIComponent(String(m.top().query.url))).toContain('/repair/appraise/SH20240809009')
  })

  it('a failed evaluation address opens nothing', async () => {
    await openList()
    await tab(2)
    // Scripted after the list has loaded, so that the failure meets the tap on 评价 alone.
    m.t.servers.tenant.hooks.script([
      { path: '/repair/getappraiseurl', body: { rc: -1, errmsg: '评价地址获取失败' } },
    ])
    // an evaluated row opens its evaluation at once
    await card('SH20240809008').find('.service-card__evaluate').trigger('click')
    await m.wait()
    // The page stays where it is, and the server's `errmsg` is the last toast shown.
    expect(m.top().route).toBe(LIST)
    expect(ui.toasts.at(-1)).toBe('评价地址获取失败')
  })
})
