/*
 * Opens the two lists behind the my sales counters directly by URL, with the fields my sales would
 * hand over packed into `paramjson`, and checks their requests, cards and paging. `open` builds
 * the address, `page` reads the page on top and `bodies` the requests for one path. `t` is
 * replaced before each test and home is relaunched first, so every list opens above a known page.
 * The customer hub is a stub, as its route and query are all that is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { paramJson } from '@/utils/paramJson'

const HOME = 'pages/index/index/index'
const CUST = 'pages/areas/query/mySales/mySalesCustList'
const MONEY = 'pages/areas/query/mySales/mySalesMoneyList'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
/**
 * Spread into both the handed-over object and the expected body, which shows that the period and
 * people pass through unchanged: '7' stays text and the times stay empty strings.
 */
const ALL = { timeType: '7', beginTime: '', endTime: '', filterUserIds: '' }

const ui = recordUi()
let t: PageTest
beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [HUB]: stubPage('hub'),
    [CUST]: () => import('./mySalesCustList.vue'),
    [MONEY]: () => import('./mySalesMoneyList.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
})

/**
 * Without `fields` the query has no `paramjson` at all, which is a different case from handing
 * over an empty object.
 */
const open = (route: string, fields?: object) =>
  t.open(pageUrl('/' + route, fields ? { paramjson: paramJson(fields) } : {}))
const page = () => t.app.findAll('[data-route]').at(-1)!
const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
/**
 * Scrolls to the top first, so that the jump to 1400 is a downward move wherever the body stood
 * before.
 */
async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

describe('the customers behind a counter of my sales', () => {
  it('asks with what was handed over, dates as y-m-d, pages by 10, a card opens the hub on its default tab', async () => {
    await open(CUST, { type: 1, ...ALL })
    expect(page().find('.van-nav-bar').text()).toContain('客户信息')
    // Comparing the whole array also proves that opening makes a single request. `userId` is not
    // among the fields handed over; the page adds it.
    expect(bodies('/report/mysaledetail')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 1, ...ALL, userId: 1 },
    ])
    expect(page().findAll('.custom-contract-cust-card').length).toBeGreaterThan(0)
    expect(page().text()).toMatch(/\d{4}-\d{2}-\d{2}/)
    expect(page().text()).not.toMatch(/\d{2}:\d{2}:\d{2}/)
    await reachBottom()
    // The next page is not fetched by offset: `start` stays 0 and `count` grows to 2 × 10 = 20, so
    // the list is asked for again from its beginning.
    expect(bodies('/report/mysaledetail').at(-1)).toMatchObject({ page: 2, start: 0, count: 20 })

    await page().find('.custom-contract-cust-card').trigger('click')
    await t.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(HUB)
    // the hub opens a missing, "null" or "undefined" tab on 基本信息
    expect(['', 'null', 'undefined']).toContain(String(top.options.tabName ?? ''))
  })

  it('opened without an object: every period, no people', async () => {
    await open(CUST)
    // The defaults are numbers, 7 and 0, where handed-over values are text, and the type falls
    // back to 0.
    expect(bodies('/report/mysaledetail')).toEqual([
      {
        key: '',
        page: 1,
        start: 0,
        count: 10,
        type: 0,
        timeType: 7,
        beginTime: 0,
        endTime: 0,
        filterUserIds: '',
        userId: 1,
      },
    ])
  })
})

describe('the contracts and payments behind the money row', () => {
  const cards = () => page().findAll('.custom-card')
  const rowsOf = (i: number) =>
    cards()
      [i].findAll('.custom-card__row')
      .map((r) => r.text())

  it('type 1: the contracts under the loading mask, without the type; amounts as sent, dates as y-m-d', async () => {
    await open(MONEY, { type: 1, ...ALL, filterUserIds: '1,3' })
    expect(page().find('.van-nav-bar__title').text()).toBe('合同金额')
    // The type chooses the endpoint and is not sent on; `toEqual` would fail if it were in the
    // body.
    expect(bodies('/contract/get')).toEqual([
      { key: '', page: 1, start: 0, count: 10, ...ALL, filterUserIds: '1,3', userId: 1 },
    ])
    expect(ui.log).toContain('loading 加载中')
    // Asks the test server for the same contracts, so the expected names and amounts come from its
    // data instead of being written here. It runs after the body check above, which therefore
    // can't be upset by the extra call.
    const reply = (await (
      await t.servers.fetch('http://demo.localhost:8788/contract/get', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...ALL, filterUserIds: '1,3', key: '', start: 0, count: 10, userId: 1 }),
      })
    ).json()) as { contracts: { custName: string; saleMan: string; totalMoney: number }[] }
    const first = reply.contracts[0]
    expect(cards()).toHaveLength(reply.contracts.length)
    const rows = rowsOf(0)
    expect(rows[0]).toMatch(new RegExp(`客户名称.*${first.custName}.*业务员.*${first.saleMan}`))
    expect(rows[1]).toMatch(/^客户地址/)
    // The `$` straight after the day makes a row fail if a time of day follows the date.
    expect(rows[2]).toMatch(new RegExp(`合同金额.*${first.totalMoney}.*日期.*\\d{4}-\\d{2}-\\d{2}$`))
    expect(cards()[0].find('.custom-card__actions').exists()).toBe(false)

    // The search comes after scrolling on purpose: a new keyword keeps page 2 and count 20 instead
    // of going back to the first ten.
    await reachBottom()
    await page().find('.custom-search-input input').setValue('周')
    await vi.waitFor(() =>
      expect(bodies('/contract/get').at(-1)).toMatchObject({ key: '周', page: 2, count: 20 }),
    )
  })

  it('type 2 is titled 回款金额 and asks for the payments; another type asks for nothing', async () => {
    await open(MONEY, { type: 2, ...ALL })
    expect(page().find('.van-nav-bar__title').text()).toBe('回款金额')
    expect(bodies('/payment/money')).toEqual([{ key: '', page: 1, start: 0, count: 10, ...ALL, userId: 1 }])
    expect(cards().length).toBeGreaterThan(0)
    const rows = rowsOf(0)
    expect(rows[2]).toMatch(/^回款金额.*回款日期.*\d{4}-\d{2}-\d{2}$/)
    expect(rows[3]).toMatch(/^实收金额/)

    for (const fields of [{ type: 3, ...ALL }, undefined]) {
      // Forgets the payment request made above and, on the second pass, whatever the first one
      // sent. Otherwise the empty list expected below would hold old requests.
      t.servers.tenant.hooks.clear()
      await open(MONEY, fields)
      expect([...bodies('/contract/get'), ...bodies('/payment/money')]).toEqual([])
      expect(cards()).toHaveLength(0)
    }
  })
})
