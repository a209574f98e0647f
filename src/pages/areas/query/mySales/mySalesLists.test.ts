import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { scrollBody } from '@/framework/testing'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { paramJson } from '@/utils/paramJson'

const HOME = 'pages/index/index/index'
const CUST = 'pages/areas/query/mySales/mySalesCustList'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const ALL = { timeType: '7', beginTime: '', endTime: '', filterUserIds: '' }

let t: PageTest
beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [HUB]: stubPage('hub'),
    [CUST]: () => import('./mySalesCustList.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
})

const open = (route: string, fields?: object) =>
  t.open(pageUrl('/' + route, fields ? { paramjson: paramJson(fields) } : {}))
const page = () => t.app.findAll('[data-route]').at(-1)!
const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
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
    expect(bodies('/report/mysaledetail')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 1, ...ALL, userId: 1 },
    ])
    expect(page().findAll('.custom-contract-cust-card').length).toBeGreaterThan(0)
    expect(page().text()).toMatch(/\d{4}-\d{2}-\d{2}/)
    expect(page().text()).not.toMatch(/\d{2}:\d{2}:\d{2}/)
    await reachBottom()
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
