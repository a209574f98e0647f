/*
 * Opens three sales report lists in a mounted app and checks their titles, their rows and the
 * bodies they post. A case calls open, which packs the fields into one paramjson value of the page
 * address, then reads the requests recorded by the tenant server and the text the page drew. The
 * app is set up anew before each test, so recorded requests add up within one test only. Scrolling
 * and a tap on a card test paging and the way on to the customer page, which is a stub here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { scrollBody } from '@/framework/testing'
import { setupOnHome, stubPage, type PageTest, pageProbes } from '@/test/pageTest'
import { paramJson } from '@/utils/paramJson'

const DIR = 'pages/areas/boss/salesReport/'
const CUST = DIR + 'salesReportCustList'
const MONEY = DIR + 'salesReportMoneyList'
const DROP = DIR + 'salesReportDropList'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const MONTH = { timeType: 3, beginTime: 0, endTime: 0 }

let t: PageTest
beforeEach(async () => {
  t = await setupOnHome({
    [HUB]: stubPage('hub'),
    [CUST]: () => import('./salesReportCustList.vue'),
    [MONEY]: () => import('./salesReportMoneyList.vue'),
    [DROP]: () => import('./salesReportDropList.vue'),
  })
})

const open = (route: string, fields?: object) =>
  t.open(pageUrl('/' + route, fields ? { paramjson: paramJson(fields) } : {}))
/**
 * Takes a function because t is still unassigned when this line runs and is replaced before each
 * test.
 */
const { page, bodies } = pageProbes(() => t)
const title = () => page().find('.custom-nav-bar, .van-nav-bar').text()
async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  // Back to the top first, so that the move to 1400 is a change of position on a repeated call
  // too.
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

describe('the customer list behind a figure', () => {
  it('copies only the fields handed over, titles by stage, shows times as text, pages by 10', async () => {
    await open(CUST, { ...MONTH, custType: 1 })
    expect(title()).toContain('资源客户')
    expect(bodies('/report/deptcustomer')).toEqual([
      { key: '', page: 1, start: 0, count: 10, ...MONTH, custType: 1, userId: 1 },
    ])
    expect(page().findAll('.custom-contract-cust-card')).toHaveLength(10)
    expect(page().text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await reachBottom()
    await reachBottom()
    // The opening asked page 1 with count 10. Two bottoms make it page 3, and count grows to 3 ×
    // 10 = 30 while start stays 0, so a request covers the list from its beginning.
    expect(bodies('/report/deptcustomer').at(-1)).toMatchObject({ page: 3, start: 0, count: 30 })
    await reachBottom()
    expect(bodies('/report/deptcustomer').at(-1)).toMatchObject({ page: 4, start: 0, count: 40 })

    await page().find('.custom-contract-cust-card').trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)?.route).toBe(HUB)
  })

  // A custType of 0 has to survive as a value: treated as missing, it would turn into the default
  // 99 and the title would be lost.
  it.each([
    [undefined, '', { custType: 99, timeType: 6, beginTime: 0, endTime: 0, deptId: 0 }],
    [{ custType: 0, timeType: '6' }, '丢单客户', { custType: 0, timeType: '6' }],
    [{ custType: 7, timeType: '1', beginTime: '', endTime: '', deptId: 5 }, '', { custType: 7, deptId: 5 }],
  ])('handed %j: title "%s"', async (fields, expected, sent) => {
    await open(CUST, fields)
    // Compared exactly, since toContain('') would pass for any title.
    expect(title().replace(/\s/g, '')).toBe(expected)
    expect(bodies('/report/deptcustomer')[0]).toMatchObject(sent)
  })

  it('a parameter text that is no object reads as the defaults', async () => {
    // Decodes to [1], which is valid JSON but an array instead of an object with fields.
    await t.open(pageUrl('/' + CUST, { paramjson: '%5B1%5D' }))
    expect(bodies('/report/deptcustomer')[0]).toMatchObject({ custType: 99, timeType: 6, deptId: 0 })
  })
})

describe('the lost customers and the money', () => {
  it('the drop list reads "丢单客户" for any parameters', async () => {
    for (const fields of [undefined, { ...MONTH, typeCode: '2' }, { custType: 1 }]) {
      await open(DROP, fields)
      expect(title()).toContain('丢单客户')
    }
    // The three openings share one app, so index 0 is the opening without parameters and index 1
    // the one with typeCode '2'.
    expect(bodies('/report/dropinfodetail')[0]).toMatchObject({ typeCode: '', timeType: 6 })
    expect(bodies('/report/dropinfodetail')[1]).toMatchObject({ typeCode: '2', ...MONTH })
  })

  it('the money list: one card per salesman, the amount name by kind, the red total at the foot', async () => {
    await open(MONEY, { timeType: '5', beginTime: '', endTime: '', moneyType: 2 })
    expect(title()).toContain('回款金额')
    const cards = page().findAll('.custom-card')
    expect(cards.length).toBeGreaterThan(1)
    expect(cards[0].text()).toMatch(/^业务员 : \S+回款金额 : \d+元$/)
    const [reply] = t.servers.tenant.hooks.requests('/report/deptmoney')
    expect(reply.body).toMatchObject({ moneyType: 2, key: '', page: 1, start: 0, count: 10 })
    expect(page().find('.money-list__total').text()).toMatch(/^合计:\d+元$/)

    await open(MONEY)
    expect(title()).toContain('签订合同额')
    expect(page().findAll('.custom-card')[0]?.text() ?? '').toMatch(/合同金额/)
  })
})
