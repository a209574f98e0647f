/*
 * Tests the intelligent report in two layers: first the pure comparison and money functions, then
 * the page that shows their results. The page part runs on real timers with a staff session, opens
 * the report above a stubbed home page and reads requests from the demo server's log. Scripted
 * replies with delays set up the race between two period taps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { moneyFormat, moneyRows, moreOrLess } from './intelligenceReport.logic'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/query/intelligenceReport/intelligenceReport'
const PATH = '/intelligence/sale'

describe('the difference and the money format', () => {
  // Equal figures fall on the 多 side as 多0. Texts are compared as numbers, so '3' against '5'
  // gives 5 - 3 and 少2.
  it.each<[unknown, unknown, string]>([
    [3, 5, '少2'],
    [5, 3, '多2'],
    [4, 4, '多0'],
    ['3', '5', '少2'],
  ])('counts %j against %j: %s', (c, p, text) => {
    expect(moreOrLess(c, p)).toBe(text)
  })
  // Passing moneyFormat formats the difference as an amount. 'abc' counts as 0, and 0 against 0.5
  // gives 少0.5.
  it.each<[unknown, unknown, string]>([
    [900, 1000, '少100'],
    [1000.5, 900, '多100.5'],
    [undefined, undefined, '多0'],
    ['abc', 0.5, '少0.5'],
  ])('amounts %j against %j: %s', (c, p, text) => {
    expect(moreOrLess(c, p, moneyFormat)).toBe(text)
  })
  it.each<[unknown, string]>([
    ['1200.00', '1200'],
    [1200, '1200'],
    [0.456, '0.46'],
    [undefined, '0'],
    ['x', '0'],
  ])('%j is shown as %s', (value, text) => {
    expect(moneyFormat(value)).toBe(text)
  })
  it('a reply without its back amounts shows 0元 and 多0元', () => {
    const reply = { money: { contract: { nowMoney: 5, upperMoney: 2 }, pay: { nowMoney: 1, upperMoney: 1 } } }
    // Index 2 is the 未收款 row, whose pair is absent from the reply; both sides count as 0, and a
    // tie reads 多.
    expect(moneyRows(reply as never)[2]).toEqual({
      label: '未收款',
      now: '0元',
      upper: '0元',
      difference: '多0元',
    })
  })
})

describe('the intelligent report page', () => {
  let t: PageTest
  beforeEach(async () => {
    t = await setupPageTest({ session: 'staff' })
    setPageModules({ [HOME]: stubPage('home'), [PAGE]: () => import('./intelligenceReport.vue') })
    await t.open('/' + HOME, 'reLaunch')
  })

  const page = () => t.app.find(`[data-route="${PAGE}"]`)
  const bodies = () => t.servers.tenant.hooks.requests(PATH).map((r) => r.body)
  const activeItem = () => page().find('.intelligence__period--active').text()
  const tap = async (name: string) => {
    await page()
      .findAll('.intelligence__period')
      .find((el) => el.text() === name)!
      .trigger('click')
    await t.settle()
  }
  // Customer and money rows come in page order, so the five customer rows fill 0 to 4 and 合同总额 is
  // at 5. Whitespace is dropped to let each row be matched as one text.
  const figures = () =>
    page()
      .findAll('.intelligence__cust, .intelligence__money')
      .map((el) => el.text().replace(/\s/g, ''))

  it('opens on 本周; 上月 posts its code and keeps the labels; the highlighted item posts again', async () => {
    await t.open('/' + PAGE)
    expect(
      page()
        .findAll('.intelligence__period')
        .map((el) => el.text()),
    ).toEqual(['今天', '本周', '本月', '本季', '本年', '上周', '上月', '上季', '上年'])
    expect(activeItem()).toBe('本周')
    // The opening request carries the number 2, whereas a tapped period posts its code as text,
    // such as '7'.
    expect(bodies()).toEqual([{ timeType: 2, salesmanIds: '', userId: 1 }])
    expect(figures()[0]).toMatch(/^资源客户本月\d+人上月\d+人比上月[多少]\d+人$/)
    expect(figures()[5]).toMatch(/^合同总额本月[\d.]+元上月[\d.]+元比上月[多少][\d.]+元$/)

    await tap('上月')
    expect(activeItem()).toBe('上月')
    expect(bodies().at(-1)).toEqual({ timeType: '7', salesmanIds: '', userId: 1 })
    // The labels 本月 and 上月 are fixed and do not follow the chosen period.
    expect(figures().every((text) => /本月.*上月.*比上月/.test(text))).toBe(true)
    await tap('上月')
    expect(bodies().map((b) => (b as { timeType: unknown }).timeType)).toEqual([2, '7', '7'])
  })

  it('shows 0 before the first reply, and the latest reply wins over a late one', async () => {
    // This reply is held back for 400 ms and has no figures, so the rows below are read while the
    // page has nothing yet.
    t.servers.tenant.hooks.script([{ path: PATH, delayMs: 400, body: { rc: 0, errmsg: '' } }])
    await t.open('/' + PAGE)
    expect(figures()[0]).toBe('资源客户本月0人上月0人比上月多0人')
    // The replies are meant for the two taps in order: 本年 gets 1 and 9 after 300 ms, 上年 gets 7 and
    // 2 at once, so the older answer arrives last.
    t.servers.tenant.hooks.script([
      { path: PATH, delayMs: 300, body: { rc: 0, cust: { resource: { count: 1, upperCount: 9 } } } },
      { path: PATH, body: { rc: 0, cust: { resource: { count: 7, upperCount: 2 } } } },
    ])
    await tap('本年')
    await tap('上年')
    // Waiting 500 ms outlasts both delays. Had the late reply been applied, the row would show 1
    // against 9 and 少8 instead of 多5.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await t.settle()
    expect(activeItem()).toBe('上年')
    expect(figures()[0]).toBe('资源客户本月7人上月2人比上月多5人')
  })
})
