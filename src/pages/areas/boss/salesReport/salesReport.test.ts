/*
 * Runs the sales dashboard against a demo server with fake charts, while the three lists it opens
 * are stubs whose received options are inspected. The page is opened before each test but its 1000
 * ms delay has not yet run, so a test that needs figures first advances the time. From there the
 * tests change the period, tap titles and bars, and compare the posted bodies and the object
 * handed to the list. Charts are recorded in the order they are made, and the tests pick them by
 * that position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { setupOnHome, stubPage, type PageTest } from '@/test/pageTest'
import type { FakeChart } from '@/platform/chart'
import { readParamJson } from '@/utils/paramJson'

const ROUTE = 'pages/areas/boss/salesReport/salesReport'
/**
 * The order matters, as the tests refer to the lists by index: customers 0, money 1, lost
 * customers 2.
 */
const LISTS = ['salesReportCustList', 'salesReportMoneyList', 'salesReportDropList'].map(
  (name) => `pages/areas/boss/salesReport/${name}`,
)
/**
 * Serves as the filter for recorded requests and as the order in which they must be sent.
 */
const PATHS = ['/report/customer', '/report/money', '/report/dropinfo']

let t: PageTest
let charts: FakeChart

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupOnHome({
    [ROUTE]: () => import('./salesReport.vue'),
    ...Object.fromEntries(LISTS.map((route) => [route, stubPage(route)])),
  })
  charts = t.fakes.chart
  await t.open('/' + ROUTE)
})
afterEach(() => {
  vi.useRealTimers()
})

const page = () => t.app.find(`[data-route="${ROUTE}"]`)
/**
 * Titles of tabs that are not showing may still be in the page, so only visible ones count.
 */
const titles = () =>
  page()
    .findAll('.sales-report__title')
    .filter((title) => title.isVisible())
    .map((title) => title.text())
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
const sent = () =>
  t.servers.tenant.hooks
    .requests()
    .filter((r) => PATHS.includes(r.path))
    .map((r) => r.path)
const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
/** The page the dashboard opened last, with the object it handed over. */
function opened() {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, params: readParamJson(top.options.paramjson) }
}
async function tab(name: string) {
  await page()
    .findAll('.custom-tab__item')
    .find((el) => el.text() === name)!
    .trigger('click')
  await t.settle()
}
/**
 * Compares the beginning only, because the figure after the label depends on the reply.
 */
async function tapTitle(text: string) {
  await page()
    .findAll('.sales-report__title')
    .find((el) => el.isVisible() && el.text().startsWith(text))!
    .trigger('click')
  await later(0)
}
// the charts of the first tab of the page opened last, in stage order 1, 2, 3, 0
const stageChart = (i: number) => charts.made[charts.made.length - 4 + i]
/**
 * Works only while the first tab's four charts are the last ones made. Opening another tab adds
 * charts and shifts the positions. Chart 3 stands for stage 0.
 */
async function tapBar(chart: number, name: string) {
  stageChart(chart).tap({ name })
  await later(100)
}

describe('sales dashboard', () => {
  it('shows 0 over empty charts, posts nothing for 1000 ms, then the three in order, and draws the bars', async () => {
    expect(titles()).toEqual(['获取资源客户(0个)', '转意向客户(0个)', '签约客户客户(0个)', '丢单客户(0个)'])
    // Each of the four charts has received one empty option, so they exist before any figures
    // arrive.
    expect(charts.made.map((c) => c.options)).toEqual([[{}], [{}], [{}], [{}]])
    await later(999)
    expect(sent()).toEqual([])
    await later(1)
    expect(sent()).toEqual(PATHS)
    expect(bodies('/report/customer')).toEqual([{ timeType: 3, beginTime: 0, endTime: 0, userId: 1 }])
    expect(titles()[0]).toMatch(/^获取资源客户\(\d+个\)$/)
    expect(titles()[0]).not.toBe('获取资源客户(0个)')
    const bars = stageChart(0).options.at(-1) as { xAxis: { data: string[] }[] }
    // Two departments share this name, which is why a tapped bar needs a rule for choosing between
    // them.
    expect(bars.xAxis[0].data.filter((n) => n === '家装销售组')).toHaveLength(2)

    // the other tabs draw the figures they already hold when first shown
    await tab('合同信息')
    expect(titles()[0]).toMatch(/^签订合同额\(\d+元\)$/)
    // The four stage charts plus two for the money tab, at positions 4 and 5; the pie of the last
    // tab follows at 6.
    expect(charts.made).toHaveLength(6)
    expect(charts.made[4].options.at(-1)).toMatchObject({ series: [{ label: { formatter: '{c}元' } }] })
    await tab('丢单情况')
    expect(titles()).toEqual([expect.stringMatching(/^丢单客户\(\d+个\)$/)])
    expect(charts.made[6].options.at(-1)).toMatchObject({ series: [{ type: 'pie', name: '丢单情况' }] })
  })

  it('a period change posts all three at once; an older reply arriving last is dropped', async () => {
    await later(1000)
    // The slow reply puts its 77 in entry 1, the one the first title shows, so it would be noticed
    // there if it were accepted.
    t.servers.tenant.hooks.script([
      {
        path: '/report/customer',
        delayMs: 500,
        body: {
          rc: 0,
          errmsg: '',
          customers: [
            { count: 0, depts: [] },
            { count: 77, depts: [] },
          ],
        },
      },
    ])
    await page()
      .findAll('.tz-chip')
      .find((c) => c.text() === '本年')!
      .trigger('click')
    await later(0)
    await page()
      .findAll('.tz-chip')
      .find((c) => c.text() === '今天')!
      .trigger('click')
    await later(0)
    // Three full rounds: one from loading and one from each period change. The outdated request is
    // still sent; only its reply is dropped.
    expect(sent()).toEqual([...PATHS, ...PATHS, ...PATHS])
    expect(bodies('/report/money').at(-1)).toEqual({ timeType: '1', beginTime: '', endTime: '', userId: 1 })
    // Taken before the slow reply is due, to be compared with the title after it has come.
    const today = titles()[0]
    await later(600)
    // the 本年 reply came last and is not shown
    expect(titles()[0]).toBe(today)
    expect(titles()[0]).not.toContain('77')
  })

  it('a title opens its list over every department; a bar the first department of its name; no match no deptId', async () => {
    await later(1000)
    await tapTitle('获取资源客户')
    expect(opened()).toEqual({
      route: LISTS[0],
      params: { timeType: 3, beginTime: 0, endTime: 0, custType: 1 },
    })

    // Starts over with a new dashboard. Its charts are added behind the earlier ones, which is why
    // `stageChart` counts from the end.
    await t.open('/' + ROUTE, 'reLaunch')
    await later(1000)
    await tapBar(0, '家装销售组')
    // Entry 1 belongs to chart 0, since the dashboard draws stage 1 first. `find` takes the first
    // of the two departments with that name.
    const reply = (await fetchFigures()).customers[1].depts
    expect(opened().params).toEqual({
      timeType: 3,
      beginTime: 0,
      endTime: 0,
      custType: 1,
      deptId: reply.find((d) => d.name === '家装销售组')!.id,
    })
    await t.open('/' + ROUTE, 'reLaunch')
    await later(1000)
    // An unknown name still opens the list, but without `deptId`, so it covers all departments.
    await tapBar(3, '没有这个部门')
    expect(opened().params).toEqual({ timeType: 3, beginTime: 0, endTime: 0, custType: 0 })
  })

  it('自定义 without a range: requests and lists go without times', async () => {
    await later(1000)
    await page()
      .findAll('.tz-chip')
      .find((c) => c.text() === '自定义')!
      .trigger('click')
    await later(0)
    // The times are missing here, whereas a preset such as 今天 sends them as "".
    expect(bodies('/report/dropinfo').at(-1)).toEqual({ timeType: '6', userId: 1 })
    await tab('丢单情况')
    await tapTitle('丢单客户')
    // The list of lost customers gets no field of its own, so the period is all it receives.
    expect(opened()).toEqual({ route: LISTS[2], params: { timeType: '6' } })
  })

  it('a bar of 回款金额 opens the money list of its department', async () => {
    await later(1000)
    await tab('合同信息')
    // Takes the name from the drawn axis, so the tapped bar surely exists. Chart 5 is the second
    // of the money tab and opens the list with `moneyType` 2.
    const money = (charts.made[5].options.at(-1) as { xAxis: { data: string[] }[] }).xAxis[0].data[0]
    charts.made[5].tap({ name: money })
    await later(100)
    expect(opened()).toMatchObject({ route: LISTS[1], params: { moneyType: 2, deptId: expect.any(Number) } })
  })
})

/**
 * Posts the same period and user as the dashboard's first request, so the department ids can be
 * compared with those the page used.
 */
async function fetchFigures() {
  const res = await t.servers.fetch('http://demo.localhost:8788/report/customer', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, timeType: 3, beginTime: 0, endTime: 0 }),
  })
  return (await res.json()) as { customers: { depts: { id: number; name: string }[] }[] }
}
