/*
 * Runs the project dashboard and its customer list against a demo server, with fakes for the map,
 * the charts, the location and the phone. The first group follows the position fix, the flags and
 * the counters to the pages they open; the second follows the delayed inspection request and the
 * rows of failed sites. Timeouts stand still until a test advances them, so the moment of a
 * request can be checked to the millisecond. What the page should show is partly worked out from
 * the server's own reply, so those tests do not depend on fixed counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import type { FakeChart } from '@/platform/chart'
import type { FakeMap } from '@/platform/map'
import { LOCATION_PERMISSION_FAILURE } from '@/platform/location'
import { setupOnHome, stubPage, type PageTest, pageProbes } from '@/test/pageTest'
import { bd09togcj02 } from '@/utils/maplocation'
import { paramJson, readParamJson } from '@/utils/paramJson'
import type { ProjectStatReply } from '@/api/boards'

const ROUTE = 'pages/areas/boss/projectReport/projectReport'
const LIST = 'pages/areas/boss/projectReport/projectReportCustList'
const RECORDS = 'pages/areas/project/inspect/inspectRecord/inspectRecord'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
/**
 * The position the fake location reports when a test lets it succeed.
 */
const FIX = { longitude: 120.2, latitude: 30.25 }

const ui = recordUi()
let t: PageTest
let charts: FakeChart
let maps: FakeMap

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupOnHome({
    [ROUTE]: () => import('./projectReport.vue'),
    [LIST]: () => import('./projectReportCustList.vue'),
    [RECORDS]: stubPage(RECORDS),
    [HUB]: stubPage(HUB),
  })
  charts = t.fakes.chart
  maps = t.fakes.map
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Finds a page by its route, so the dashboard and the list opened above it can be addressed
 * separately.
 */
const page = (route = ROUTE) => t.app.find(`[data-route="${route}"]`)
const { wait: later } = pageProbes(() => t)
const paths = () => t.servers.tenant.hooks.requests().map((r) => r.path)
const top = () => getCurrentPages().at(-1)!
/** What the demo server answers the page's first request of that path. */
async function replyTo<T>(path: string): Promise<T> {
  // Repeats the body of the first recorded request, so it works only after the page has posted to
  // that path and before the recorded requests are cleared.
  const res = await t.servers.fetch(`http://demo.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(t.servers.tenant.hooks.requests(path)[0].body),
  })
  return (await res.json()) as T
}
async function reachBottom(route: string) {
  const body = page(route).find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await later()
}
async function open(os?: string) {
  // Must be stored before the page opens. Without an argument nothing is written, which is the
  // case of an unknown system.
  if (os) t.fakes.storage.setItem('os', os)
  await t.open('/' + ROUTE)
}
async function tab(name: string) {
  await page()
    .findAll('.custom-tab__item')
    .find((el) => el.text() === name)!
    .trigger('click')
  await t.settle()
}

describe('project dashboard: the counters and the map', () => {
  // With "ios" the map waits for the fix; with "android" or no stored value it is there from the
  // start.
  it.each([
    ['android', true],
    [undefined, true],
    ['ios', false],
  ])('"os" %s: the map shows at once at 0, 0: %s; after the fix it is centred on it', async (os, atOnce) => {
    // Holds the fix back before the page asks for it, so the state without a position can be
    // looked at.
    const fix = t.fakes.location.hold()
    await open(os)
    await later()
    expect(page().find('.custom-map').exists()).toBe(atOnce)
    if (atOnce) expect(maps.made[0]).toMatchObject({ center: { longitude: 0, latitude: 0 }, zoom: 13 })
    fix.resolve(FIX)
    await later()
    // One map in all three cases: the map shown early at 0, 0 is moved to the fix and not made a
    // second time.
    expect(maps.made).toHaveLength(1)
    expect(maps.made[0]).toMatchObject({ center: FIX, ownPosition: FIX })
  })

  it('the permission failure toasts and still shows the map; another failure is silent', async () => {
    t.fakes.location.fail(LOCATION_PERMISSION_FAILURE)
    // Uses "ios" because there the map would otherwise wait for a fix, so its appearance shows
    // that a failure ends the wait.
    await open('ios')
    await later()
    expect(ui.toasts).toEqual(['检查定位权限是否打开'])
    expect(maps.made[0].center).toEqual({ longitude: 0, latitude: 0 })
    // Removes the first toast, so that the empty list below speaks for the second failure alone.
    ui.clear()
    t.fakes.location.fail('getLocation:fail timeout')
    await open('ios')
    await later()
    expect(ui.toasts).toEqual([])
    expect(page().find('.custom-map').exists()).toBe(true)
  })

  it('counts, then flags green, orange, blue at their GCJ-02 points, once per load; a flag opens its customer', async () => {
    t.fakes.location.setFix(FIX)
    await open()
    await later()
    const reply = await replyTo<ProjectStatReply>('/report/prjstat')
    expect(page().find('.project-report__title').text()).toBe(`工程总数量(${reply.totalNum}个)`)
    // The counters run finished, running, waiting, the reverse of the order in which the flags are
    // set.
    expect(
      page()
        .findAll('.project-report__counter')
        .map((c) => c.text()),
    ).toEqual([`已完工(个)${reply.finishNum}`, `施工中(个)${reply.startNum}`, `待开工(个)${reply.waitNum}`])
    // Expects a flag for each customer in the reply. `markersOf` leaves out customers without a
    // readable position, so this holds only while all demo customers have one.
    const expected = (
      [
        [reply.waitCustomers, 'flaggreen1'],
        [reply.startCustomers, 'flagorange1'],
        [reply.finishCustomers, 'flagblue1'],
      ] as const
    ).flatMap(([list, flag]) =>
      list.map((c) => {
        const [longitude, latitude] = bd09togcj02(Number(c.lon), Number(c.lat))
        return { id: c.id, longitude, latitude, iconPath: `/static/icon/${flag}.png`, width: 20, height: 20 }
      }),
    )
    expect(maps.made[0].markers).toEqual(expected)
    // markers come once per load: the counts are not asked again
    t.servers.tenant.hooks.clear()
    await later(5000)
    expect(paths()).not.toContain('/report/prjstat')
    expect(maps.made[0].markers).toHaveLength(expected.length)

    // A running customer, found only after the waiting ones were searched. Its id must therefore
    // not occur among the waiting customers, or the popup would show that one.
    const started = reply.startCustomers[0]
    maps.made[0].tap(started.id)
    await later(600)
    const popup = page().find('.custom-contract-cust-card')
    expect(popup.text()).toContain(started.name)
    expect(popup.text()).toContain(started.addr)
    // A tap on the card itself must not leave the dashboard; only its button does.
    await popup.trigger('click')
    await later()
    expect(top().route).toBe(ROUTE)
    await popup
      .findAll('button, [role="button"]')
      .find((b) => b.text() === '客户详情')!
      .trigger('click')
    await later()
    // Page options are text, so the numeric id is compared as a string.
    expect(top()).toMatchObject({ route: HUB, options: { custId: String(started.id) } })
  })

  it('a counter opens its customers; the third bottom asks count 40', async () => {
    await open()
    await later()
    // Counter 0 is the finished one, which the list knows as type 3.
    await page().findAll('.project-report__counter')[0].trigger('click')
    await later(300)
    expect(top()).toMatchObject({ route: LIST })
    expect(readParamJson(top().options.paramjson)).toEqual({ type: 3 })
    expect(page(LIST).find('.van-nav-bar__title').text()).toBe('已完工客户')
    const bodies = () => t.servers.tenant.hooks.requests('/report/myprojectdetail').map((r) => r.body)
    expect(bodies()[0]).toEqual({ key: '', page: 1, start: 0, count: 10, type: 3, userId: 1 })
    // The list starts at page 1 with count 10 and each bottom adds one page and ten rows, so three
    // of them end at page 4 and count 40. `start` stays 0: the whole list is asked again, not just
    // the next part.
    for (let i = 0; i < 3; i++) await reachBottom(LIST)
    expect(bodies().at(-1)).toMatchObject({ page: 4, start: 0, count: 40, type: 3 })
  })

  // Opened without a parameter object, the list has an empty title and asks type 0.
  it.each([
    [{ type: 1 }, '待开工客户', 1],
    [{ type: 2 }, '施工中客户', 2],
    [undefined, '', 0],
  ])('the list opened with %j is titled "%s" and asks type %i', async (object, title, type) => {
    await t.open(object ? `/${LIST}?paramjson=${encodeURIComponent(paramJson(object))}` : `/${LIST}`)
    await later()
    expect(page(LIST).find('.van-nav-bar__title').text()).toBe(title)
    expect(t.servers.tenant.hooks.requests('/report/myprojectdetail')[0].body).toMatchObject({ type })
  })
})

describe('project dashboard: inspections', () => {
  it('posts 1000 ms after load, a period change posts only the inspections, and the latest reply wins', async () => {
    await open()
    // Checked on both sides of the limit: nothing at 999 ms, the request at 1000 ms.
    await later(999)
    expect(paths()).not.toContain('/report/inspection')
    await later(1)
    expect(t.servers.tenant.hooks.requests('/report/inspection')[0].body).toEqual({
      timeType: 3,
      beginTime: 0,
      endTime: 0,
      userId: 1,
    })
    await tab('巡检')
    expect(charts.made).toHaveLength(1)
    expect(charts.made[0].options.at(-1)).toMatchObject({
      series: [{ name: '巡检情况', data: [{ name: '合格' }, { name: '不合格' }] }],
    })
    // Marks how many requests there were, so the slice below holds only those the period changes
    // caused.
    const before = paths().length
    // Makes the answer to the first period change slow and recognisable by 99, so that it arrives
    // after the answer to the second.
    t.servers.tenant.hooks.script([
      {
        path: '/report/inspection',
        delayMs: 500,
        body: {
          rc: 0,
          errmsg: '',
          totalNum: 99,
          qualifiedNum: 99,
          unqualifiedNum: 0,
          unqualifiedProjects: [],
        },
      },
    ])
    const chip = (name: string) =>
      page()
        .findAll('.tz-chip')
        .find((c) => c.text() === name)!
    await chip('上年').trigger('click')
    await chip('本年').trigger('click')
    // Longer than the 500 ms delay, so the slow reply has arrived when the title is read.
    await later(600)
    // Exactly two inspections and nothing else: the project counts are not asked again on a period
    // change.
    expect(paths().slice(before)).toEqual(['/report/inspection', '/report/inspection'])
    // The second choice goes as the text "5", while the request after loading had the number 3.
    expect(t.servers.tenant.hooks.requests('/report/inspection').at(-1)!.body).toMatchObject({
      timeType: '5',
    })
    expect(page().findAll('.project-report__title').at(-1)!.text()).not.toBe('巡检工程数(99个)')
  })

  it('two managers read "a,b" and the phone offers both; a choice dials, the row opens the records', async () => {
    await open()
    await later(1000)
    await tab('巡检')
    const rows = page().findAll('.project-report__site')
    // Finds the row by the joined names, so it also depends on the comma without a space.
    const two = rows.find((r) => r.text().includes('周建国,吴立伟'))!
    expect(two.text()).toContain('项目经理 : 周建国,吴立伟')
    expect(two.text()).toMatch(/^客户名称 : 陆子健/)
    await two.find('.project-report__phone').trigger('click')
    await later()
    expect(ui.sheet?.items).toEqual(['周建国 : 13957100009', '吴立伟 : 13957100010'])
    await ui.choose('吴立伟 : 13957100010')
    await later()
    expect(t.fakes.phone.calls).toEqual(['13957100010'])
    // The phone lies inside the row, so this shows that tapping it does not also open the row's
    // records.
    expect(top().route).toBe(ROUTE)

    // A site with no manager to call: the tap opens no sheet.
    const none = rows.find((r) => r.text().includes('钟晓岚'))!
    await none.find('.project-report__phone').trigger('click')
    await later()
    expect(ui.sheet).toBeUndefined()
    // Only now is the row itself tapped, and it hands the customer's id on as text.
    await two.trigger('click')
    await later()
    expect(top()).toMatchObject({ route: RECORDS, options: { custId: '1003' } })
  })
})
