/*
 * Opens the real dispatch list before each test and checks its texts, the pages its buttons lead
 * to and the withdrawal of a dispatch. `beforeEach` assigns the shared `t` and lets the first load
 * finish, so tests begin with the awaiting tab filled. Only the list itself is handed to the setup
 * here; navigation is judged by the route and options on top of the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { bodiesOf, inspectPages as pagesUnderTest } from '../../inspect/inspect.testing'

const ROUTE = 'pages/areas/project/projectDispatch/projectList/projectList'
const ui = recordUi()
let t: PageTest

beforeEach(async () => {
  t = await pagesUnderTest({ [ROUTE]: () => import('./projectList.vue') })
  await t.open(pageUrl('/' + ROUTE))
  await vi.advanceTimersByTimeAsync(300)
  await t.settle()
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.useRealTimers()
})

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cardOf = (name: string) =>
  page()
    .findAll('.dispatch-list__card')
    .find((c) => c.text().includes(name))!
const top = () => getCurrentPages().at(-1)!
async function tab(name: string) {
  await page()
    .findAll('.custom-tab__item')
    .find((e) => e.text() === name)!
    .trigger('click')
  await t.settle()
}

describe('the dispatch list', () => {
  it('shows the awaiting texts with their blanks and "无" where a time is missing', async () => {
    expect(bodiesOf(t, '/prj/todispatchlist')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      sort_type: 2,
      userId: 1,
    })
    const none = cardOf('施婉清').text()
    // The blanks around the texts are part of what is checked; trimming them in the template
    // breaks these expectations.
    expect(none).toContain(' 合同计划时间:无 ')
    expect(none).toContain(' 无联系记录 ')
    expect(none).not.toContain('最近联系内容')
    expect(none).toContain(' 计划派工时间:无')
    const contacted = cardOf('汤雨婷').text()
    expect(contacted).toMatch(/ 合同计划时间:\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}/)
    expect(contacted).toContain(' 最近联系内容:主机未到货，待通知')
    expect(cardOf('汤雨婷').find('.dispatch-list__unpaid').text()).toBe('款未清')
  })

  it('dispatches from the first tab with kind 0 and from the second with the entry’s', async () => {
    await cardOf('韩思远').find('.dispatch-list__pai').trigger('click')
    await t.settle()
    expect(top().route).toBe('pages/areas/project/projectDispatch/dispatchEdit/dispatchEdit')
    expect(top().options).toMatchObject({ custId: '1004', prjType: '0' })
    // The form now covers the list, so the test goes back before it switches the tab.
    await navigateBack()
    await t.settle()
    await tab('已派工')
    const entry = cardOf('马骁腾')
    expect(entry.text()).toContain('演示员工 (已读)')
    expect(entry.text()).toContain('周建国 (未读)')
    await entry.findAll('.dispatch-list__bar span')[0].trigger('click')
    await t.settle()
    // The kind '1' comes from the tapped entry; the first tab sent '0'.
    expect(top().options).toMatchObject({ custId: '1018', prjType: '1' })
  })

  it('withdraws only once confirmed, then lists again', async () => {
    await tab('已派工')
    // Buttons are found by position: index 0 dispatches again, index 2 withdraws. The card is
    // looked up anew on each call, so a re-rendered list does no harm.
    const withdraw = () => cardOf('朱浩然').findAll('.dispatch-list__bar span')[2].trigger('click')
    await withdraw()
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确定撤销派工吗?' })
    await ui.answer('cancel')
    expect(bodiesOf(t, '/prj/resetdispatch')).toEqual([])
    await withdraw()
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
    // Exactly one request after a cancel and a confirm. Its ids are numbers, as they did not pass
    // through a URL.
    expect(bodiesOf(t, '/prj/resetdispatch')).toEqual([{ custId: 1016, prjType: 0, userId: 1 }])
    expect(page().text()).not.toContain('朱浩然')
  })
})
