/*
 * Follows the two project queries, 我的工程 and 工程案例查询, from their counters to a list and on to the
 * customer hub. The four query pages are real; home and the hub are stubs, so the hub is judged by
 * its route and options. What passes between the pages is the point: the tapped counter decides
 * the list's type and title, and showPart decides which view of the hub opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { scrollBody } from '@/framework/testing'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { paramJson } from '@/utils/paramJson'
import { listTitle } from '../parts/projectTypes'

const HOME = 'pages/index/index/index'
const MINE = 'pages/areas/query/myProject/myProject'
const MINE_LIST = 'pages/areas/query/myProject/myProjectDetailList'
const CASES = 'pages/areas/query/cases/cases'
const CASES_LIST = 'pages/areas/query/cases/casesDetail'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'

// The type may be a number or a text, as '4' shows. An unknown type or a missing parameter gives
// an empty title instead of an error.
it.each([
  [{ type: 1 }, '待开工工程'],
  [{ type: 3 }, '完工工程'],
  [{ type: '4' }, '巡检工程'],
  [{ type: 5 }, '巡检合格工程'],
  [{ type: 6 }, '巡检不合格工程'],
  [{ type: 9 }, ''],
  [undefined, ''],
])('a list opened with %j is titled "%s"', (fields, title) => {
  expect(listTitle(fields ? paramJson(fields) : undefined)).toBe(title)
})

describe('the project query pages', () => {
  let t: PageTest
  beforeEach(async () => {
    t = await setupPageTest({ session: 'staff' })
    setPageModules({
      [HOME]: stubPage('home'),
      [HUB]: stubPage('hub'),
      [MINE]: () => import('./myProject.vue'),
      [MINE_LIST]: () => import('./myProjectDetailList.vue'),
      [CASES]: () => import('../cases/cases.vue'),
      [CASES_LIST]: () => import('../cases/casesDetail.vue'),
    })
    await t.open('/' + HOME, 'reLaunch')
  })

  // Pages stay stacked, so the last routed element is the one in front.
  const page = () => t.app.findAll('[data-route]').at(-1)!
  const route = () => getCurrentPages().at(-1)
  const title = () => page().find('.custom-nav-bar, .van-nav-bar').text().trim()
  const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
  const rowTexts = () =>
    page()
      .findAll('.project-counter')
      .map((r) => r.text().replace(/\s/g, ''))
  // Matches by part of the text because a row also holds its number. It covers both the counters
  // and the two inspection halves.
  async function tapRow(label: string) {
    await page()
      .findAll('.project-counter, .my-project__half')
      .find((r) => r.text().includes(label))!
      .trigger('click')
    await t.settle()
  }
  // The scroll returns to the top first, so that each call is a new move towards the bottom.
  async function reachBottom() {
    const body = page().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await t.settle()
  }

  it('我的工程: counts with 个 over bare inspection numbers; 已完工工程 opens 完工工程', async () => {
    await t.open('/' + MINE)
    expect(bodies('/report/myproject')).toEqual([{ userId: 1 }])
    expect(rowTexts()).toEqual([
      expect.stringMatching(/^待开工工程\d+个$/),
      expect.stringMatching(/^施工中工程\d+个$/),
      expect.stringMatching(/^已完工工程\d+个$/),
      expect.stringMatching(/^已巡检工程\d+个$/),
    ])
    expect(page().find('.my-project__halves').text().replace(/\s/g, '')).toMatch(
      /^巡检合格\(个\)\d+巡检不合格\(个\)\d+$/,
    )

    await tapRow('已完工工程')
    expect(route()?.route).toBe(MINE_LIST)
    // The counter says 已完工工程, but the list takes its title from type 3, which reads 完工工程.
    expect(title()).toBe('完工工程')
    expect(bodies('/report/myprojectdetail')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      type: 3,
      userId: 1,
    })
  })

  it('巡检不合格 lists the failed projects; a card opens the hub on its full view', async () => {
    await t.open('/' + MINE)
    await tapRow('巡检不合格(个)')
    expect(title()).toBe('巡检不合格工程')
    const cards = page().findAll('.custom-contract-cust-card')
    // Guards the tap below: with an empty list there would be no card to open.
    expect(cards.length).toBeGreaterThan(0)
    // No time of day may appear anywhere on the page.
    expect(page().text()).not.toMatch(/\d{2}:\d{2}:\d{2}/)
    await cards[0].trigger('click')
    await t.settle()
    expect(route()?.route).toBe(HUB)
    // Compared with the text 'true' because options come from the page's address; a missing
    // showPart passes as well.
    expect(route()?.options.showPart).not.toBe('true')
  })

  it('a list opened without paramjson asks for type 1 under no title; the third bottom asks 40', async () => {
    await t.open('/' + MINE_LIST)
    expect(title()).toBe('')
    expect(bodies('/report/myprojectdetail')[0]).toMatchObject({ type: 1 })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Each bottom raises the page by one but keeps start at 0 and widens the count, so page 4 asks
    // for 4 × 10 = 40 entries from the beginning.
    expect(bodies('/report/myprojectdetail').at(-1)).toMatchObject({ page: 4, start: 0, count: 40 })
  })

  it('工程案例查询: three counters; a case opens the hub in its construction-only view', async () => {
    await t.open('/' + CASES)
    // The numbers are cut off, leaving the labels and their order to be compared.
    expect(rowTexts().map((r) => r.replace(/\d+个$/, ''))).toEqual(['待开工工程', '施工中工程', '已完工工程'])
    await tapRow('施工中工程')
    expect(route()?.route).toBe(CASES_LIST)
    expect(title()).toBe('施工中工程')
    expect(bodies('/report/projectdetail')[0]).toMatchObject({ type: 2 })
    await page().find('.custom-contract-cust-card').trigger('click')
    await t.settle()
    expect(route()?.route).toBe(HUB)
    // Coming from the case counters, showPart reaches the hub as 'true', which selects the
    // construction-only view.
    expect(route()?.options.showPart).toBe('true')
  })

  // Neither 'false', the upper-case 'TRUE' nor a missing value may open the restricted view.
  it.each([['false'], ['TRUE'], [undefined]])(
    'a list with showPart %s opens the hub on its full view',
    async (showPart) => {
      // When showPart is undefined the spread adds no key, so the address really lacks it instead
      // of carrying an empty value.
      await t.open(
        pageUrl('/' + CASES_LIST, { paramjson: paramJson({ type: 2 }), ...(showPart ? { showPart } : {}) }),
      )
      await page().find('.custom-contract-cust-card').trigger('click')
      await t.settle()
      expect(route()?.options.showPart).not.toBe('true')
    },
  )
})
