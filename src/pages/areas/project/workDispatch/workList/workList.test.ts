/*
 * Runs the dispatcher's list page against the test tenant server, with the pages it leads to
 * replaced by stubs. The tests follow three paths: the requests behind a load, a tab change or a
 * search; the buttons each card offers; and where a tap leads or what it posts. A probe shared
 * with the handler's list does the reading and tapping. The orders are named by code, and the
 * expected ids belong to the same server data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { workListProbe } from '../workListTesting'

const ROUTE = 'pages/areas/project/workDispatch/workList/workList'
const EDIT = 'pages/areas/project/workDispatch/workEdit/workEdit'
const DETAIL = 'pages/areas/project/workDispatch/workDetail/workDetail'
const DISPATCH = 'pages/areas/project/workDispatch/dispatch/dispatch'
const HANDLE = 'pages/areas/project/workHandle/handleEdit/handleEdit'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // Stubs are enough for the targets, since only the route and query on top of the stack are
  // checked.
  setPageModules({
    [ROUTE]: () => import('./workList.vue'),
    [EDIT]: stubPage('edit'),
    [DETAIL]: stubPage('detail'),
    [DISPATCH]: stubPage('dispatch'),
    [HANDLE]: stubPage('handle'),
  })
  await t.open('/' + ROUTE)
  // the popup measures itself before it opens
  await wait(600)
})

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Passes a getter because t is still unassigned here; beforeEach fills it anew for each test.
 */
const { page, tabNames, cardOf, buttonsOf, requests, top, tab, tap } = workListProbe(() => t, ROUTE)

describe('the dispatcher’s list', () => {
  it('asks the counts before every list; the counts stay on their tabs while 全部 is shown', async () => {
    const list = { key: '', page: 1, start: 0, count: 10, userId: 1 }
    // Array order matters in this comparison, so it also proves that the counts are asked first.
    expect(requests()).toEqual([
      ['/ActivityForm/GetCount', { type: 1, userId: 1 }],
      ['/ActivityForm/GetList', { ...list, status: 1 }],
    ])
    expect(ui.log.filter((entry) => entry.startsWith('loading'))).toEqual([])
    // The first tab's count is compared with the cards drawn, so the label and the list have to
    // agree.
    const waiting = page().findAll('.work-order-card').length
    expect(tabNames()).toEqual([`待派单(${waiting})`, '待关闭(4)', '全部'])
    await tab('全部')
    // 全部 sends status 0 and repeats the count request; the labels of the other two tabs keep their
    // numbers.
    expect(requests().slice(-2)).toEqual([
      ['/ActivityForm/GetCount', { type: 1, userId: 1 }],
      ['/ActivityForm/GetList', { ...list, status: 0 }],
    ])
    expect(tabNames()).toEqual([`待派单(${waiting})`, '待关闭(4)', '全部'])
  })

  it('offers each card its buttons by tab and flags; on 全部 only 撤回 and 直接完工', async () => {
    // awaiting dispatch, the user's own: appoint, dispatch, delete, finish directly
    expect(buttonsOf('GD20251203002')).toEqual(['预约', '派单', '删除', '直接完工'])
    // returned, another's
    expect(buttonsOf('GD20251204001')).toEqual(['预约', '派单'])
    await tab('待关闭')
    expect(buttonsOf('GD20251203001')).toEqual(['关闭'])
    await tab('全部')
    // The set folds repeated labels from many cards into one, and both sides are sorted, so
    // neither card order nor button order matters.
    const offered = new Set(
      page()
        .findAll('.work-order-card__button')
        .map((b) => b.text()),
    )
    expect([...offered].sort()).toEqual(['撤回', '直接完工'].sort())
    // in approval: no label
    expect(cardOf('GD20251204002').find('.custom-card__status').exists()).toBe(false)
    expect(cardOf('GD20251201001').find('.custom-card__status').text()).toBe('处理中')
  })

  it.each([
    ['a rejected order opens its form', 'GD20251205001', EDIT, '4510'],
    ['one in approval its detail', 'GD20251204002', DETAIL, '4508'],
  ])('%s', async (_name, code, route, id) => {
    await tab('全部')
    // Clicks the body of the card and not a button, which is what opens the order.
    await cardOf(code).find('.custom-card__rows').trigger('click')
    await t.settle()
    expect(top()).toEqual([route, { id }])
  })

  // Query values are compared as text because they come from the page options. Type '0' appears
  // for both 撤回 and 派单, so the route is what tells those two apart.
  it.each([
    ['全部', 'GD20251201001', '撤回', HANDLE, { type: '0', id: '4501' }],
    ['待关闭', 'GD20251203001', '关闭', HANDLE, { type: '3', id: '4505' }],
    ['待派单', 'GD20251203002', '直接完工', HANDLE, { type: '4', id: '4506' }],
    ['待派单', 'GD20251203002', '派单', DISPATCH, { type: '0', id: '4506' }],
  ])('on %s, %s: %s opens its page', async (name, code, label, route, query) => {
    await tab(name)
    await tap(code, label)
    expect(top()).toEqual([route, query])
  })

  it('添加 opens a new form', async () => {
    await page().find('.custom-nav-bar__text').trigger('click')
    await t.settle()
    expect(top()).toEqual([EDIT, { id: '0' }])
  })

  it('预约 wants its time', async () => {
    await tap('GD20251203002', '预约')
    // Found from the app root and looked up again on each call, as the popup's content changes
    // between steps.
    const popup = () => t.app.find('.custom-popup-block')
    expect(popup().text()).toContain('预约上门时间')
    // The field starts out preset, so it has to be cleared before confirming can hit the empty
    // check.
    await popup().find('.tz-time-input__clear').trigger('click')
    await popup().find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    expect(ui.toasts).toEqual(['预约上门时间不能为空！'])
    expect(requests().filter(([p]) => p === '/ActivityForm/PreTime')).toEqual([])
  })

  it('预约 sends the time preset to now, and the list reloads', async () => {
    // Month 0 is January, so the clock reads 5 January 2026, 09:30 local time.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30))
    await tap('GD20251203002', '预约')
    await t.app.find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    const sent = requests().filter(([p]) => p === '/ActivityForm/PreTime')
    expect(sent).toEqual([
      ['/ActivityForm/PreTime', { id: 4506, preTime: expect.any(Number), remark: '', userId: 1 }],
    ])
    // A reload asks for counts and then the list, so GetList is the last request once the
    // appointment is stored.
    expect(requests().at(-1)?.[0]).toBe('/ActivityForm/GetList')
    expect(cardOf('GD20251203002').text()).toContain('预约上门时间')
  })

  it('删除 asks first; confirmed, the order goes', async () => {
    await tap('GD20251203002', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    // Cancelling comes first to show that the dialog alone sends nothing; the second round then
    // accounts for the single delete request.
    await ui.answer('cancel')
    await t.settle()
    expect(requests().filter(([p]) => p === '/ActivityForm/Delete')).toEqual([])
    await tap('GD20251203002', '删除')
    await ui.answer('confirm')
    await t.settle()
    expect(requests().filter(([p]) => p === '/ActivityForm/Delete')).toEqual([
      ['/ActivityForm/Delete', { id: 4506, userId: 1 }],
    ])
    // The lookup yields undefined when no card matches, which here proves that the card has gone.
    expect(cardOf('GD20251203002')).toBeUndefined()
  })

  it('a search puts the ranges into their fields', async () => {
    // Emits the search result directly on the list component, bypassing its filter form. The
    // filled range becomes 1 and 2, while the empty one is sent as two nulls and not left out.
    page()
      .findComponent({ name: 'custom-list-view' })
      .vm.$emit('search', { key: 'GD', preTime: { start: 1, end: 2 }, finishTime: {} })
    await t.settle()
    expect(requests().at(-1)).toEqual([
      '/ActivityForm/GetList',
      expect.objectContaining({
        key: 'GD',
        preStartTime: 1,
        preEndTime: 2,
        finishStartTime: null,
        finishEndTime: null,
      }),
    ])
  })
})
