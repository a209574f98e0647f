/*
 * Opens the customer hub over a scripted tenant server and checks what a query leads to: the tab
 * request, the current tab, the drawn view and the body that view sends. Each test starts with
 * `open`, which puts a fresh harness into `t`; the helpers read `t` when called, so they work only
 * after it. The tab helpers look at the DOM, while `sent` looks at the recorded requests. Views
 * load lazily, so `viewShown` polls for them instead of asserting once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { openPages, setupPageTest, type PageTest } from '@/test/pageTest'

/**
 * Kept without a leading slash because `data-route` is matched against it as it stands; `open`
 * adds the slash for navigation.
 */
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const CONSTRUCTION = ['施工进度', '施工巡检', '施工验收']
// the views of this hub by their root, as far as they are built
const VIEWS = ['base-view', 'after-view', 'review-view', 'examine-view', 'drop-view']

const ui = recordUi()
let t: PageTest

type Query = { custId?: string; tabName?: string; showPart?: string }

async function open(
  query: Query,
  script: Parameters<PageTest['servers']['tenant']['hooks']['script']>[0] = [],
) {
  t = await setupPageTest({ session: 'staff' })
  // The script has to be in place before the page opens, since the hub asks for its tabs while
  // opening and would otherwise get the server's normal reply.
  t.servers.tenant.hooks.script(script)
  await t.open(pageUrl('/' + HUB, query))
  await t.settle()
}

const page = () => t.app.find(`[data-route="${HUB}"]`)
// the hub's own strip: a view may draw tabs of its own (the progress view's templates)
const items = () => page().findAll('.customer-detail__tabs .custom-tab__item')
const names = () => items().map((item) => item.text())
/**
 * Returned as a list, so that comparing with one name also fails when no tab or more than one tab
 * is marked active.
 */
const current = () =>
  page()
    .findAll('.customer-detail__tabs .custom-tab__item--active')
    .map((item) => item.text())
const shownViews = () => VIEWS.filter((name) => page().find(`.${name}`).exists())
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)

/** Waits for the lazily loaded view (or for none). */
async function viewShown(expected: string[]) {
  // Five seconds instead of the one second `vi.waitFor` allows by default leave time for the
  // import of a view's module.
  await vi.waitFor(() => expect(shownViews()).toEqual(expected), { timeout: 5000 })
}

/**
 * The whole label must match; an unknown name leaves `item` undefined, and the click then throws
 * and fails the test.
 */
async function tapTab(name: string) {
  const item = items().find((i) => i.text() === name)
  await item!.trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the customer detail hub', () => {
  // `custId` is the value expected in the request body, type included. '1001' and '12' stay
  // strings as the query gave them, while '0', '-3' and a missing id become the number 0, because
  // `Number(text) > 0` fails for them. A `tabName` that matches no tab, such as '施工日志', falls back
  // to 基本信息, as do the texts 'undefined', 'null' and a blank.
  it.each<{ query: Query; asks: boolean; custId: string | number; current: string; view: string[] }>([
    {
      query: { custId: '1001', tabName: '通用审批' },
      asks: true,
      custId: '1001',
      current: '通用审批',
      view: ['examine-view'],
    },
    {
      query: { custId: '1001', tabName: '施工日志' },
      asks: true,
      custId: '1001',
      current: '基本信息',
      view: ['base-view'],
    },
    { query: { custId: '1001' }, asks: true, custId: '1001', current: '基本信息', view: ['base-view'] },
    {
      query: { custId: '1001', tabName: 'undefined' },
      asks: true,
      custId: '1001',
      current: '基本信息',
      view: ['base-view'],
    },
    {
      query: { custId: '1001', tabName: 'null' },
      asks: true,
      custId: '1001',
      current: '基本信息',
      view: ['base-view'],
    },
    {
      query: { custId: '1001', tabName: ' ' },
      asks: true,
      custId: '1001',
      current: '基本信息',
      view: ['base-view'],
    },
    // construction mode: its own three tabs, the progress view not built yet
    {
      query: { custId: '1001', tabName: '售后记录', showPart: 'true' },
      asks: false,
      custId: '1001',
      current: '施工进度',
      view: [],
    },
    {
      query: { custId: '12', tabName: '丢单原因' },
      asks: true,
      custId: '12',
      current: '丢单原因',
      view: ['drop-view'],
    },
    {
      query: { custId: '0', tabName: '丢单原因' },
      asks: true,
      custId: 0,
      current: '丢单原因',
      view: ['drop-view'],
    },
    {
      query: { custId: '-3', tabName: '丢单原因' },
      asks: true,
      custId: 0,
      current: '丢单原因',
      view: ['drop-view'],
    },
    { query: { tabName: '丢单原因' }, asks: true, custId: 0, current: '丢单原因', view: ['drop-view'] },
  ])('opened with $query: current $current', async ({ query, asks, custId, current: tab, view }) => {
    await open(query)
    // Construction mode has its tabs as constants, so an empty list here proves that the server
    // was not asked at all.
    expect(sent('/customer/gettabs')).toEqual(asks ? [{ custId, userId: 1 }] : [])
    if (asks) {
      expect(names()).toHaveLength(25)
      expect(names().slice(0, 3)).toEqual(['基本信息', '跟进记录', '任务列表'])
    } else expect(names()).toEqual(CONSTRUCTION)
    expect(current()).toEqual([tab])
    await viewShown(view)
    // the view's request carries the hub's id as it stands
    if (view.includes('drop-view')) expect(sent('/customer/getdropinfo')).toEqual([{ custId, userId: 1 }])
    // The view sends this request after it is mounted, so finding its root does not yet mean the
    // request is recorded; hence a second poll.
    if (view.includes('base-view'))
      await vi.waitFor(() => expect(sent('/customer/detailnew')).toEqual([{ custId, userId: 1 }]))
  })

  it('names the C90 tab "任务列表" whatever the server calls it, and opens it by that name', async () => {
    await open({ custId: '1001', tabName: '任务列表' })
    expect(names()[2]).toBe('任务列表')
    expect(current()).toEqual(['任务列表'])
    // None of the roots in `VIEWS` belongs to this tab, so the expected list is empty although the
    // tab is current.
    await viewShown([])
  })

  // C4 is current and gets the `_selected` file, C54 the `_normal` one. X9 has no stem, so both
  // its icon paths are '' and no image is drawn. Its view still opens, which shows that views are
  // chosen by tab name and not by key.
  it('draws icons by key: the current tab highlighted, a key outside the table without any', async () => {
    await open({ custId: '1001' }, [
      {
        path: '/customer/gettabs',
        body: {
          rc: 0,
          tabs: [
            { key: 'C4', name: '基本信息' },
            { key: 'C54', name: '售后记录' },
            { key: 'X9', name: '丢单原因' },
          ],
        },
      },
    ])
    const icons = () =>
      items().map((item) => (item.find('img').exists() ? item.find('img').attributes('src') : null))
    expect(icons()).toEqual([
      '/static/cust_icon/ic_clientd_base_selected.png',
      '/static/cust_icon/ic_clientd_afterservice_normal.png',
      null,
    ])
    // a tab without icon still opens its view
    await tapTab('丢单原因')
    expect(current()).toEqual(['丢单原因'])
    await viewShown(['drop-view'])
  })

  // With no tab there is no current one either, so not even the base view may load; the missing
  // `detailnew` request confirms it.
  it.each([
    ['an empty list', { rc: 0, tabs: [] }],
    ['a failed request', { rc: 500, errmsg: '系统繁忙' }],
  ])('%s draws no bar and no view', async (_, body) => {
    await open({ custId: '1001' }, [{ path: '/customer/gettabs', body }])
    expect(page().find('.custom-tab').exists()).toBe(false)
    await viewShown([])
    expect(sent('/customer/detailnew')).toEqual([])
  })

  it('a switch discards the old view and the new one loads afresh; a tap on the current tab does nothing', async () => {
    await open({ custId: '1001' })
    await viewShown(['base-view'])
    await tapTab('售后记录')
    await viewShown(['after-view'])
    expect(current()).toEqual(['售后记录'])
    expect(sent('/customer/getcustrepairlist')).toHaveLength(1)

    await tapTab('售后记录')
    await t.settle()
    expect(sent('/customer/getcustrepairlist')).toHaveLength(1)
    expect(shownViews()).toEqual(['after-view'])

    await tapTab('基本信息')
    await viewShown(['base-view'])
    // One request from the first opening and one from the return: the base view was mounted anew,
    // not kept in the background.
    expect(sent('/customer/detailnew')).toHaveLength(2)
  })

  it('the share icon opens the customer QR code', async () => {
    await open({ custId: '1001' })
    await page().find('.van-nav-bar__right').trigger('click')
    // Navigation finishes after the click, so the newest page is polled for. Its query values are
    // strings, as they come from a url.
    await vi.waitFor(() =>
      expect(openPages().at(-1)).toEqual({
        path: 'pages/user/myQrCode/myQrCode',
        query: { type: '2', custId: '1001' },
      }),
    )
    expect(ui.toasts).toEqual([])
  })
})
