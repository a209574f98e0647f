/*
 * Covers one customer list page that serves several kinds of list, chosen by the type in its
 * address. Each kind has its own endpoint, and the tests read the bodies posted there to see which
 * filters, position and paging it sends. The page runs against the test tenant with a staff
 * session, a stored right and a fixed phone position, set up before each test. Sheets and toasts
 * are read from recordUi, and moves to other pages from the page stack or, if the move failed,
 * from the captured error log. Swipe buttons exist only after a row was touched, so touchRow comes
 * before their checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { getCurrentPages, listenerCount, navigateTo, pageUrl, parsePageUrl } from '@/framework'
import { appVisibilityChanged } from '@/framework/stack'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { gcj02tobd09 } from '@/utils/maplocation'
import { util } from '@/utils/util'
import { storageKeys } from '@/config/storageKeys'

const ui = recordUi()

const ROUTE = 'pages/areas/customer/customer/customList/customList'
/**
 * Keyed by the list's type. Object keys are text, so -1 and '-1' find the same entry and the
 * helpers accept both.
 */
const ENDPOINTS: Record<string, string> = {
  '-1': '/customer/getsharelist',
  0: '/customer/getlist',
  1: '/customer/getquicklist',
  2: '/customer/getreslist',
}
const FIX = { longitude: 120.153576, latitude: 30.287459 }
let t: PageTest
let errors: MockInstance<typeof console.error>

beforeEach(async () => {
  // Only the timers are faked; waits run when a test moves them, while Date keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Silenced but still recorded: lastMove reads failed moves from it, and the position test looks
  // for its message there.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
  // The right that the assign button needs. It is stored before a list opens; a test for another
  // right replaces it first.
  t.fakes.storage.setItem(storageKeys.RightInfo, ['C62'])
  t.fakes.location.setFix(FIX)
})
afterEach(() => {
  vi.useRealTimers()
  errors.mockRestore()
})

const openList = (type?: string | number) => t.open(pageUrl('/' + ROUTE, type === undefined ? {} : { type }))
/**
 * A test may open the same route twice, for example type 0 and then type 1, so the last one is
 * taken.
 */
const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.custom-contract-cust-card')
const names = () => cards().map((c) => c.find('.custom-contract-cust-card__name').text())
/** A finger on the row: its swipe buttons are drawn from then on. */
async function touchRow(i: number) {
  await page()
    .findAll('.cust-list__row')
    .at(i)!
    .trigger('touchstart', { touches: [{ clientX: 300, clientY: 40 }] })
  await t.settle()
}
const bodies = (type: string | number = 0) =>
  t.servers.tenant.hooks.requests(ENDPOINTS[type]).map((r) => r.body as Record<string, unknown>)
const lastBody = (type: string | number = 0) => bodies(type).at(-1)!

async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  // The return to 0 makes the move to 1400 a real change when the bottom is reached twice in a
  // row.
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

async function typeKeyword(text: string) {
  await page().find('input').setValue(text)
  await t.settle()
}

/** Where the last move went: the top page, or the page a failed move asked for. */
function lastMove() {
  const top = getCurrentPages().at(-1)!
  // Another page on top means the move succeeded. If the list is still on top, the newest logged
  // navigateTo failure tells where it was heading.
  if (top.route !== ROUTE) return { path: top.route, query: top.options }
  const line = errors.mock.calls
    .map((c) => String(c[0]))
    .reverse()
    .find((l) => l.includes('navigateTo:fail'))
  // Cuts after the last ': ' of the line; the + 2 skips the colon and the space, so a line ending
  // in ': /a/b?id=0' leaves /a/b?id=0. Without such a line the result is undefined, and a caller
  // inside vi.waitFor tries again.
  return line ? parsePageUrl(line.slice(line.lastIndexOf(': ') + 2)) : undefined
}

describe('opening each list', () => {
  it.each([
    ['-1', '公海客户'],
    ['0', '客户管理'],
    ['1', '快捷录单'],
    ['2', '资源客户'],
    ['7', '客户管理'],
  ])('type %s opens %s, asking its endpoint for 20 rows', async (type, title) => {
    await openList(type)
    // Type 7 has no list of its own and falls back to the main one, so its request is looked up
    // under 0.
    const kind = type === '7' ? '0' : type
    expect(bodies(kind)).toHaveLength(1)
    expect(bodies(kind)[0]).toMatchObject({ key: '', page: 1, start: 0, count: 20, userId: 1 })
    // A full page is 20 rows; the demo data holds only 6 customers for -1 and 8 for 1, so those
    // lists come out shorter.
    expect(cards().length).toBe(Math.min(20, kind === '-1' ? 6 : kind === '1' ? 8 : 20))
    // Kinds 0 and 1 show the status label in place of a plain title, so the title column is
    // compared only for -1 and 2.
    if (kind === '0' || kind === '1') expect(page().find('.cust-list__status-label').text()).toBe('全部客户')
    else expect(page().find('.van-nav-bar__title').text()).toBe(title)
    // entry times as text
    expect(page().find('.custom-contract-cust-card__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('the main list sends the phone position in BD-09; the quick-entry list none', async () => {
    await openList(0)
    // The phone's fix is in GCJ-02, so the expected pair is converted; sending the raw fix would
    // fail here.
    const [longitude, latitude] = gcj02tobd09(FIX.longitude, FIX.latitude)
    expect(t.fakes.location.requests).toBe(1)
    expect(lastBody(0)).toMatchObject({ longitude, latitude })
    expect(page().find('.custom-contract-cust-card__distance').text()).toMatch(/^\d+(\.\d+)?km$/)

    await openList(1)
    // Still 1 from the main list: opening the quick-entry list must not ask the phone again.
    expect(t.fakes.location.requests).toBe(1)
    expect(lastBody(1)).not.toHaveProperty('longitude')
    expect(lastBody(1)).not.toHaveProperty('latitude')
  })

  it('a refused position is logged and the list loads without one', async () => {
    // Set before opening, because the list asks for the position as it loads. The refusal must not
    // hold back the request, which then goes out without coordinates.
    t.fakes.location.fail()
    await openList(0)
    expect(errors.mock.calls.some((c) => String(c[0]).includes('获取位置失败'))).toBe(true)
    expect(bodies(0)).toHaveLength(1)
    expect(lastBody(0)).not.toHaveProperty('longitude')
    expect(cards()).toHaveLength(20)
  })
})

describe('the query', () => {
  it('two bottom-reaches then a keyword ask page 3, count 60 from start 0', async () => {
    await openList(0)
    await reachBottom()
    expect(cards()).toHaveLength(40)
    await reachBottom()
    await typeKeyword('杭州')
    // Page 1 plus two bottoms gives page 3 and 3 × 20 = 60 rows. The keyword keeps that reach
    // instead of falling back to page 1, and start 0 makes the reply replace the whole list.
    expect(lastBody(0)).toMatchObject({ key: '杭州', page: 3, count: 60, start: 0 })
  })

  it('the status sheet: cancel changes nothing, 丢单客户 sends [0], 全部客户 null, and both stay', async () => {
    await openList(0)
    await page().find('.cust-list__status').trigger('click')
    expect(ui.sheet?.items).toEqual([
      '全部客户',
      '资源客户',
      '意向客户',
      '签约客户',
      '待开工客户',
      '施工中客户',
      '已完工客户',
      '丢单客户',
    ])
    await ui.choose('取消')
    await t.settle()
    expect(bodies(0)).toHaveLength(1)

    await page().find('.cust-list__status').trigger('click')
    await ui.choose('丢单客户')
    await t.settle()
    // The choice is sent as its own code, not its place in the sheet: 丢单客户 is the last of eight
    // entries yet sends 0. A check for a falsy code would drop it.
    expect(lastBody(0).custType).toEqual([0])
    expect(page().find('.cust-list__status-label').text()).toBe('丢单客户')
    expect(cards().length).toBeGreaterThan(0)
    // Fewer than a full page shows that the status really narrowed the rows.
    expect(cards().length).toBeLessThan(20)

    // A new keyword builds a new request, and the chosen status must still be in it.
    await typeKeyword('1')
    expect(lastBody(0).custType).toEqual([0])

    // The arrow opens the same sheet as the label.
    await page().find('.cust-list__arrow').trigger('click')
    await ui.choose('全部客户')
    await t.settle()
    // The field must be present with null; leaving it out would fail this check.
    expect(lastBody(0)).toHaveProperty('custType', null)
  })

  it('the panel as it opens, with 只看我的 and 今日生辰 ticked, sends every field in its wire form', async () => {
    await openList(1)
    await page().find('.tz-filter-input__toggle').trigger('click')
    // the panel opens once its filters have loaded
    await t.settle()
    for (const title of ['只看我的', '今日生辰']) {
      const box = page()
        .findAll('.tz-checkbox')
        .find((b) => b.find('.tz-checkbox__title').text() === title)!
      await box.find('.tz-checkbox__check').trigger('click')
    }
    await page().find('.tz-filter-panel__confirm').trigger('click')
    await t.settle()
    // Fields nobody touched are sent too, each in its own empty form: null for codes and times,
    // '0' for isMoneyClear and newOrder, 0 for newOrderType, '' for distance. A ticked box goes as
    // 1.
    expect(lastBody(1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 20,
      userId: 1,
      custFromCode: null,
      classify: null,
      isMoneyClear: '0',
      newOrder: '0',
      newOrderType: 0,
      distance: '',
      beginTime: null,
      endTime: null,
      entryBeginTime: null,
      entryEndTime: null,
      signBeginTime: null,
      signEndTime: null,
      onlyMySelf: 1,
      isBirthday: 1,
    })
    // the quick-entry list holds no customer born today
    expect(cards()).toHaveLength(0)
  })

  it('kind -1 sends only the keyword and has no sheet, swipe action or panel', async () => {
    await openList(-1)
    expect(page().find('.cust-list__status').exists()).toBe(false)
    expect(page().find('.tz-filter-input').exists()).toBe(false)
    // Touched first, because an untouched row has no swipe buttons on the other kinds either; only
    // now does a missing button say something about this kind.
    await touchRow(0)
    expect(page().find('.cust-list__follow').exists()).toBe(false)
    await typeKeyword('陈')
    await typeKeyword('陈先')
    expect(bodies(-1).map((b) => b.key)).toEqual(['', '陈', '陈先'])
    // The full set of names is compared, so a filter field slipping in, even as null, would fail.
    expect(Object.keys(lastBody(-1)).sort()).toEqual(['count', 'key', 'page', 'start', 'userId'])
  })

  it('kind 2 sends only the keyword and 只看我的', async () => {
    await openList(2)
    await typeKeyword('王')
    expect(Object.keys(lastBody(2)).sort()).toEqual(['count', 'key', 'onlyMySelf', 'page', 'start', 'userId'])
    // The unticked box is still sent, as 0.
    expect(lastBody(2)).toMatchObject({ key: '王', onlyMySelf: 0 })
  })

  it('a page above returning with reload refreshes the list with its query', async () => {
    await openList(0)
    await page().find('.cust-list__status').trigger('click')
    await ui.choose('签约客户')
    await t.settle()
    // The requests so far, from the opening and the status choice; the reload may add exactly one.
    const sent = bodies(0).length
    await navigateTo('/pages/index/notice/noticeList/noticeList')
    await t.settle()
    // The true asks the page below to reload, which the plain navBack further down does not.
    await util.navBack(true)
    await t.settle()
    expect(bodies(0)).toHaveLength(sent + 1)
    expect(lastBody(0).custType).toEqual([3])
    // the app sent away and brought back: still one refresh per reload request
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    // Hiding and showing the app must not register a second listener, or one reload request would
    // refresh the list twice.
    expect(listenerCount('reload')).toBe(1)
    // back without a reload request: nothing more
    await navigateTo('/pages/index/notice/noticeList/noticeList')
    await t.settle()
    await util.navBack()
    await t.settle()
    expect(bodies(0)).toHaveLength(sent + 1)
  })
})

describe('the rows', () => {
  const followButton = (i: number) => page().findAll('.cust-list__row').at(i)!.find('.cust-list__follow')
  const starred = (i: number) => cards().at(i)!.find('.custom-contract-cust-card__star').exists()

  it('follow and unfollow change the star, the toast and the request; a refused one puts the star back', async () => {
    await openList(0)
    // Picks a row without a star, so the first tap is a follow whatever the demo data holds.
    const i = cards().findIndex((c) => !c.find('.custom-contract-cust-card__star').exists())
    const name = names()[i]
    expect(followButton(i).exists()).toBe(false)
    await touchRow(i)
    // Only the touched row gets its button; the others stay without one.
    expect(page().findAll('.cust-list__follow')).toHaveLength(1)
    expect(followButton(i).text()).toBe('关注')
    await followButton(i).trigger('click')
    await t.settle()
    expect(starred(i)).toBe(true)
    expect(ui.toasts.at(-1)).toBe('关注成功')
    const care = t.servers.tenant.hooks.requests('/customer/setspecialcare').map((r) => r.body)
    expect(care).toEqual([{ specialCare: 1, custId: expect.any(Number), userId: 1 }])
    expect(followButton(i).text()).toBe('取消关注')

    // Moves the faked clock on, so that timers due within 2000 ms have fired before the next tap.
    vi.advanceTimersByTime(2000)
    await followButton(i).trigger('click')
    await t.settle()
    expect(starred(i)).toBe(false)
    expect(ui.toasts.at(-1)).toBe('取消成功')

    vi.advanceTimersByTime(2000)
    // Answers the next follow with a failure code and its message, which must appear as the toast.
    t.servers.tenant.hooks.script([
      { path: '/customer/setspecialcare', body: { rc: -1, errmsg: '系统繁忙' } },
    ])
    await followButton(i).trigger('click')
    await t.settle()
    expect(ui.toasts.at(-1)).toBe('系统繁忙')
    // The row had just been unfollowed, so this tap asked for a star; after the refusal it has to
    // be without one again. The name check below shows that the row kept its place.
    expect(starred(i)).toBe(false)
    expect(names()[i]).toBe(name)
  })

  // The two buttons exclude each other: the resource list offers assign, the other three offer
  // operate, even though the right C62 is stored for each case.
  it.each([
    ['-1', true, false],
    ['0', true, false],
    ['1', true, false],
    ['2', false, true],
  ])('kind %s: operate %s, assign %s with C62', async (type, operate, assign) => {
    await openList(type)
    expect(cards()[0].find('.custom-contract-cust-card__operate').exists()).toBe(operate)
    expect(cards()[0].find('.custom-contract-cust-card__assign').exists()).toBe(assign)
  })

  it('without C62 the resource list offers no assign', async () => {
    // Replaces the right from the setup before the list opens, since the cards are drawn with the
    // rights found then.
    t.fakes.storage.setItem(storageKeys.RightInfo, ['C801'])
    await openList(2)
    expect(page().find('.custom-contract-cust-card__assign').exists()).toBe(false)
  })

  it('a row with only id, name and custAddr shows and opens the hub for that id', async () => {
    // The least a row can hold: no times, status or distance. Drawing it must not fail on the
    // missing fields.
    t.servers.tenant.hooks.script([
      {
        path: '/customer/getlist',
        body: { rc: 0, errmsg: '', customers: [{ id: 12, name: '老客户', custAddr: '西湖路1号' }] },
      },
    ])
    await openList(0)
    expect(names()).toEqual(['老客户'])
    expect(cards()[0].find('.custom-contract-cust-card__addr-text').text()).toBe('西湖路1号')
    // The hub is not registered in this test's setup, so lastMove accepts either outcome and gives
    // the address in both.
    await cards()[0].trigger('click')
    // a page's first opening loads its module
    await vi.waitFor(() =>
      expect(lastMove()).toMatchObject({
        path: 'pages/areas/customer/customer/customerDetail/customerDetail',
        query: { custId: '12' },
      }),
    )
  })

  it.each([
    ['1', 'pages/areas/customer/customer/quickEdit/quickEdit', { id: '0' }],
    ['0', 'pages/areas/customer/customer/customerEdit/customerEdit', { id: '0', type: '0' }],
    ['-1', 'pages/areas/customer/customer/customerEdit/customerEdit', { id: '0', type: '-1' }],
    ['2', 'pages/areas/customer/customer/customerEdit/customerEdit', { id: '0', type: '2' }],
  ])('录入客户 on kind %s opens %s with %o', async (type, path, query) => {
    await openList(type)
    await page().find('.van-nav-bar__right').trigger('click')
    // Compared exactly: quick entry gets only the id, while the other kinds also hand on their own
    // type. The values are text because they come out of a page address.
    await vi.waitFor(() => expect(lastMove()).toEqual({ path, query }))
  })
})
