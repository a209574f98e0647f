/*
 * Opens the handler's work list on a staff session and drives it like a user, judging it by the
 * requests it sends, the buttons its cards show and the page left on top. Before each test the
 * list is registered for real while the detail, dispatch and handling pages are stubs, so a tap
 * that navigates can be checked by route and query alone. Reading and tapping go through the
 * shared work list probe, and dialogs are answered through the recorded UI.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { workListProbe } from '../../workDispatch/workListTesting'

const ROUTE = 'pages/areas/project/workHandle/handleList/handleList'
const DETAIL = 'pages/areas/project/workDispatch/workDetail/workDetail'
const DISPATCH = 'pages/areas/project/workDispatch/dispatch/dispatch'
const HANDLE = 'pages/areas/project/workHandle/handleEdit/handleEdit'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [ROUTE]: () => import('./handleList.vue'),
    [DETAIL]: stubPage('detail'),
    [DISPATCH]: stubPage('dispatch'),
    [HANDLE]: stubPage('handle'),
  })
  await t.open('/' + ROUTE)
})

/**
 * The probe takes a getter because this line runs at load time, before beforeEach has given t a
 * value, and t is replaced for each test.
 */
const { page, tabNames, cards, cardOf, requests, top, tab, tap } = workListProbe(() => t, ROUTE)
/**
 * Gives one string per card, its labels joined by commas, so a card without buttons shows up as an
 * empty string rather than disappearing.
 */
const buttons = () =>
  cards().map((c) =>
    c
      .findAll('.work-order-card__button')
      .map((b) => b.text())
      .join(','),
  )

describe('the handler’s list', () => {
  it('counts with the indicator before every list; the buttons by tab, 改派 by the flag', async () => {
    const list = { key: '', page: 1, start: 0, count: 10, userId: 1 }
    expect(requests()).toEqual([
      ['/ActivityForm/GetCount', { type: 2, userId: 1 }],
      ['/ActivityForm/GetMyList', { ...list, status: 0 }],
    ])
    expect(ui.log.some((entry) => entry.startsWith('loading'))).toBe(true)
    expect(tabNames()).toEqual(['待接单(2)', '待处理(2)', '已完成'])
    expect(buttons()).toEqual(['接单,拒绝', '接单,拒绝'])
    await tab('待处理')
    expect(
      requests()
        .slice(-2)
        .map(([path]) => path),
    ).toEqual(['/ActivityForm/GetCount', '/ActivityForm/GetMyList'])
    // The two cards differ by 改派 alone, which shows that the button depends on the entry and not
    // on the tab.
    expect(buttons()).toEqual(['退回,改派,完成', '退回,完成'])
    await tab('已完成')
    expect(cards()).toHaveLength(2)
    expect(buttons()).toEqual(['', ''])
    expect(tabNames()).toEqual(['待接单(2)', '待处理(2)', '已完成'])
  })

  it('接单 asks, then accepts the entry’s own assignment and reloads', async () => {
    await tap('GD20251201001', '接单')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认接单吗?' })
    await ui.answer('confirm')
    await t.settle()
    // The assignment id 1 is posted, not the order code that was tapped. The exact list also
    // proves that a single Accept went out.
    expect(requests().filter(([p]) => p === '/ActivityForm/Accept')).toEqual([
      ['/ActivityForm/Accept', { userHandleId: 1, userId: 1 }],
    ])
    // The count falls from 2 to 1 because the accepted entry has left this tab.
    expect(tabNames()[0]).toBe('待接单(1)')
    expect(cardOf('GD20251201001')).toBeUndefined()
  })

  // For the handling page the type tells the action: 2 for 拒绝, 0 for 退回, 1 for 完成. 改派 also passes
  // type 1, but to the dispatch page and without userHandlerId. Ids are compared as texts, since
  // they arrive in the page's query.
  it.each([
    ['待接单', 'GD20251201002', '拒绝', HANDLE, { userHandlerId: '3', type: '2', id: '4502' }],
    ['待处理', 'GD20251202001', '退回', HANDLE, { userHandlerId: '4', type: '0', id: '4503' }],
    ['待处理', 'GD20251202001', '完成', HANDLE, { userHandlerId: '4', type: '1', id: '4503' }],
    ['待处理', 'GD20251202001', '改派', DISPATCH, { type: '1', id: '4503' }],
  ])('on %s, %s: %s opens its page', async (name, code, label, route, query) => {
    await tab(name)
    await tap(code, label)
    expect(top()).toEqual([route, query])
  })

  it('a card opens the detail', async () => {
    await cardOf('GD20251201002').find('.custom-card__rows').trigger('click')
    await t.settle()
    expect(top()).toEqual([DETAIL, { id: '4502' }])
  })

  it('a search with only a dispatch range', async () => {
    // The event is emitted straight from the list view, so the filter panel plays no part here.
    page()
      .findComponent({ name: 'custom-list-view' })
      .vm.$emit('search', { key: '', dispatchTime: { start: 10, end: 20 } })
    await t.settle()
    expect(requests().at(-1)).toEqual([
      '/ActivityForm/GetMyList',
      {
        key: '',
        page: 1,
        start: 0,
        count: 10,
        status: 0,
        preStartTime: null,
        preEndTime: null,
        dispatchStartTime: 10,
        dispatchEndTime: 20,
        finishStartTime: null,
        finishEndTime: null,
        userId: 1,
      },
    ])
  })
})
