/*
 * Tests two dashboards that hold their first request back for 1000 ms and then post on each filter
 * change. The timers are faked, so the tests move through that wait with later, and formDriver
 * uses the same function when it picks a value. Posted bodies show how a filter is sent, and the
 * fake chart keeps the options it was given, which are compared with the totals on the page. The
 * wholesaler is chosen on a real picker page, not through the form driver.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeChart } from '@/platform/chart'
import { setupOnHome, type PageTest, pageProbes } from '@/test/pageTest'
import OpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'
import { formDriver } from '@/pages/areas/customer/customer/customerEdit/formDriver.testing'

const WHOLESALE = 'pages/areas/boss/wholesaleReport/wholesaleReport'
const AFTERSALE = 'pages/areas/boss/repairReport/repairReport'
const CUSTOMERS = 'pages/common/selectAllCust/selectAllCust'
const YEAR = new Date().getFullYear()
const FIRST = { year: YEAR, id: 0, brandCode: '', typeCode: '', wholesalerId: '', userId: 1 }

let t: PageTest
let charts: FakeChart

beforeEach(async () => {
  // Date is left real, so the year the page takes from the clock agrees with YEAR above.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupOnHome({
    [WHOLESALE]: () => import('./wholesaleReport.vue'),
    [AFTERSALE]: () => import('../repairReport/repairReport.vue'),
    [CUSTOMERS]: () => import('@/pages/common/selectAllCust/selectAllCust.vue'),
  })
  charts = t.fakes.chart
})
afterEach(() => {
  vi.useRealTimers()
})

const { page, wait: later, bodies } = pageProbes(() => t)
const form = formDriver(page, () => later())
const totals = () =>
  page()
    .findAll('.month-trend__total')
    .map((el) => el.text())
/**
 * The options last given to the first chart made; it fails if no chart has been made yet.
 */
const drawn = () =>
  charts.made[0].options.at(-1) as { xAxis: { data: string[] }[]; series: { data: number[] }[] }

describe('wholesale dashboard', () => {
  it('asks nothing for 1000 ms, then once with the filters set meanwhile; later each filter posts at once', async () => {
    await t.open('/' + WHOLESALE)
    expect(page().find('.van-nav-bar__title').text()).toBe('批发看板')
    expect(totals()).toEqual(['批发量 单位(单)合计:0', '批发金额 单位(元)合计:0'])
    await form.pick('品牌', '澜凯')
    // The two waits add up to 1000 ms: nothing may be sent after the first, and one request must
    // be there after the second. It already carries the brand picked meanwhile, so no request
    // without the brand goes out before it.
    await later(998)
    expect(bodies('/report/wholesale')).toEqual([])
    await later(2)
    expect(bodies('/report/wholesale')).toEqual([{ ...FIRST, brandCode: '2' }])
    const chart = drawn()
    expect(chart.xAxis[0].data).toHaveLength(12)
    expect(chart.xAxis[0].data[0]).toBe('1月')
    // Summed from the drawn series, so the total is tied to the chart and not to fixed demo
    // numbers.
    const sum = chart.series[0].data.reduce((n, v) => n + v, 0)
    expect(totals()[0]).toBe(`批发量 单位(单)合计:${sum}`)

    await form.pick('年份', `${YEAR - 1}年`)
    // The untouched year went out as a number; a picked one goes as the text of its option.
    expect(bodies('/report/wholesale').at(-1)).toEqual({ ...FIRST, brandCode: '2', year: String(YEAR - 1) })
    await form.pick('类别', '地暖')
    expect(bodies('/report/wholesale').at(-1)).toMatchObject({ typeCode: '2', year: String(YEAR - 1) })
    expect(totals()[1]).toMatch(/^批发金额 单位\(元\)合计:\d+(\.\d{1,2})?$/)
  })

  it('a wholesaler chosen goes as its id; a picker that returns nobody keeps it', async () => {
    await t.open('/' + WHOLESALE)
    await later(1000)
    const field = () =>
      page()
        .findAll('.tz-open-view')
        .find((f) => f.text().startsWith('批发商'))!
    await field().find('.tz-open-view__value').trigger('click')
    await later(300)
    // The picker is a page of its own, so it is looked up in the whole app, not inside page().
    const picker = t.app.find(`[data-route="${CUSTOMERS}"]`)
    const card = picker
      .findAll('.custom-cust-card')
      .find((c) => c.find('.custom-cust-card__name').text() === '杭州恒暖暖通设备批发部')!
    await card.find('.custom-cust-card__tick').trigger('click')
    await later(300)
    expect(bodies('/report/wholesale').at(-1)).toMatchObject({ wholesalerId: 3001 })
    // Counted before the empty choice, so that slice(count) holds only what that choice causes:
    // one more request, still with 3001.
    const count = bodies('/report/wholesale').length
    // the field reports an empty choice, as a picker that returns nobody makes it do
    const select = page()
      .findAllComponents(OpenViewSelect)
      .find((c: VueWrapper) => c.text().startsWith('批发商'))!
    select.vm.$emit('change', '', [], undefined)
    await later()
    expect(bodies('/report/wholesale').slice(count)).toEqual([
      expect.objectContaining({ wholesalerId: 3001 }),
    ])
  })

  it('an empty reply draws an empty chart and totals of 0', async () => {
    // The request leaves only after 1000 ms, but the reply is scripted before opening so that it
    // is ready in any case.
    t.servers.tenant.hooks.script([
      { path: '/report/wholesale', body: { rc: 0, errmsg: '', wholesales: [] } },
    ])
    await t.open('/' + WHOLESALE)
    await later(1000)
    expect(drawn().xAxis[0].data).toEqual([])
    expect(totals()).toEqual(['批发量 单位(单)合计:0', '批发金额 单位(元)合计:0'])
  })
})

describe('after-sales dashboard', () => {
  it('asks the year as a number, then a technician by code, the profits as sent', async () => {
    await t.open('/' + AFTERSALE)
    expect(page().find('.van-nav-bar__title').text()).toBe('售后看板')
    await later(1000)
    expect(bodies('/report/aftersale')).toEqual([{ year: YEAR, id: 0, userId: 1 }])
    await form.pick('师傅', '许明')
    // The technician's code is sent as the text '22', where the untouched filter sent the number
    // 0.
    expect(bodies('/report/aftersale').at(-1)).toEqual({ year: YEAR, id: '22', userId: 1 })
    // drawn describes only the axis and the series, so the legend needs a cast through unknown.
    const chart = drawn() as unknown as { legend: { data: string[] }; series: { data: number[] }[] }
    expect(chart.legend.data).toEqual(['数量', '利润'])
    expect(totals()[0]).toMatch(/^单量 单位\(单\)合计:\d+$/)
    expect(totals()[1]).toMatch(/^利润 单位\(元\)合计:/)
  })
})
