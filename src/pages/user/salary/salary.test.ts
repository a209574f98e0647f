/*
 * Drives the mounted salary page through its arrows and month picker, and checks the shown label
 * and rows against the year and month sent to the tenant server. Each test calls `open` first,
 * because that sets the date, builds `t` and registers the page modules. The other helpers look
 * the page up again on every call, so they see its current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const SALARY = 'pages/user/salary/salary'
const PATH = '/employee/mysalary'

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  // `Date` is faked so that a test decides which month is the current one, and the timeouts so
  // that a delayed reply arrives only when the test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

async function open(today: Date) {
  // The date has to be set before the page opens, since its first label and request come from it.
  // Months count from 0 here: `new Date(2024, 4, 20)` opens on 2024年05月.
  vi.setSystemTime(today)
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [SALARY]: () => import('./salary.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + SALARY)
}

const page = () => t.app.find(`[data-route="${SALARY}"]`)
const label = () => page().find('.salary__month').text()
const asked = () =>
  t.servers.tenant.hooks.requests(PATH).map((r) => {
    // Leaves out the other body fields but keeps the types, so a month sent as the text '05' would
    // not equal 5.
    const { year, month } = r.body as { year: unknown; month: unknown }
    return { year, month }
  })
const rows = () =>
  page()
    .findAll('.salary__row')
    .map((r) => r.text())

async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await t.settle()
}

/** Picks a year and a month in the month picker and confirms. */
async function pick(year: string, month: string) {
  await tap('.salary__month')
  const columns = document.querySelectorAll('.van-picker-column')
  // The year must come before the month, as the index of each text also selects the picker column
  // it is looked for in.
  for (const [index, text] of [year, month].entries()) {
    const option = [...columns[index].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (item) => item.textContent?.trim() === text,
    )
    if (!option) throw new Error(`no option ${text}`)
    option.click()
    await t.settle()
  }
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await t.settle()
}

describe('the salary page', () => {
  it("opens on this month's lines and asks for every month with the loading indicator", async () => {
    await open(new Date(2024, 4, 20))
    expect(label()).toBe('2024年05月')
    const may = rows()
    // The 200 ms delay holds June's reply back, so the loading indicator is still up after the tap
    // has settled.
    t.servers.tenant.hooks.script([{ path: PATH, delayMs: 200 }])
    await tap('[aria-label="下个月"]')
    expect(ui.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(200)
    await t.settle()
    expect(page().find('.van-nav-bar__title').text()).toBe('我的工资')
    expect(asked()).toEqual([
      { year: 2024, month: 5 },
      { year: 2024, month: 6 },
    ])
    // June has not been paid on 20 May
    expect(rows()).toEqual([])
    await tap('[aria-label="上个月"]')
    expect(label()).toBe('2024年05月')
    expect(rows()).toEqual(may)
    expect(may).toEqual([
      '基本工资 6000.00',
      '岗位津贴 800.00',
      '绩效奖金 1900.00',
      '社保个人部分 -760.50',
      '公积金个人部分 -720.00',
      '实发工资 7219.50',
    ])
  })

  // The first two cases cross a year: back from month 1 gives month 12 of 2023, forward from month
  // 12 gives month 1 of 2025. The third changes only the month.
  it.each([
    { today: new Date(2024, 0, 15), arrow: '上个月', label: '2023年12月', sent: { year: 2023, month: 12 } },
    { today: new Date(2024, 11, 15), arrow: '下个月', label: '2025年01月', sent: { year: 2025, month: 1 } },
    { today: new Date(2024, 4, 15), arrow: '上个月', label: '2024年04月', sent: { year: 2024, month: 4 } },
  ])('$arrow from $today shows $label and asks for $sent', async ({ today, arrow, label: shown, sent }) => {
    await open(today)
    await tap(`[aria-label="${arrow}"]`)
    expect(label()).toBe(shown)
    expect(asked().at(-1)).toEqual(sent)
  })

  it('the picker\'s "2024-03" shows 2024年03月 and asks for month 3', async () => {
    await open(new Date(2024, 4, 15))
    // The picker offers '03' as text, while the request needs the number: `'2024-03'.slice(5)` is
    // '03' and `Number` makes it 3.
    await pick('2024', '03')
    expect(label()).toBe('2024年03月')
    expect(asked()).toEqual([
      { year: 2024, month: 5 },
      { year: 2024, month: 3 },
    ])
  })

  it('a failed request keeps the rows shown', async () => {
    await open(new Date(2024, 4, 15))
    const before = rows()
    // Scripted after opening, so May loads normally and only April's request fails. The label then
    // already says April while the rows are still May's.
    t.servers.tenant.hooks.script([{ path: PATH, body: { rc: -1, errmsg: '系统繁忙' } }])
    await tap('[aria-label="上个月"]')
    expect(label()).toBe('2024年04月')
    expect(rows()).toEqual(before)
  })
})
