/*
 * Checks first the pure functions that turn a tapped slice into list parameters, then the
 * dashboard and its customer list as mounted pages. Before each page case the timers are faked and
 * the pages set up anew, which fills the shared `t` and `charts`. A case opens a route, moves time
 * forward with `later`, taps a chip or a slice and then reads the recorded requests, the titles or
 * the top page. The hub is a stub that serves as a navigation target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import type { FakeChart } from '@/platform/chart'
import { setupOnHome, stubPage, type PageTest, pageProbes } from '@/test/pageTest'
import { paramJson, readParamJson } from '@/utils/paramJson'
import { complainedParams, typeParams } from './complaint.logic'

const ROUTE = 'pages/areas/boss/complaint/complaint'
const LIST = 'pages/areas/boss/complaint/complaintCustList'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
/**
 * Two types share the name 施工质量, with codes '2' and '9', so the table below can show that the
 * first match wins.
 */
const TYPES = [
  { typeCode: '1', typeName: '服务态度', num: 2 },
  { typeCode: '2', typeName: '施工质量', num: 1 },
  { typeCode: '9', typeName: '施工质量', num: 1 },
]

describe('a slice → the list’s parameters', () => {
  // Any name but 投诉客户 gives type 2, including a tap that carries no name.
  it.each([
    ['投诉客户', { listType: 1, type: 1 }],
    ['未投诉客户', { listType: 1, type: 2 }],
    [undefined, { listType: 1, type: 2 }],
  ])('first pie, %s → %j', (name, expected) => {
    expect(complainedParams(name)).toEqual(expected)
  })

  it.each([
    [
      { timeType: 7, beginTime: 0, endTime: 0 },
      '服务态度',
      { timeType: 7, beginTime: 0, endTime: 0, typeCode: '1' },
    ],
    [
      { timeType: '6', beginTime: '', endTime: '' },
      '施工质量',
      { timeType: '6', beginTime: '', endTime: '', typeCode: '2' },
    ],
    [{ timeType: '5', beginTime: '', endTime: '' }, '其他', { timeType: '5', beginTime: '', endTime: '' }],
  ])('second pie, %j and %s → %j', (period, name, expected) => {
    // In the last row 其他 matches no type, so `typeCode` is undefined; `toEqual` treats that like a
    // missing key.
    expect(typeParams(period, TYPES, name)).toEqual({ listType: 2, ...expected })
  })
})

let t: PageTest
let charts: FakeChart

beforeEach(async () => {
  // Faked before the pages are set up, so the dashboard's delay runs on the fake clock. Dates and
  // promises stay real, as just the two timeout functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupOnHome({
    [ROUTE]: () => import('./complaint.vue'),
    [LIST]: () => import('./complaintCustList.vue'),
    [HUB]: stubPage(HUB),
  })
  charts = t.fakes.chart
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes a function rather than `t` itself, because `t` has no value yet at this point and is
 * replaced before each case.
 */
const { page, wait: later, bodies } = pageProbes(() => t)
const titles = () =>
  page()
    .findAll('.complaint__title')
    .map((el) => el.text())
const paths = () => t.servers.tenant.hooks.requests().map((r) => r.path)
const top = () => getCurrentPages().at(-1)!
const chip = (name: string) =>
  page()
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
    .trigger('click')
/**
 * Reads the data of the latest drawing; the index counts charts in the order they were made since
 * the case began.
 */
const slices = (chart: number) =>
  (charts.made[chart].options.at(-1) as { series: { data: { name: string; value: number }[] }[] }).series[0]
    .data

describe('complaint dashboard', () => {
  it('0 over empty pies, then both after 1000 ms in order; a period redraws the second pie only', async () => {
    await t.open('/' + ROUTE)
    expect(titles()).toEqual(['签单客户数量(0个)', '投诉类型分布(0个)'])
    // Both charts exist from the start, each drawn once with empty options.
    expect(charts.made.map((c) => c.options)).toEqual([[{}], [{}]])
    // One millisecond short of the delay nothing has been asked; the next one triggers both
    // requests, which fixes the delay at 1000 ms.
    await later(999)
    expect(paths()).not.toContain('/report/allcomplain')
    await later(1)
    expect(paths().filter((p) => p.startsWith('/report/'))).toEqual([
      '/report/allcomplain',
      '/report/complain',
    ])
    // The starting period is sent as numbers, while the chips below send text such as '3' and ''.
    expect(bodies('/report/complain')).toEqual([{ timeType: 7, beginTime: 0, endTime: 0, userId: 1 }])
    expect(slices(0).map((s) => s.name)).toEqual(['未投诉客户', '投诉客户'])
    expect(titles()[0]).toMatch(/^签单客户数量\(\d+个\)$/)
    // The number of drawings so far; finding it unchanged after the chip shows that the first pie
    // was not redrawn.
    const first = charts.made[0].options.length
    const allTime = titles()[1]

    await chip('本月')
    await later()
    expect(bodies('/report/complain').at(-1)).toEqual({
      timeType: '3',
      beginTime: '',
      endTime: '',
      userId: 1,
    })
    expect(paths().filter((p) => p === '/report/allcomplain')).toHaveLength(1)
    expect(charts.made[0].options).toHaveLength(first)
    // Relies on the test data having a different number of complaints this month than over all
    // time.
    expect(titles()[1]).not.toBe(allTime)
    await chip('自定义')
    await later()
    expect(bodies('/report/complain').at(-1)).toEqual({
      timeType: '6',
      beginTime: '',
      endTime: '',
      userId: 1,
    })
    await chip('全部')
    await later()
    expect(bodies('/report/complain').at(-1)).toMatchObject({ timeType: '7' })
  })

  it('未投诉客户 opens the list with type 2 and no period; a type slice with the period and its code', async () => {
    await t.open('/' + ROUTE)
    await later(1000)
    charts.made[0].tap({ name: '未投诉客户' })
    await later(100)
    expect(top().route).toBe(LIST)
    expect(readParamJson(top().options.paramjson)).toEqual({ listType: 1, type: 2 })
    expect(page().find('.van-nav-bar__title').text()).toBe('客户信息')
    // `listType` is not sent: 1 leads to this path and 2 to '/report/complaindetail'.
    expect(bodies('/report/allcomplaindetail')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 2, userId: 1 },
    ])

    await t.open('/' + ROUTE)
    await later(1000)
    const slice = slices(3)[0]
    // Opening the dashboard a second time made two more charts, so its second pie is number 3, not
    // 1.
    charts.made[3].tap({ name: slice.name })
    await later(100)
    const handed = readParamJson(top().options.paramjson)!
    expect(handed).toMatchObject({ listType: 2, timeType: 7, beginTime: 0, endTime: 0 })
    // The code depends on which slice comes first, so it is checked as text here and then expected
    // unchanged in the request.
    expect(handed.typeCode).toEqual(expect.any(String))
    expect(bodies('/report/complaindetail')).toEqual([
      {
        key: '',
        page: 1,
        start: 0,
        count: 10,
        timeType: 7,
        beginTime: 0,
        endTime: 0,
        typeCode: handed.typeCode,
        userId: 1,
      },
    ])
    expect(page().findAll('.custom-contract-cust-card').length).toBeGreaterThan(0)
    await page().find('.custom-contract-cust-card').trigger('click')
    await later()
    expect(top().route).toBe(HUB)
  })

  it('the list without an object asks the signed customers who complained with its start values', async () => {
    await t.open(pageUrl('/' + LIST))
    // Without a handed object the list uses its own start values, among them `timeType` 6 and
    // `type` 1.
    expect(bodies('/report/allcomplaindetail')).toEqual([
      {
        key: '',
        page: 1,
        start: 0,
        count: 10,
        typeCode: '',
        timeType: 6,
        beginTime: 0,
        endTime: 0,
        type: 1,
        userId: 1,
      },
    ])
    await t.open(
      pageUrl('/' + LIST, {
        paramjson: paramJson({ listType: 2, timeType: '6', beginTime: '', endTime: '' }),
      }),
    )
    // A handed object replaces the start values as a whole: neither the empty `typeCode` nor
    // `type: 1` is left in the body.
    expect(bodies('/report/complaindetail').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      timeType: '6',
      beginTime: '',
      endTime: '',
      userId: 1,
    })
  })
})
