/*
 * Checks the balance and deposit dashboards at two levels. The card builders and `searchFields`
 * are called directly with small inputs; then the real pages run against a demo server, and the
 * bodies they post are compared field by field. A page test drives the page through `tap`, `type`
 * and `reachBottom`, which wait for the page themselves, and then reads the newest recorded
 * request. All of them share `t`, which is built again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { scrollBody } from '@/framework/testing'
import { setupOnHome, stubPage, type PageTest, pageProbes } from '@/test/pageTest'
import { readParamJson } from '@/utils/paramJson'
import { depositCard, owedCard } from '../parts/moneyCards'
import { searchFields } from './contractBalance.logic'

const BALANCE = 'pages/areas/boss/contractBalance/contractBalance'
const DETAIL = 'pages/areas/boss/contractBalance/contractBalanceCustList'
const DEPOSITS = 'pages/areas/boss/guarantee/guarantee'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'

describe('the cards and the search', () => {
  // The fields both card types need. `custId` becomes the id of an owed card, while a deposit card
  // takes the index passed to it.
  const row = { custId: 7, userName: 'a', overDate: '已欠3天', custName: 'c', addr: 'x' }
  // Amounts are rounded to two decimals without trailing zeros (0.126 gives "0.13", 100.0 gives
  // "100"). A date of 0 and a missing date both show as "". The real date is built from local
  // parts, month index 2 being March, so its text does not depend on the machine's time zone.
  it.each([
    [1234.5, 100, '1234.5', '100', 0, ''],
    [1234.5, 100.0, '1234.5', '100', undefined, ''],
    [0.126, 3, '0.13', '3', new Date(2026, 2, 5, 8, 9, 10).getTime(), '2026-03-05 08:09:10'],
  ])('%s | %s → %s | %s, date %s → "%s"', (money, restMoney, shownMoney, shownRest, date, shownDate) => {
    // The cast lets the row with an undefined date through the type check.
    const card = owedCard({ ...row, money, restMoney, date: date as number })
    expect(card.id).toBe(7)
    expect(card.main![1]).toMatchObject({ left: { value: shownMoney }, right: { value: shownRest } })
    expect(card.main![2].left!.value).toBe(shownDate)
    const deposit = depositCard({ ...row, money, date: date as number }, 0)
    // A deposit card has the date beside the amount in the same row, cut to the day: the first ten
    // characters of "2026-03-05 08:09:10" are "2026-03-05", and "" stays "".
    expect(deposit.main![1]).toMatchObject({
      left: { value: shownMoney },
      right: { value: shownDate.slice(0, 10) },
    })
  })

  // A result without `userIds` gets "", and a bare string counts as the keyword with an empty
  // `timeType`.
  it.each([
    [
      { key: 'a', timeType: '1' },
      { key: 'a', timeType: '1', userIds: '' },
    ],
    [
      { key: '', timeType: '4', userIds: '1,3' },
      { key: '', timeType: '4', userIds: '1,3' },
    ],
    ['typed', { key: 'typed', timeType: '', userIds: '' }],
  ])('search %j → %j', (result, fields) => {
    expect(searchFields(result)).toEqual(fields)
  })
})

let t: PageTest
beforeEach(async () => {
  // Only the two timeout functions are faked, so `Date` goes on telling the real time while the
  // tests move the timeouts forward.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupOnHome({
    [BALANCE]: () => import('./contractBalance.vue'),
    [DETAIL]: () => import('./contractBalanceCustList.vue'),
    [DEPOSITS]: () => import('../guarantee/guarantee.vue'),
    [HUB]: stubPage(HUB),
  })
})
afterEach(() => vi.useRealTimers())

/**
 * The probes get a function and not `t` itself, because `t` is still unset here and is replaced
 * before each test.
 */
const { page, wait: later, bodies } = pageProbes(() => t)
const top = () => getCurrentPages().at(-1)!
const footer = () => page().find('.custom-list-view__stat-text').text()
/**
 * Clicks the first match, or the first whose whole text equals `text`. If nothing matches, the
 * call throws and the test fails at once.
 */
async function tap(selector: string, text?: string) {
  await page()
    .findAll(selector)
    .find((e) => text === undefined || e.text() === text)!
    .trigger('click')
  await later()
}
/**
 * Waits 600 ms so that a search posted with a delay is recorded before the caller reads the
 * bodies.
 */
async function type(text: string) {
  await page().find('.tz-filter-input input, .custom-search-input input').setValue(text)
  await later(600)
}
/**
 * Scrolls to the top first, so that a repeated call moves down to 1400 again instead of staying
 * where it was.
 */
async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await later()
}

describe('balance dashboard', () => {
  it('asks 100 groups with the number 1, then the code as text; tabs keep keyword and bucket', async () => {
    await t.open('/' + BALANCE)
    // The whole list is compared, so a second request on opening, or an extra field such as `id`,
    // would fail here.
    expect(bodies('/report/getreceivables')).toEqual([
      { type: 1, timeType: 1, start: 0, count: 100, key: '', userId: 1 },
    ])
    expect(page().find('.custom-card__head-name.dept').text()).toBe('销售部')
    expect(footer()).toMatch(/^合计：\d+(\.\d{1,2})?$/)
    await tap('.tz-filter-input__toggle')
    await tap('.tz-chip', '一年内')
    await tap('.tz-filter-panel__confirm')
    // The bucket is now the text "5"; the matcher does not accept the number 5 for it.
    expect(bodies('/report/getreceivables').at(-1)).toMatchObject({ type: 1, timeType: '5', key: '' })
    await type('家装')
    expect(bodies('/report/getreceivables').at(-1)).toMatchObject({ type: 1, timeType: '5', key: '家装' })
    await tap('.custom-tab__item', '员工')
    expect(bodies('/report/getreceivables').at(-1)).toMatchObject({ type: 2, timeType: '5', key: '家装' })
    // Clearing the field must post as well, with the tab's type 2 and the bucket left as they
    // were.
    await type('')
    expect(bodies('/report/getreceivables').at(-1)).toMatchObject({ type: 2, timeType: '5', key: '' })
  })

  it('a group opens its customers with the dashboard’s body and an empty keyword; its id stays with the dashboard', async () => {
    await t.open('/' + BALANCE)
    await type('销售')
    const card = page().findAll('.custom-card')[0]
    const name = card.find('.custom-card__head-name').text()
    await card.find('.custom-card__head').trigger('click')
    await later(300)
    expect(top().route).toBe(DETAIL)
    const handed = readParamJson(top().options.paramjson)!
    // after a search the bucket goes as its text
    expect(handed).toMatchObject({ type: 1, timeType: '1', key: '销售', start: 0, count: 100 })
    // The id depends on the demo data, so only its kind is checked here; the next request must
    // then repeat the same value.
    expect(handed.id).toEqual(expect.any(Number))
    expect(page().find('.van-nav-bar__title').text()).toBe('余款详情')
    // The list takes `type`, `timeType` and `id` from the dashboard, but starts with its own empty
    // keyword and a count of 10 in place of the handed 100.
    expect(bodies('/report/receivablesdetail')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      type: 1,
      timeType: '1',
      id: handed.id,
      userId: 1,
    })
    expect(footer()).toMatch(/^合计：/)
    expect(name).not.toBe('')

    // Reaching the bottom raises the page to 2 and the count to 20. The search that follows keeps
    // both, so it does not fall back to the first ten.
    await reachBottom()
    await type('周')
    expect(bodies('/report/receivablesdetail').at(-1)).toMatchObject({ key: '周', page: 2, count: 20 })
    await type('')
    await page().find('.custom-card__rows').trigger('click')
    await later()
    expect(top().route).toBe(HUB)
    expect(top().options.custId).toMatch(/^\d+$/)
    expect(top().options.tabName).not.toBe('合同信息')

    // Forgets the requests so far, so that entry 0 below is the first one of the newly opened
    // dashboard.
    t.servers.tenant.hooks.clear()
    await t.open('/' + BALANCE)
    // a fresh dashboard starts without an id; the one that drilled down keeps it
    expect(bodies('/report/getreceivables')[0]).not.toHaveProperty('id')
  })

  it('the dashboard that drilled down carries the group’s id on every later request', async () => {
    await t.open('/' + BALANCE)
    await page().find('.custom-card__head').trigger('click')
    await later(300)
    // Read while the customer list is still on top, since the options belong to that page and are
    // out of reach after going back.
    const id = readParamJson(top().options.paramjson)!.id
    const back = page().find('.van-nav-bar__left')
    await back.trigger('click')
    await later(300)
    await tap('.custom-tab__item', '员工')
    expect(bodies('/report/getreceivables').at(-1)).toMatchObject({ type: 2, id })
  })
})

describe('guarantee dashboard', () => {
  it('ten of the matching deposits and the server’s total; the chosen people go as userIds after a search', async () => {
    // Drops what was recorded while the home page was set up, so the exact comparison below sees
    // this page's request alone.
    t.servers.tenant.hooks.clear()
    await t.open('/' + DEPOSITS)
    expect(bodies('/report/earnestmoney')).toEqual([
      { type: 1, timeType: 0, start: 0, count: 10, key: '', userId: 1 },
    ])
    expect(page().findAll('.custom-card')).toHaveLength(10)
    // Asks the server for up to 100 deposits with the same filter. More than ten come back, which
    // proves that the ten cards are a cut and that the footer shows the total of all matches, not
    // the sum of the visible cards.
    const res = await t.servers.fetch('http://demo.localhost:8788/report/earnestmoney', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 1, type: 1, timeType: 0, start: 0, count: 100, key: '' }),
    })
    const every = (await res.json()) as { customers: unknown[]; totalMoney: number }
    expect(every.customers.length).toBeGreaterThan(10)
    expect(footer()).toBe(`合计：${every.totalMoney}`)
    expect(page().text()).toContain('收回日期')

    await tap('.tz-filter-input__toggle')
    await tap('.tz-chip', '已超期')
    await tap('.tz-filter-panel__confirm')
    // `userIds` was absent from the first body and appears after a search even when nobody is
    // chosen, as "".
    expect(bodies('/report/earnestmoney').at(-1)).toEqual({
      type: 1,
      timeType: '4',
      start: 0,
      count: 10,
      key: '',
      userIds: '',
      userId: 1,
    })
    await tap('.custom-tab__item', '已收回')
    expect(bodies('/report/earnestmoney').at(-1)).toMatchObject({ type: 2, timeType: '4' })
    expect(page().findAll('.custom-card').length).toBeGreaterThan(0)
  })
})
