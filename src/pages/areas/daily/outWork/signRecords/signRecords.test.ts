/*
 * Opens the sign-in records of a given person above home and checks what the page asks the server
 * for and what it lets the viewer do. The query passed to open decides whose records are shown,
 * and the tests cover a colleague, the user himself and someone the server refuses. The helpers
 * compute month starts and titles from the real date, so the expectations move with the calendar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const RECORDS = 'pages/areas/daily/outWork/signRecords/signRecords'
const SIGN_OUT = 'pages/areas/daily/outWork/signOut/signOut'
const FIX = { longitude: 120.2154, latitude: 30.2112 }

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  // Date is left real, because the month helpers and the page have to agree on the current month.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string | number>) {
  t = await setupPageTest({ session: 'staff' })
  t.fakes.location.setFix(FIX)
  setPageModules({
    [HOME]: stubPage('home'),
    [RECORDS]: () => import('./signRecords.vue'),
    [SIGN_OUT]: stubPage('sign-out'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + RECORDS, query) as string)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${RECORDS}"]`)
const sent = () => t.servers.tenant.hooks.requests('/employee/mythefieldsignlist').map((r) => r.body)
/**
 * Counts months from the current one, so -1 is the month before; in January that gives December of
 * the previous year.
 */
const monthStart = (by = 0) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth() + by, 1)
}
const title = (at: Date) => `${at.getFullYear()}年${String(at.getMonth() + 1).padStart(2, '0')}月`

describe('签到记录', () => {
  it("a colleague's month from the current one, whatever years says; the switch loads the month before", async () => {
    // The query asks for May 2020, since month indexes start at 0, but the request below carries
    // the current month.
    await open({ years: new Date(2020, 4, 6).getTime(), queryUserId: 5, userName: '张伟' })
    expect(page().find('.van-nav-bar__title').text()).toBe('张伟签到记录')
    expect(sent()).toEqual([{ years: monthStart().getTime(), queryUserId: '5', userId: 1 }])
    // Here the load does announce itself, and the loading line is the first thing logged.
    expect(ui.log[0]).toMatch(/^loading/)
    expect(t.fakes.map.made[0].ownPosition).toEqual(FIX)
    // two visits today, and one five days back once the month is that old
    const back = new Date()
    back.setDate(back.getDate() - 5)
    // The visit five days back counts only if it falls in this month: on the 20th it is the 15th,
    // giving 3, while on the 3rd it lies in the previous month, giving 2.
    const visits = back.getMonth() === new Date().getMonth() ? 3 : 2
    expect(page().find('.sign-month__total').text()).toBe(`张伟 ${title(monthStart())} 共签到 ${visits} 次`)
    const addr = page().find('.sign-month__addr')
    expect(addr.classes()).not.toContain('sign-month__addr--link')
    // his own open visits are his to close, not the viewer's
    expect(page().find('.sign-month__out').exists()).toBe(false)

    await page().find('[aria-label="上个月"]').trigger('click')
    await t.settle()
    // The colleague's id has to stay in the request when the month changes, or the page would fall
    // back to other records.
    expect(sent().at(-1)).toEqual({ years: monthStart(-1).getTime(), queryUserId: '5', userId: 1 })
    expect(page().find('.sign-month__total').text()).toMatch(
      new RegExp(`^张伟 ${title(monthStart(-1))} 共签到`),
    )
  })

  it('the own records offer 签退 on an open visit, which opens the sign-out with its id', async () => {
    // User 1 is the signed-in user, as the userId in the requests shows, so the open visit is his
    // own to close.
    await open({ queryUserId: 1, userName: '演示员工' })
    await page().find('.sign-month__out').trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SIGN_OUT, options: { signId: '5601' } })
  })

  it('someone outside the group: refused by the server, the page keeps its empty month', async () => {
    await open({ queryUserId: 14, userName: '郑海涛' })
    // A single toast reports the refusal. The heading still shows the name from the query with a
    // count of 0.
    expect(ui.toasts).toHaveLength(1)
    expect(page().find('.sign-month__total').text()).toBe(`郑海涛 ${title(monthStart())} 共签到 0 次`)
    expect(page().findAll('.sign-month__day')).toEqual([])
  })
})
