/*
 * Mounts real list pages and checks what `usePagedList` makes of the gestures on them: the
 * requests sent, the rows shown and the `loading`, `finished` and `failed` flags. A test sets up
 * `fakeNotices`, opens a page, then alternates gestures (bottom-reach, pull-down, search) with
 * `answer` or `fail`, since a request stays pending until the test settles it. `settle` comes
 * between an action and its check so that promises and rendering catch up. `app` and `fakeNotices`
 * are shared by the tests, so the fake is reset before each test and the framework after it. One
 * group goes through the API client and the test servers instead, and another checks types alone.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { Ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { markShown, navigateTo, onAppError } from '@/framework'
import {
  mountTestApp,
  pullDown as dragDown,
  recordUi,
  resetFramework,
  scrollBody,
  settle,
} from '@/framework/testing'
import { setupPageTest } from '@/test/pageTest'
import PagedListPage from './fixtures/PagedListPage.vue'
import NoticeListPage from './fixtures/NoticeListPage.vue'
import QueryListPage from './fixtures/QueryListPage.vue'
import { fakeNotices, type NoticeRow } from './fixtures/fakeNotices'
import { usePagedList } from './usePagedList'

const ROUTE = 'pages/notices/notices'
const ui = recordUi()
let app: VueWrapper

beforeEach(() => {
  // Just these two are replaced, so promises keep running by themselves while a test steps the 800
  // ms stop timer of a pull-down with `advanceTimersByTimeAsync`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakeNotices.reset()
})
afterEach(() => {
  // Comes before the real timers return: a stop timer cleared during this teardown then goes to
  // the same clock that created it.
  resetFramework()
  vi.useRealTimers()
})

async function openPage(
  setup: Partial<
    Pick<
      typeof fakeNotices,
      'step' | 'start' | 'searchType' | 'startKey' | 'keywordKey' | 'pageOnly' | 'searched'
    >
  > = {},
) {
  // Must precede the mount: `usePagedList` reads `step`, `start`, the key names and `pageOnly`
  // once, while the page sets up, so a later change would not reach the request.
  Object.assign(fakeNotices, setup)
  app = mountTestApp({
    routes: [{ path: ROUTE, title: '', bar: 'custom', pullDown: true }],
    pages: { [ROUTE]: PagedListPage },
  })
  await navigateTo('/' + ROUTE)
  await settle()
}

const page = () => app.find(`[data-route="${ROUTE}"]`)
const shownRows = () =>
  page()
    .findAll('.notice-row')
    .map((r) => r.text())

let scrolledDown = false
/**
 * Returns once the load has been sent, not answered. The request it causes stays pending until the
 * test calls `answer` or `fail`.
 */
async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  // the framework reports one arrival at the bottom per trip down
  scrollBody(body, 0)
  scrollBody(body, 1400)
  scrolledDown = true
  await settle()
}

async function pullDown() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  // A pull starts from the top of the list, and `reachBottom` leaves the body at 1400.
  if (scrolledDown) body.scrollTop = 0
  await dragDown(page().find('.van-pull-refresh__track').element)
}

async function type(text: string) {
  await page().find('.custom-search-input input').setValue(text)
  await settle()
}

const refreshing = () => page().find('.van-pull-refresh__head').text().includes('加载中')
/**
 * Cuts each request down to its paging and keyword fields. A field the request lacks comes out as
 * undefined here, so this view cannot tell a missing key from an undefined one; the table test
 * checks the keyword names separately for that reason.
 */
const paging = () =>
  // toEqual passes over the start and keyword keys a list does not send
  fakeNotices.requests().map(({ key, queyKey, queryKey, page, start, sart, count }) => ({
    key,
    queyKey,
    queryKey,
    page,
    start,
    sart,
    count,
  }))

describe('paged list on a list page', () => {
  type Step = () => Promise<void>
  const bottom: Step = reachBottom
  const pull: Step = pullDown
  // The stub hands over a complete filter-bar result; the cases below expect the keyword 张 and the
  // `typeCode` 529 from it.
  const filterSearch: Step = async () => {
    await page().find('.filter-stub').trigger('click')
    await settle()
  }

  // Each case expects the opening request followed by one request per step. A bottom-reach adds 1
  // to `page` and sets `count` to `step` x `page`, so with a step of 10 the counts run 10, 20, 30
  // while the start stays put. A pull-down or a search changes neither: a search after one
  // bottom-reach still sends page 2 with count 20. With `pageOnly`, `count` is missing until the
  // first bottom-reach sets it to 10 x 2 = 20.
  it.each<[string, Partial<typeof fakeNotices>, Step[], object[]]>([
    ['load', {}, [], [{ key: '', page: 1, start: 0, count: 10 }]],
    [
      'two bottom-reaches, then a pull-down',
      {},
      [bottom, bottom, pull],
      [
        { key: '', page: 1, start: 0, count: 10 },
        { key: '', page: 2, start: 0, count: 20 },
        { key: '', page: 3, start: 0, count: 30 },
        { key: '', page: 3, start: 0, count: 30 },
      ],
    ],
    [
      'a picker paging by 20',
      { step: 20 },
      [bottom],
      [
        { key: '', page: 1, start: 0, count: 20 },
        { key: '', page: 2, start: 0, count: 40 },
      ],
    ],
    [
      'a server counting rows from 1',
      { step: 20, start: 1 },
      [bottom],
      [
        { key: '', page: 1, start: 1, count: 20 },
        { key: '', page: 2, start: 1, count: 40 },
      ],
    ],
    [
      'a list that spells its start `sart`, two bottom-reaches then a search',
      { step: 20, startKey: 'sart' },
      [bottom, bottom, () => type('王')],
      [
        { key: '', page: 1, sart: 0, count: 20 },
        { key: '', page: 2, sart: 0, count: 40 },
        { key: '', page: 3, sart: 0, count: 60 },
        { key: '王', page: 3, sart: 0, count: 60 },
      ],
    ],
    [
      'a list paged by `page` alone: no start, a count from the first bottom-reach, then a search',
      { pageOnly: true },
      [bottom, () => type('王')],
      [
        { key: '', page: 1, start: undefined, count: undefined },
        { key: '', page: 2, start: undefined, count: 20 },
        { key: '王', page: 2, start: undefined, count: 20 },
      ],
    ],
    [
      'a list that names its keyword `queryKey`, a keyword search',
      { keywordKey: 'queryKey' },
      [() => type('王')],
      [
        { queryKey: '', page: 1, start: 0, count: 10 },
        { queryKey: '王', page: 1, start: 0, count: 10 },
      ],
    ],
    [
      'a filter-bar search into `queryKey`',
      { searchType: 1, keywordKey: 'queryKey' },
      [filterSearch],
      [
        { queryKey: '', page: 1, start: 0, count: 10 },
        { queryKey: '张', page: 1, start: 0, count: 10 },
      ],
    ],
    [
      'a keyword search after a bottom-reach',
      {},
      [bottom, () => type('空调')],
      [
        { key: '', page: 1, start: 0, count: 10 },
        { key: '', page: 2, start: 0, count: 20 },
        { key: '空调', page: 2, start: 0, count: 20 },
      ],
    ],
    [
      'a list that names its keyword `queyKey`, a keyword search',
      { keywordKey: 'queyKey' },
      [() => type('空调')],
      [
        { queyKey: '', page: 1, start: 0, count: 10 },
        { queyKey: '空调', page: 1, start: 0, count: 10 },
      ],
    ],
    [
      'a list that names its keyword `queyKey`, a filter-bar search',
      { keywordKey: 'queyKey', searchType: 1 },
      [filterSearch],
      [
        { queyKey: '', page: 1, start: 0, count: 10 },
        { queyKey: '张', page: 1, start: 0, count: 10 },
      ],
    ],
    [
      'a filter-bar search',
      { searchType: 1 },
      [bottom, filterSearch],
      [
        { key: '', page: 1, start: 0, count: 10 },
        { key: '', page: 2, start: 0, count: 20 },
        { key: '张', page: 2, start: 0, count: 20 },
      ],
    ],
  ])('%s', async (_name, setup, steps, expected) => {
    await openPage(setup)
    for (const step of steps) {
      // Answers the request before the step, so each gesture starts from a completed load. The
      // request of the last step stays unanswered, as the test compares what was sent and not what
      // came back.
      fakeNotices.answer()
      await step()
    }
    expect(paging()).toEqual(expected)
    // the keyword goes under one name only
    const names = (r: object) => ['key', 'queyKey', 'queryKey'].filter((name) => name in r)
    // Uses `in`, so a keyword field present with the value undefined counts too, which `toEqual`
    // would overlook. Comparing the offenders with an empty list prints them when the check fails.
    expect(fakeNotices.requests().filter((r) => names(r).length !== 1)).toEqual([])
    // the page's own fields travel with every request; the filter bar's values are copied in
    const last = fakeNotices.requests().at(-1)
    expect([last?.type, last?.typeCode]).toEqual([0, setup.searchType === 1 ? '529' : ''])
  })

  it('a filter search through the page reading: its fields go in, an undefined one leaves', async () => {
    // The mapped fields leave out `key`, yet the keyword is still sent, because `search` puts the
    // result's own `key` in before spreading them. `typeCode` is first assigned as undefined and
    // then deleted from the request, while its old value 529 travels on as `kept`.
    await openPage({ searchType: 1, searched: (r) => ({ type: 5, typeCode: undefined, kept: r.typeCode }) })
    fakeNotices.answer()
    await page().find('.filter-stub').trigger('click')
    await settle()
    const last = fakeNotices.requests().at(-1) as Record<string, unknown>
    expect(last).toMatchObject({ key: '张', type: 5, kept: '529' })
    // Checks that the key itself is gone; a key left behind holding undefined would fail here.
    expect(last).not.toHaveProperty('typeCode')
  })

  it('each reply replaces the rows', async () => {
    await openPage()
    fakeNotices.answer()
    await settle()
    expect(shownRows()).toHaveLength(10)
    await reachBottom()
    fakeNotices.answer()
    await settle()
    // The second request asks for 20 rows from the start again, so its reply already contains the
    // first 10. Appending instead of replacing would give 30 rows with the first ten doubled.
    expect(shownRows()).toHaveLength(20)
    expect(shownRows().slice(0, 2)).toEqual(['公告 1', '公告 2'])
  })

  it('a reply to an older request arriving after a newer one leaves the newer rows', async () => {
    await openPage()
    // The index picks the request to answer: 0 is the opening load, 1 the search for 空, 2 the
    // search for 空调. Answering 2 before 1 makes the older reply arrive last, and `latestOnly` has
    // to drop it. The row text carries the keyword, which shows whose reply is on screen.
    fakeNotices.answer(0)
    await type('空')
    await type('空调')
    fakeNotices.answer(2)
    await settle()
    fakeNotices.answer(1)
    await settle()
    expect(shownRows()[0]).toBe('空调 1')
  })

  it.each<[string, (() => void) | null]>([
    ['a quick reply', () => fakeNotices.answer()],
    ['a rejection', () => fakeNotices.fail(markShown({ errorCode: '1029', errorMsg: '没有相关记录信息' }))],
    ['no reply at all', null],
  ])('the pull-down indicator stops 800 ms after the pull, with %s', async (_name, reply) => {
    await openPage()
    fakeNotices.answer()
    await pullDown()
    expect(refreshing()).toBe(true)
    reply?.()
    // The timer starts with the pull, before the load is sent, so 799 ms leaves the indicator on
    // and the next millisecond ends it. The reply neither shortens nor extends this.
    await vi.advanceTimersByTimeAsync(799)
    expect(refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(refreshing()).toBe(false)
  })

  it('the indicator of its own page stops, also when another page opened on top meanwhile', async () => {
    app = mountTestApp({
      routes: [
        { path: ROUTE, title: '', bar: 'custom', pullDown: true },
        { path: 'pages/other/other', title: '', bar: 'custom', pullDown: true },
      ],
      pages: { [ROUTE]: PagedListPage, 'pages/other/other': { template: '<div class="other" />' } },
    })
    await navigateTo('/' + ROUTE)
    await settle()
    fakeNotices.answer()
    await pullDown()
    fakeNotices.answer()
    // Puts another page with its own pull-down on top before the 800 ms are over. The stop has to
    // go to the page captured at setup; sent to whichever page is current by then, it would leave
    // this indicator running.
    await navigateTo('/pages/other/other' as string)
    await settle()
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(refreshing()).toBe(false)
  })

  it.each([
    [
      'a rejection the API client has shown',
      0,
      markShown({ errorCode: '1029', errorMsg: '没有相关记录信息' }),
    ],
    ['a fault nobody has shown', 1, new TypeError('reply is broken')],
  ])('on %s the rows stay; reported %i time(s)', async (_name, reports, err) => {
    const reported = vi.fn()
    const stopReporting = onAppError(reported)
    await openPage()
    fakeNotices.answer()
    await settle()
    await type('空调')
    fakeNotices.fail(err)
    await settle()
    // Unsubscribes ahead of the assertions, so a failing one does not leave the listener behind
    // for later tests.
    stopReporting()
    expect(shownRows()).toHaveLength(10)
    // The rows still belong to the load with the empty keyword, although the search box already
    // holds 空调.
    expect(shownRows()[0]).toBe('公告 1')
    expect(reported).toHaveBeenCalledTimes(reports)
  })
})

describe('paged list over the API client', () => {
  const NOTICES = 'pages/test/noticeList/noticeList'

  it('sends the request with the page field, and on a failed reply keeps the rows under one toast', async () => {
    // Undoes the fake clock from `beforeEach`: replies come from the test servers here, and nobody
    // steps the timers by hand.
    vi.useRealTimers()
    const t = await setupPageTest({ session: 'staff' })
    app = mountTestApp({
      routes: [{ path: NOTICES, title: '', bar: 'custom' }],
      pages: { [NOTICES]: NoticeListPage },
    })
    const reported = vi.fn()
    const stopReporting = onAppError(reported)
    await navigateTo('/' + NOTICES)
    await settle()
    const titles = () => app.findAll(`[data-route="${NOTICES}"] .notice`).map((n) => n.text())
    expect(t.servers.tenant.hooks.requests('/notice/get').map((r) => r.body)).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 0, userId: 1 },
    ])
    expect(titles()).toHaveLength(4)

    // The scripted reply holds a code and no text, so the wording of the toast is not taken from
    // the reply. Comparing the whole toast list also proves that the failure is told once, and
    // `reportError` stays silent because the client has already shown it.
    t.servers.tenant.hooks.script([{ path: '/notice/get', body: { rc: 1029 } }])
    await app.find('.custom-search-input input').setValue('培训')
    await settle()
    stopReporting()
    expect(titles()).toHaveLength(4)
    expect(ui.toasts).toEqual(['没有相关记录信息'])
    expect(reported).not.toHaveBeenCalled()
  })
})

// checked by the type check: a reply key that names no list of the reply does not compile
describe('paged list types', () => {
  it('the rows take the row type of the reply key; other keys are refused', () => {
    const { fetch } = fakeNotices
    const request = { type: 0, typeCode: '' }
    // Wrapped in a function that is never called: `usePagedList` registers page hooks and needs a
    // page being set up, whereas the type check needs just the return type.
    const byKey = () => usePagedList({ fetch, rows: 'notices', request })
    expectTypeOf(byKey).returns.toHaveProperty('rows').toEqualTypeOf<Ref<NoticeRow[]>>()
    const byPick = () =>
      usePagedList({
        fetch: (paging) => fetch({ ...paging, ...request }),
        // The row type follows from what the function returns, so the added `read` becomes part of
        // it. The optional chaining may yield undefined, which this form of `rows` accepts.
        rows: (reply) => reply.notices?.map((n) => ({ ...n, read: false })),
      })
    expectTypeOf(byPick)
      .returns.toHaveProperty('rows')
      .toEqualTypeOf<Ref<{ id: number; title: string; read: boolean }[]>>()

    // An expected error that does not occur is itself a compile error, so loosening the types of
    // `rows` breaks the type check here. The functions are never run.
    const refused = [
      // @ts-expect-error a misspelled key
      () => usePagedList({ fetch, rows: 'notice', request }),
      // @ts-expect-error a field that holds no list
      () => usePagedList({ fetch, rows: 'total', request }),
    ]
    void refused
  })
})

describe('paged list reading the query and showing its state', () => {
  async function openQueryPage(url: string) {
    app = mountTestApp({
      routes: [{ path: ROUTE, title: '', bar: 'custom', pullDown: true }],
      pages: { [ROUTE]: QueryListPage },
    })
    await navigateTo(url)
    await settle()
  }
  const state = () => JSON.parse(page().find('.state').text()) as Record<string, boolean>

  it('reads the query into the request before the first load, once', async () => {
    await openQueryPage(`/${ROUTE}?typeCode=529`)
    // Comparing the full list covers both points: the query value is in the first request, and no
    // earlier request went out with an empty `typeCode`.
    expect(fakeNotices.requests()).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 0, typeCode: '529' },
    ])
  })

  it('a reading that waits holds the first load until it is done', async () => {
    let done = () => {}
    // Set before the page opens, because the query is read during the page's load. Keeping
    // `resolve` in `done` lets the test decide when the reading ends and the first load may start.
    fakeNotices.reading = new Promise<void>((resolve) => (done = resolve))
    await openQueryPage(`/${ROUTE}?typeCode=7`)
    expect(fakeNotices.requests()).toEqual([])
    done()
    await settle()
    expect(fakeNotices.requests().map((r) => r.typeCode)).toEqual(['7'])
  })

  // `finished` compares the rows received with the count asked for: 10 of 10 leaves it false, 3 of
  // 10 sets it. A failure does not touch it, so it keeps its earlier value, false here.
  it.each<[string, () => void, Record<string, boolean>]>([
    ['on its way', () => {}, { loading: true, finished: false, failed: false }],
    ['a full page', () => fakeNotices.answer(), { loading: false, finished: false, failed: false }],
    [
      'fewer rows than asked',
      () => fakeNotices.answer(0, 3),
      { loading: false, finished: true, failed: false },
    ],
    [
      'a failure',
      () => fakeNotices.fail(markShown({ errorCode: '1029', errorMsg: '没有相关记录信息' })),
      { loading: false, finished: false, failed: true },
    ],
  ])('the state of the latest request: %s', async (_name, reply, expected) => {
    await openQueryPage(`/${ROUTE}`)
    reply()
    await settle()
    expect(state()).toEqual(expected)
  })

  it('a reply after a failure clears the failure', async () => {
    await openQueryPage(`/${ROUTE}`)
    fakeNotices.fail(markShown({ errorCode: '1029', errorMsg: '没有相关记录信息' }))
    await pullDown()
    // Answers the request of the pull-down, index 1, with 4 rows. `failed` is cleared when this
    // reply is taken in, not when the load starts, and 4 rows against a count of 10 set
    // `finished`.
    fakeNotices.answer(1, 4)
    await settle()
    expect(state()).toEqual({ loading: false, finished: true, failed: false })
    expect(shownRows()).toHaveLength(4)
  })
})
