/*
 * Mounts the project list page above a stub home page and checks its list and calendar tabs by the
 * requests they send, the texts they show and the pages they open. Before each test the clock is
 * set to 12 May 2026; open then builds the app, keeps it in the shared t and shows the page, and
 * the other helpers read through t. Time does not pass by itself here, so wait has to advance the
 * timers and settle the app before a result can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi, scrollBody } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { openPages, setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import CustomListView from '@/components/custom-list-view/custom-list-view.vue'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/project/projectProgress/projectList/projectList'
const PROGRESS = 'pages/areas/project/projectProgress/projectDetail/projectDetail'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()
// a fixed day: the seeded periods stand against it, and "today" falls on none of the tested days
const today = new Date(2026, 4, 12, 10)
beforeEach(() => {
  // Date is faked together with the timeouts because the month asked for depends on today. Timers
  // not named here, such as intervals, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: today })
})

async function open() {
  t = await setupPageTest({ session: 'staff' })
  const pages = {
    [HOME]: stubPage('home'),
    [PROGRESS]: stubPage('progress'),
    [PAGE]: () => import('./projectList.vue'),
  }
  // A dynamic import finishes in real time, which advancing fake timers does not bring about.
  // Loading the modules beforehand means they are ready when the pages open.
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + PAGE))
  await wait(600)
}

async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Home stays in the app below this page, so queries start from the route's own element.
 */
const page = () => t.app.find(`[data-route="${PAGE}"]`)
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const cards = () => page().findAll('.project-card')
const names = () => cards().map((c) => c.find('.project-card__name').text())
const tapTab = async (name: string) => {
  await page()
    .findAll('.custom-tab__item, [role="tab"]')
    .find((x) => x.text() === name)!
    .trigger('click')
  await wait(300)
}
/**
 * Emits the panel's result directly, so a test can hand over any combination without operating the
 * panel. Fields left out reach the page as undefined.
 */
const search = async (result: unknown) => {
  page().findComponent(CustomListView).vm.$emit('search', result)
  await wait(0)
}
/**
 * Going to the top first makes the jump to 1400 a real movement, even if the body already stood at
 * the bottom.
 */
async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await wait(0)
}
/**
 * A day may have the element for the text and still be unmarked; the filter drops it because ''
 * counts as false.
 */
const markedDays = () =>
  page()
    .findAll('.van-calendar__day')
    .filter((d) => d.find('.van-calendar__top-info').exists() && d.find('.van-calendar__top-info').text())
/**
 * Covers a month up to one second before the next: for May 2026, 1 May 00:00:00 to 31 May
 * 23:59:59. An offset beyond December rolls over into the next year.
 */
const monthRange = (offset = 0) => [
  new Date(today.getFullYear(), today.getMonth() + offset, 1).getTime(),
  new Date(today.getFullYear(), today.getMonth() + offset + 1, 1).getTime() - 1000,
]

describe('the project list', () => {
  it('first asks with the paging fields alone and shows each project with its steps', async () => {
    await open()
    // An exact match, so sending filter fields before any search, even as null, would fail here.
    expect(bodies('/plan/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10, userId: 1 }])
    expect(ui.log).toEqual([])
    expect(names()).toContain('陆子健')
    expect(names()).toContain('沈雨桐') // a subordinate's
    expect(names()).not.toContain('朱浩然')
    // names and cards run in the same order, so the index of a name finds its card wherever the
    // list puts it.
    const card = cards()[names().indexOf('陆子健')]
    expect(card.text()).toContain('业务员')
    expect(card.text()).toContain('中央空调-风管')
    expect(card.text()).toContain('项目经理')
    expect(card.text()).toContain('上次修改时间')
    // a project never changed shows no such row; a template without times no period
    const done = cards()[names().indexOf('周明轩')]
    expect(done.text()).not.toContain('上次修改时间')
    const lost = cards()[names().indexOf('蒋一帆')]
    expect(lost.text()).not.toContain('要求施工时间')
    await cards()[names().indexOf('马骁腾')].find('.custom-card__rows').trigger('click')
    await wait(0)
    // Opening from the list passes the prjType of the project along; the calendar below opens one
    // without it.
    expect(openPages().at(-1)).toEqual({ path: PROGRESS, query: { custId: '1018', prjType: '1' } })
  })

  it('sends the filters of a search; unticking 包含下级 leaves the subordinates out', async () => {
    await open()
    await search({
      key: '',
      custType: [],
      classify: '',
      order: { sortField: '', sortOrder: 'desc' },
      status: '0',
      onlyMySelf: false,
    })
    // The two time ranges were not part of the search and still go out as null. The unticked box
    // becomes onlyMySelf 1.
    expect(bodies('/plan/getlist').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      custType: null,
      classify: null,
      orderItem: '',
      orderType: 0,
      status: '0',
      dispatchStartTime: null,
      dispatchEndTime: null,
      startTime: null,
      endTime: null,
      onlyMySelf: 1,
      userId: 1,
    })
    expect(names()).not.toContain('沈雨桐')
  })
})

describe('the step calendar', () => {
  it('loads the month, marks its days, and keeps the list’s keyword and page across tabs', async () => {
    await open()
    await search({ key: '陆', onlyMySelf: true })
    // Loads the second page, so that the list has both a keyword and a position that the trip to
    // the calendar could lose.
    await reachBottom()
    await tapTab('日历')
    const [from, to] = monthRange()
    // Opening the tab asks for the month once, with an empty key: the keyword 陆 belongs to the
    // list and must not narrow the calendar.
    expect(bodies('/prj/getplanlist')).toEqual([
      { key: '', startTime: from, endTime: to, type: 1, managerUserId: 1, userId: 1 },
    ])
    expect(markedDays().length).toBeGreaterThan(3)
    const before = bodies('/plan/getlist').length
    await tapTab('列表')
    // Returning asks for both pages together: the page stays 2 and the count is 20, twice the
    // usual 10, so the rows of the first page are kept.
    expect(bodies('/plan/getlist').at(-1)).toMatchObject({ key: '陆', page: 2, count: 20 })
    // One request more in all, rather than one for every page loaded before.
    expect(bodies('/plan/getlist')).toHaveLength(before + 1)
  })

  it('a day opens its periods; 修改时间 sends the step’s times and reloads the month', async () => {
    await open()
    await tapTab('日历')
    const day17 = markedDays().find((d) => d.text().includes('17'))!
    // Three periods fall on this day, so the first title, 冷媒管道打压试验, is cut to three characters
    // plus dots.
    expect(day17.find('.van-calendar__top-info').text()).toBe('冷媒管...')
    await day17.trigger('click')
    await wait(600)
    expect(t.app.text()).toContain('任务列表')
    const periods = t.app.findAll('.project-day__period')
    expect(periods.map((p) => p.find('.project-day__step').text())).toEqual([
      '冷媒管道打压试验',
      '室内机吊装',
      '地暖分集水器调试',
    ])
    await periods[1].find('.project-day__set').trigger('click')
    await wait(600)
    // Several popups have a 确定 button, so the hidden ones are filtered out and the last visible
    // one is taken.
    const ok = t.app.findAll('button').filter((b) => b.text() === '确定' && b.isVisible())
    await ok.at(-1)!.trigger('click')
    await wait(0)
    const [sent] = bodies('/prj/setsteptime')
    const at = (h: number) => new Date(today.getFullYear(), today.getMonth(), 17, h).getTime()
    // The popup was confirmed without changing anything, so these are the times the step already
    // had, 14:00 to 17:00 on the 17th.
    expect(sent).toEqual({
      custId: 1010,
      planStepId: 106,
      startTime: at(14),
      endTime: at(17),
      remark: '',
      userId: 1,
    })
    // The first load and one more after the save, without which the calendar would go on showing
    // the old times.
    expect(bodies('/prj/getplanlist')).toHaveLength(2)
  })

  it('a period opens its project as the contract project', async () => {
    await open()
    await tapTab('日历')
    await markedDays()
      .find((d) => d.text().includes('17'))!
      .trigger('click')
    await wait(600)
    await t.app.findAll('.project-day__open')[0].trigger('click')
    await wait(0)
    // No prjType in the query, in contrast to a tap on a card in the list.
    expect(openPages().at(-1)).toEqual({ path: PROGRESS, query: { custId: '1010' } })
  })

  it('a month switch asks for that month; reaching the bottom asks for the same month again', async () => {
    await open()
    await tapTab('日历')
    const calendar = page().findComponent({ name: 'van-calendar' })
    // The calendar's own event is emitted by hand, carrying the first day of June as the month now
    // shown.
    calendar.vm.$emit('panelChange', { date: new Date(today.getFullYear(), today.getMonth() + 1, 1) })
    await wait(0)
    const [from, to] = monthRange(1)
    expect(bodies('/prj/getplanlist').at(-1)).toMatchObject({ startTime: from, endTime: to })
    const lists = bodies('/plan/getlist').length
    await reachBottom()
    expect(bodies('/prj/getplanlist').at(-1)).toMatchObject({ startTime: from, endTime: to })
    // Three requests: opening the tab, switching the month and reaching the bottom.
    expect(bodies('/prj/getplanlist')).toHaveLength(3)
    // The bottom was reached on the calendar tab, so the list behind it must not load another
    // page.
    expect(bodies('/plan/getlist')).toHaveLength(lists)
  })
})
