/*
 * Drives the my sales page in a test app against the scripted tenant server and checks what it
 * posts, what its rows show and which list it opens with which params. Each test gets a new `t`,
 * with the page modules registered and the home page at the bottom of the stack before anything
 * else opens. The helpers read `t` when they are called, so they work only once `beforeEach` has
 * run. Requests are read back in the order they were made, hence `bodies().at(-1)` for the latest
 * action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import { getCurrentPages, navigateBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { readParamJson } from '@/utils/paramJson'
import type { MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'
import { PEOPLE_PAGE, pickPeople } from '@/pages/areas/daily/officeTesting'

const HOME = 'pages/index/index/index'
const ROUTE = 'pages/areas/query/mySales/mySales'
/**
 * Used by position below: index 0 is the customer list, index 1 the money list. Both are stubs
 * here, so a test can see the route and its query without loading the real lists.
 */
const LISTS = ['mySalesCustList', 'mySalesMoneyList'].map((name) => `pages/areas/query/mySales/${name}`)

let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [ROUTE]: () => import('./mySales.vue'),
    ...PEOPLE_PAGE,
    ...Object.fromEntries(LISTS.map((route) => [route, stubPage(route)])),
  })
  await t.open('/' + HOME, 'reLaunch')
})

const page = (route = ROUTE) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = () => t.servers.tenant.hooks.requests('/report/mysale').map((r) => r.body)
const rows = () =>
  page()
    .findAll('.my-sales__row')
    .map((r) => r.text())
/**
 * Waits until the route is on top of the page stack, for up to 5 s instead of the one second
 * `waitFor` gives by default, and then lets the new page settle.
 */
async function until(route: string) {
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
  await t.settle()
}
/**
 * Matches by prefix because a row's text goes on with its count: "被投诉客户" finds "被投诉客户0个". The
 * first match is clicked, and a missing one throws with its selector and text.
 */
async function tapText(selector: string, text: string, route = ROUTE) {
  const found = page(route)
    .findAll(selector)
    .find((el) => el.text().startsWith(text))
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await t.settle()
}
// the people picker round trip of the office pages, on real timers
const office: MoneyPageTest = {
  // A getter, because this object is built once while the module loads and `t` is assigned later,
  // anew for each test. A plain property would keep the undefined value.
  get t() {
    return t
  },
  wait: async (ms = 300) => {
    await new Promise((done) => setTimeout(done, ms))
    await t.settle()
  },
  page,
  routes,
  top: () => ({ route: routes().at(-1)!, query: getCurrentPages().at(-1)!.options }),
  requests: (path) => t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>),
}
/**
 * The same call picks and unpicks: a second run with the same name takes that person out again.
 */
const togglePeople = (...names: string[]) => pickPeople(office, ROUTE, '选择人员', ...names)
function opened() {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, params: readParamJson(top.options.paramjson) }
}

describe('my sales', () => {
  it('posts twice on opening with the first period, shows 0/0 before the reply; the later reply wins', async () => {
    // The first scripted reply is the slow one, 600 ms against 300, so it arrives last. Its count
    // of 77 is the mark by which the test would recognise it on the page.
    const stale = { rc: 0, errmsg: '', resCount: 77, payMoney: 1, realPayMoney: 1 }
    t.servers.tenant.hooks.script([
      { path: '/report/mysale', delayMs: 600, body: stale },
      { path: '/report/mysale', delayMs: 300 },
    ])
    await t.open('/' + ROUTE)
    // The opening body has the number 3 and zero times, while a chip sends text codes and empty
    // strings. `toEqual` tells 3 from '3', so the two shapes can't be swapped unnoticed.
    const first = { timeType: 3, beginTime: 0, endTime: 0, filterUserIds: '', userId: 1 }
    expect(bodies()).toEqual([first, first])
    expect(page().find('.my-sales__money').text()).toContain('0/0')
    expect(rows()).toEqual([
      '获取资源客户0个',
      '意向客户0个',
      '丢单客户0个',
      '被投诉客户0个',
      '签订合同客户0个',
    ])
    await vi.waitFor(() => expect(rows()[0]).not.toBe('获取资源客户0个'), { timeout: 2000 })
    // The counter changes at about 300 ms at the earliest; 400 ms more makes 700, past the 600 ms
    // of the stale reply. A check made sooner would pass without that reply having arrived.
    await new Promise((done) => setTimeout(done, 400))
    await t.settle()
    expect(rows()[0]).not.toBe('获取资源客户77个')
  })

  it('a chip sends its code text and empty times; 自定义 none before a range, then both dates', async () => {
    await t.open('/' + ROUTE)
    await tapText('.tz-chip', '本年')
    expect(bodies().at(-1)).toEqual({
      timeType: '5',
      beginTime: '',
      endTime: '',
      filterUserIds: '',
      userId: 1,
    })
    await tapText('.tz-chip', '自定义')
    // `toEqual` fails on extra keys with a value, so this shows that 自定义 sends no times at all
    // yet, not even empty ones.
    expect(bodies().at(-1)).toEqual({ timeType: '6', filterUserIds: '', userId: 1 })

    await page().find('.tz-period-select__range').trigger('click')
    await t.settle()
    // The pickers come in document order, the start date first. The dates are emitted straight to
    // their models, so no wheel has to be scrolled.
    const [from, to] = page().findAllComponents(DatePicker)
    from.vm.$emit('update:modelValue', ['2026', '01', '01'])
    to.vm.$emit('update:modelValue', ['2026', '01', '31'])
    await t.settle()
    // Two confirmations are needed. The visible button is looked up again on each pass, after 350
    // ms on real timers, since what is visible can change with the first click.
    for (let i = 0; i < 2; i++) {
      await page()
        .findAll('.van-picker__confirm')
        .find((b) => b.isVisible())!
        .trigger('click')
      await new Promise((done) => setTimeout(done, 350))
      await t.settle()
    }
    expect(bodies().at(-1)).toMatchObject({ timeType: '6', beginTime: '2026-01-01', endTime: '2026-01-31' })
  })

  it('the chosen people go as their codes; removing all of them sends ""; the rows open their lists', async () => {
    await t.open('/' + ROUTE)
    await togglePeople('王建华')
    expect(bodies().at(-1)).toMatchObject({ filterUserIds: '3' })
    expect(page().find('.tz-open-view__text').text()).toBe('王建华')
    await togglePeople('王建华')
    expect(bodies().at(-1)).toMatchObject({ filterUserIds: '' })

    // Choosing a chip first makes the period text, so the params below can be compared with
    // exactly what was last chosen rather than with the opening numbers.
    await tapText('.tz-chip', '本年')
    const period = { timeType: '5', beginTime: '', endTime: '', filterUserIds: '' }
    // The type codes don't follow the order of the rows: 被投诉客户 is the fourth row but type 5,
    // 签订合同客户 the fifth but type 4.
    for (const [label, type] of [
      ['被投诉客户', 5],
      ['签订合同客户', 4],
      ['获取资源客户', 1],
    ] as const) {
      await tapText('.my-sales__row', label)
      await until(LISTS[0])
      expect(opened().params).toEqual({ type, ...period })
      await navigateBack()
      // Without this wait the list just left could still be on top, and the next `until(LISTS[0])`
      // would pass before the new tap had opened anything.
      await until(ROUTE)
    }
    await tapText('.my-sales__half', '回款金额/实收金额')
    await until(LISTS[1])
    expect(opened().params).toEqual({ type: 2, ...period })
  })
})
