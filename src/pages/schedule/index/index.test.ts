/*
 * Runs the real schedule page against the demo tenant server and checks the month it asks for, the
 * marks it draws, the filter, the day list and where entries lead. Each test gets a new `t` and
 * then calls `open`, which registers the pages and waits for the first load; the getters and tap
 * helpers work only after that. Only `Date` is faked: today stays 15 April 2026, while timeouts
 * run in real time, so `wait` really waits. What was sent is read from the request bodies, oldest
 * first, so `sent().at(-1)` is the latest load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeToast } from 'vant'
import { getCurrentPages, listenerCount, navigateBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import type { ScheduleListRequest, ScheduleRecord } from '@/api/schedule'

const SCHEDULE = 'pages/schedule/index/index'
const LIST = '/schedule/getlist'
// the pages an entry or the floating button opens, standing in for their areas
const TARGETS = [
  'pages/areas/project/projectProgress/stepEdit/stepEdit',
  'pages/areas/daily/task/taskDetail/taskDetail',
  'pages/areas/daily/task/taskEdit/taskEdit',
  'pages/areas/daily/myRemind/remindDetail/remindDetail',
  'pages/areas/afterSales/dispatch/salesHandle/salesHandle',
  'pages/areas/afterSales/afterSalesDetail/afterSalesDetail',
]
/**
 * Enough for a route to open; the tests look at its route and query, not at its content.
 */
const StandIn = defineComponent({ render: () => h('p', 'stand-in') })
// the popup block takes opens 500 ms after it has rendered
const POPUP_READY = 550

let t: PageTest

beforeEach(async () => {
  // the demo schedule is seeded against the current month: 15 April 2026
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 15, 10, 0) })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Comes after the clock is set, or the demo data would be seeded around the real current month.
  t = await setupPageTest({ session: 'staff' })
})

afterEach(() => {
  vi.useRealTimers()
  // Closes every toast at once; one left in the document could be read by `toastText` in the next
  // test.
  closeToast(true)
})

async function open(withTargets = false) {
  const pages: Record<string, () => Promise<unknown>> = { [SCHEDULE]: () => import('./index.vue') }
  // Without the targets their routes stay unregistered and opening one fails, which the "not
  // built" test relies on.
  if (withTargets) for (const path of TARGETS) pages[path] = () => Promise.resolve(StandIn)
  setPageModules(pages as Parameters<typeof setPageModules>[0])
  await t.open('/' + SCHEDULE, 'switchTab')
  await t.settle()
}

const page = () => t.app.find(`[data-route="${SCHEDULE}"]`)
const sent = () => t.servers.tenant.hooks.requests(LIST).map((r) => r.body as ScheduleListRequest)
/**
 * Day 1 is at index 0, hence `day - 1` below. This holds as long as the calendar draws the shown
 * month alone, without cells of its neighbours.
 */
const days = () => page().findAll('.van-calendar__day')
/**
 * Returns the wrapper and not its text: an unmarked day has no label, and `text()` on a missing
 * element throws, while `exists()` can be asked.
 */
const label = (day: number) => days()[day - 1].find('.van-calendar__top-info')
const lunar = (day: number) => days()[day - 1].find('.van-calendar__bottom-info').text()
const entries = () => page().findAll('.schedule-entry')
const popupShown = () => page().find('.custom-popup-block').isVisible()
/**
 * Searched in the whole document, because Vant puts a toast outside the page's own element.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function tapDay(day: number) {
  await days()[day - 1].trigger('click')
  await t.settle()
}

async function nextMonth() {
  // The header has two arrows; index 1 is the one to the next month.
  await page().findAll('.van-calendar__header-action')[1].trigger('click')
  await t.settle()
}

describe('loading a month', () => {
  it('asks for the whole current month in whole seconds and all four kinds; shows marks and lunar days', async () => {
    await open()
    // The comparison covers the whole list, so it also proves that opening the page loads just
    // once. The end is 23:59:59 with no milliseconds.
    expect(sent()).toEqual([
      {
        startTime: new Date(2026, 3, 1).getTime(),
        endTime: new Date(2026, 3, 30, 23, 59, 59).getTime(),
        type: [1, 2, 3, 4],
        scheduleUserIds: [],
        key: '',
        userId: 1,
      },
    ])
    expect(page().find('.van-calendar__header-subtitle-text').text()).toBe('2026年4月')
    // two steps, then a task; the colleague's task is not on the user's own schedule
    expect(label(3).text()).toBe('施工2...')
    expect(label(8).text()).toBe('事项1')
    expect(label(9).exists()).toBe(false)
    // the step that runs into May marks the rest of April
    expect([27, 28, 29, 30].map((d) => label(d).text())).toEqual(['施工1', '施工1', '施工1', '施工1'])
    // 17 April 2026 begins a lunar month, so its cell shows the month's name, 三月, where the plain
    // day count would be 初一.
    expect([lunar(16), lunar(17), lunar(18)]).toEqual(['廿九', '三月', '初二'])
  })

  it('a month switch loads that month; a reply to an older load arriving later is dropped', async () => {
    // the first load's reply is held back until after the switch
    t.servers.tenant.hooks.script([{ path: LIST, delayMs: 300 }])
    await open()
    await nextMonth()
    expect(page().find('.van-calendar__header-subtitle-text').text()).toBe('2026年5月')
    expect(label(1).text()).toBe('施工1')
    // Longer than the 300 ms delay, so April's reply has come in by now and the checks below show
    // that May's labels stayed as they were.
    await wait(400)
    await t.settle()
    expect(sent().map((body) => body.startTime)).toEqual([
      new Date(2026, 3, 1).getTime(),
      new Date(2026, 4, 1).getTime(),
    ])
    expect(label(1).text()).toBe('施工1')
    expect(label(2).text()).toBe('施工1')
  })
})

describe('the filter', () => {
  // the panel opens once the bar has loaded its filters
  async function openPanel() {
    await page().find('.tz-filter-input__toggle').trigger('click')
    await t.settle()
  }
  async function chip(name: string) {
    // Chips are found by their exact text, and the panel has to be open before.
    await page()
      .findAll('.tz-chip')
      .find((c) => c.text() === name)!
      .trigger('click')
  }
  async function confirm() {
    await page().find('.tz-filter-panel__confirm').trigger('click')
    await t.settle()
  }

  it('sends the chosen kinds, all four again after "全部", and the keyword', async () => {
    await open()
    await openPanel()
    await chip('施工安装')
    await chip('事项提醒')
    await confirm()
    // The kinds go out as codes: 施工安装 is 1 and 事项提醒 is 3.
    expect(sent().at(-1)?.type).toEqual([1, 3])
    expect(label(10).exists()).toBe(false)
    expect(label(8).text()).toBe('事项1')

    await openPanel()
    // "全部" is no kind of its own: it drops the two chosen before, and the request names all four
    // again.
    await chip('全部')
    await confirm()
    expect(sent().at(-1)?.type).toEqual([1, 2, 3, 4])

    // Typing alone starts a search, with no confirm, and the kinds chosen in the panel stay in
    // force.
    await page().find('.tz-filter-input__field').setValue('报价')
    await t.settle()
    expect(sent().at(-1)).toMatchObject({ key: '报价', type: [1, 2, 3, 4], scheduleUserIds: [] })
    expect(
      page()
        .findAll('.van-calendar__top-info')
        .map((info) => info.text()),
    ).toEqual(['任务1'])
  })

  it('the people field fails visibly while its picker is not built, and leaves no listener', async () => {
    await open()
    await openPanel()
    await page().find('.tz-open-view__value').trigger('click')
    await t.settle()
    expect(toastText()).toBe('该功能暂未开放')
    // The field listens for the picker's answer under this name. A listener left behind after the
    // failed opening could take a choice meant for another page.
    expect(listenerCount('selectLinkman')).toBe(0)
  })
})

describe('a day’s entries', () => {
  it('a marked day lists its entries with their kind and state; an unmarked day opens nothing', async () => {
    await open()
    // Before the block takes opens, a tap would leave it closed anyway, and the check on the
    // unmarked day 9 would pass without proving anything.
    await wait(POPUP_READY)
    await tapDay(9)
    expect(popupShown()).toBe(false)

    await tapDay(20)
    expect(popupShown()).toBe(true)
    expect(page().find('.schedule-day__title').text()).toBe('日程列表')
    // a task and a repair that share an id are both listed
    expect(entries().map((e) => e.text())).toEqual([
      '准备竣工验收资料李建平杭州市余杭区五常街道五常大道181号2026-04-20-2026-04-20日常任务未完成',
      '中央空调不制冷李建平杭州市余杭区五常街道五常大道181号2026-04-20-2026-04-20售后单待接单',
    ])

    // Tapped while the popup is still open, so the list has to change to the new day's entries.
    // The reminder has no end and no state name: its text stops after the dash and the kind.
    await tapDay(8)
    expect(entries().map((e) => e.text())).toEqual(['续签维保合同朱浩然2026-04-08-提醒事项'])
  })

  // Lies on 6 April, the day the test taps, with kind and id in the title.
  const record = (type: number, id: number, status: number): ScheduleRecord => ({
    id,
    type,
    status,
    title: `${type}-${id}`,
    custName: '',
    addr: '',
    start: new Date(2026, 3, 6, 9).getTime(),
    end: new Date(2026, 3, 6, 10).getTime(),
  })

  // Kind and state together pick the page. A repair in state 0 or 1 goes to the handling page with
  // `handleType` 2 or 3, in state 2 to the detail page. Query values travel in the URL, so they
  // arrive as text: ids as '11', a missing `tabName` as 'undefined'.
  it.each([
    { entry: record(1, 11, 0), route: TARGETS[0], query: { planStepId: '11' } },
    { entry: record(2, 21, 1), route: TARGETS[1], query: { data: '{"taskId":21,"type":0,"isRead":1}' } },
    { entry: record(2, 22, 0), route: TARGETS[1], query: { data: '{"taskId":22,"type":1,"isRead":1}' } },
    { entry: record(3, 31, 0), route: TARGETS[3], query: { id: '31' } },
    { entry: record(4, 40, 0), route: TARGETS[4], query: { handleType: '2', repairId: '40' } },
    { entry: record(4, 41, 1), route: TARGETS[4], query: { handleType: '3', repairId: '41' } },
    { entry: record(4, 42, 2), route: TARGETS[5], query: { id: '42', tabName: 'undefined' } },
  ])('an entry of kind $entry.type in state $entry.status opens $route', async ({ entry, route, query }) => {
    // The scripted list holds the row's record alone, so the first entry of the day is the one to
    // test.
    t.servers.tenant.hooks.script([{ path: LIST, body: { rc: 0, errmsg: '', records: [entry] }, times: 2 }])
    await open(true)
    await wait(POPUP_READY)
    await tapDay(6)
    await entries()[0].trigger('click')
    await t.settle()
    // `popupShown` still looks at the schedule page beneath the opened one, so the list is closed
    // for the return.
    expect(popupShown()).toBe(false)
    const top = getCurrentPages().at(-1)!
    expect({ route: top.route, query: top.options }).toEqual({ route, query })
  })

  it('an entry whose page is not built yet fails visibly and the tab stays', async () => {
    await open()
    await wait(POPUP_READY)
    await tapDay(3)
    await entries()[0].trigger('click')
    await t.settle()
    expect(toastText()).toBe('该功能暂未开放')
    // The failed opening leaves nothing on the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([SCHEDULE])
  })
})

describe('the floating button and coming back', () => {
  it('"日程任务" opens a new task; coming back reloads the shown month with the filter', async () => {
    await open(true)
    // Moves off the current month first; otherwise a reload that fell back to today's month would
    // look right.
    await nextMonth()
    await page().find('.tz-filter-input__field').setValue('空调')
    await t.settle()

    await page().find('.van-floating-bubble').trigger('click')
    await t.settle()
    // Searched from the app and not from `page()`, as the sheet need not lie inside the page's
    // element.
    const items = t.app.findAll('.van-action-sheet__item')
    expect(items.map((item) => item.text())).toEqual(['日程任务', '提醒事项'])
    await items[0].trigger('click')
    await t.settle()
    const top = getCurrentPages().at(-1)!
    // Id '0' stands for a task that does not exist yet.
    expect([top.route, top.options]).toEqual([TARGETS[2], { id: '0' }])

    // Counted before going back, so that exactly one reload is proved, not just that one took
    // place.
    const before = sent().length
    await navigateBack()
    await t.settle()
    expect(sent()).toHaveLength(before + 1)
    expect(sent().at(-1)).toMatchObject({ startTime: new Date(2026, 4, 1).getTime(), key: '空调' })
  })
})
