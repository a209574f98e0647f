/*
 * Opens the home tab on fake tenant and platform servers and checks what it requests, in what
 * order, what it draws and where it sends the user. A test builds the fakes, changes them or
 * scripts replies, and opens the page last, because the page starts loading as soon as it opens.
 * Results are then read from three places: requests from the server hooks, toasts and dialogs from
 * `ui`, and attempted navigation from console errors, since usually the home page is the only
 * route registered. `t` and `consoleError` are shared by the helpers and replaced as tests run, so
 * a helper works on the latest set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, onLoad, parsePageUrl, switchTab, type PageQuery } from '@/framework'
import { appVisibilityChanged } from '@/framework/stack'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { createFakeHttp } from '@/platform/http'
import { credentialKey, useFake } from '@/platform'
import { App } from '@/App'
import {
  setupPageTest,
  demoDigests,
  demoSessions,
  type PageTest,
  type PageTestOptions,
} from '@/test/pageTest'
import { startHomeLoad, takeHomeLoad } from '@/homeStart'
import { DEFAULT_GRID, gridLayout, hasNewerVersion } from './index.logic'

const HOME = 'pages/index/index/index'
const PORTAL = 'pages/areas/wholesaleClient/index'
const LOGIN = 'pages/login/login'
/**
 * The test without a session expects none of these tenant calls. A call the page gains at start-up
 * is covered there only once its path is added here.
 */
const TENANT_PATHS = [
  '/function/gettaskcount',
  '/app/gethomefunction',
  '/notice/get',
  '/message/getcount',
  '/param/get',
  '/advertisement/get',
  '/param/getall',
  '/contract/param',
  '/employee/login',
  '/App/setCid',
]

/**
 * One recorder serves the whole file. Assertions that compare the complete toast or dialog list
 * count on it being empty when the test begins.
 */
const ui = recordUi()

let t: PageTest
let consoleError: MockInstance

/** The home page alone: every other route fails as not built, and the framework's console line tells where the page went. */
async function setup(options: PageTestOptions) {
  const test = await setupPageTest(options)
  // Set after the shared set-up so that this one-entry table is the last one registered and stays
  // in force when the page opens.
  setPageModules({ [HOME]: () => import('./index.vue') })
  return test
}

async function start(options: PageTestOptions = { session: 'staff' }, before?: (t: PageTest) => void) {
  t = await setup(options)
  // Runs after `t` is assigned and before the page opens, the only point where a scripted reply
  // can still meet the first requests. Its result is not awaited, so the hook must do its work
  // synchronously.
  before?.(t)
  await t.open('/' + HOME, 'switchTab')
  // the silent re-login reads the digest from the secure store first
  await t.settle()
}

/** The banner's swipe starts once the page has first been painted. */
async function bannerStarted() {
  // A timer set inside an animation frame fires after that frame, when the paint has had its turn.
  // With `setTimeout` faked this promise would wait until someone advances the clock, so tests on
  // fake timers don't use it.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  await t.settle()
}

beforeEach(() => {
  // Keeps the output quiet and also collects the lines that `opened` reads, so without this spy no
  // navigation could be checked.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Some tests fake `setTimeout`; left in place, that clock would stall the real waits of the
  // tests that follow.
  vi.useRealTimers()
})

const sent = (path: string) => t.servers.tenant.hooks.requests(path)
const sentPlatform = (path: string) => t.servers.platform.hooks.requests(path)
/**
 * Looked up on every call, because a redirect or a tab switch can put a different page element in
 * the document. When the home page is absent this gives null, and the helpers built on it throw.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${HOME}"]`)!
const text = (selector: string) =>
  [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')

/** Routes the page tried to open, from the framework's line on each failed move. */
function opened(): { path: string; query: PageQuery }[] {
  // Console errors of another form don't match and drop out. A line ending in `pages/a?type=0`
  // would yield the path `pages/a` and the query `{ type: '0' }`, with the value as a string.
  // Moves that succeed leave no such line, so tests that register a second page read
  // `getCurrentPages` instead.
  return consoleError.mock.calls
    .map((call) => /^\[framework\] \w+:fail page is not built yet: (.+)$/.exec(String(call[0])))
    .filter((match) => match !== null)
    .map((match) => parsePageUrl(match[1]))
}

/** The tab leaves the screen and comes back. */
async function showAgain() {
  // Reuses the running set-up, so the servers' request records carry over. Counts taken afterwards
  // include the first start unless the hooks are cleared in between.
  appVisibilityChanged(false)
  await switchTab('/' + HOME)
  await t.settle()
}

function tile(label: string): HTMLElement {
  // Matches the complete label on screen, which can differ from the server's name: `积分管理` is found
  // as `积分`. A missing tile throws at once with its label.
  const found = [...page().querySelectorAll<HTMLElement>('.home-fn')].find(
    (el) => el.querySelector('.home-fn__name')?.textContent === label,
  )
  if (!found) throw new Error(`no tile ${label}`)
  return found
}
/**
 * A tile without a badge element gives the empty string, so an expected `''` means that no number
 * is shown.
 */
const badgeOf = (el: Element) => el.querySelector('.van-badge')?.textContent?.trim() ?? ''

describe('start-up order', () => {
  it('asks for the grid only once the task counts have ended; notice and messages go at once', async () => {
    const times: { path: string; sent: number; ended: number }[] = []
    await start({ session: 'staff' }, (t) => {
      t.servers.tenant.hooks.script([{ path: '/function/gettaskcount', delayMs: 50 }])
      // Wraps the same servers rather than replacing them, so each call gets its timestamps while
      // `sent` still sees it.
      useFake(
        'http',
        createFakeHttp(async (request) => {
          // Infinity marks a call that has not ended. If the counts never finished, the grid's
          // send time could not reach it and the order check would fail instead of passing by
          // accident.
          const entry = { path: new URL(request.url).pathname, sent: performance.now(), ended: Infinity }
          times.push(entry)
          const response = await t.servers.fetch(request)
          entry.ended = performance.now()
          return response
        }),
      )
    })
    // The counts are held back 50 ms, so the grid request may still be outstanding when `start`
    // returns.
    await vi.waitFor(() => expect(sent('/app/gethomefunction')).toHaveLength(1))
    const at = (path: string) => times.find((e) => e.path === path)!
    const counts = at('/function/gettaskcount')
    expect(at('/app/gethomefunction').sent).toBeGreaterThanOrEqual(counts.ended)
    // Shows that the delay really took effect, without which the order would prove little. The
    // bound is 45 rather than 50 to leave room for timer rounding.
    expect(counts.ended - counts.sent).toBeGreaterThanOrEqual(45)
    for (const path of ['/notice/get', '/message/getcount']) expect(at(path).sent).toBeLessThan(counts.ended)
    expect(sent('/notice/get')[0].body).toEqual({ type: 0, start: 0, count: 1, userId: 1 })
  })

  // How the counts fail decides whether the grid is requested at all. After rc -1 or 1001 there is
  // no grid call and no module, while after rc 1029 or an HTTP 500 there is one call and all eight
  // modules are drawn.
  it.each([
    { ending: 'rc -1', reply: { body: { rc: -1, errmsg: '服务繁忙' } }, grid: false },
    { ending: 'rc 1001', reply: { body: { rc: 1001, errmsg: '未登录' } }, grid: false },
    { ending: 'an error-table code', reply: { body: { rc: 1029, errmsg: '' } }, grid: true },
    { ending: 'HTTP 500', reply: { status: 500, body: 'down' }, grid: true },
  ])('a task-count call ending in $ending loads the grid: $grid', async ({ reply, grid }) => {
    await start({ session: 'staff' }, (t) =>
      t.servers.tenant.hooks.script([{ path: '/function/gettaskcount', ...reply }]),
    )
    expect(sent('/function/gettaskcount')).toHaveLength(1)
    expect(sent('/app/gethomefunction')).toHaveLength(grid ? 1 : 0)
    // the grid shows, without badges
    expect(page().querySelectorAll('.home-module').length).toBe(grid ? 8 : 0)
  })

  it('on load with a session: version check, silent re-login and permission notices, no keep-alive for demo in any case', async () => {
    // The mixed case checks two things: both servers receive the company code exactly as stored,
    // yet the keep-alive rule still recognises it as the demo company.
    await start({ session: 'staff', companyCode: 'DeMo' }, (t) => t.fakes.system.update({ brand: 'huawei' }))
    expect(sentPlatform('/version/get')[0].body).toMatchObject({ companyCode: 'DeMo' })
    expect(sent('/employee/login')[0].body).toMatchObject({
      companyCode: 'DeMo',
      user: '演示员工',
      pwd: demoDigests.demo123,
      phoneId: 'test-device',
    })
    expect(Object.keys(t.fakes.permissionOverlay.tips).length).toBeGreaterThan(0)
    expect(t.fakes.keepAlive.services).toHaveLength(0)
  })

  it('starts the keep-alive service for another company', async () => {
    await start({ session: 'staff', companyCode: 'test2' })
    expect(t.fakes.keepAlive.services).toHaveLength(1)
  })

  it('refreshes the parameter caches when ready', async () => {
    await start()
    expect(sent('/param/getall')).toHaveLength(1)
    expect(sent('/contract/param')).toHaveLength(1)
    // The type 6 row holds the same company name as the title bar, which the page requests
    // separately through `/param/get` with type 6.
    expect(t.fakes.storage.getItem('sysParams')).toContainEqual({ type: 6, val: '沃兰达暖通科技有限公司' })
    expect(t.fakes.storage.getItem('contractParams')).toMatchObject({ rc: 0, checkMoney: true })
  })
})

describe('a start whose grid the app asked for before the page loaded', () => {
  it('takes those calls once and draws the grid before the version check, company name, banner and caches go', async () => {
    // Records for each request whether a module was already in the document at the moment of
    // sending. That is how the test tells calls held back behind the grid from those sent early.
    const before: { path: string; gridShown: boolean }[] = []
    t = await setup({ session: 'staff' })
    useFake(
      'http',
      createFakeHttp((request) => {
        before.push({
          path: new URL(request.url).pathname,
          gridShown: document.querySelector('.home-module') !== null,
        })
        return t.servers.fetch(request)
      }),
    )
    startHomeLoad()
    // Checked without an await in between, so these three calls must leave synchronously, and the
    // grid request must not be among them yet.
    expect(before.map((e) => e.path)).toEqual(['/function/gettaskcount', '/notice/get', '/message/getcount'])
    await t.open('/' + HOME, 'switchTab')
    // Two rounds: the first lets the requests held back behind the grid go out, the second gives
    // the banner time to appear from their replies.
    await bannerStarted()
    await bannerStarted()
    for (const path of ['/function/gettaskcount', '/app/gethomefunction', '/notice/get', '/message/getcount'])
      expect(sent(path)).toHaveLength(1)
    expect(text('.home-module__name')).toHaveLength(8)
    expect(text('.home-bar__title')).toEqual(['沃兰达暖通科技有限公司'])
    expect(page().querySelectorAll('.home-banner__img')).toHaveLength(3)
    const later = ['/version/get', '/param/get', '/advertisement/get', '/param/getall', '/contract/param']
    // One comparison covers three rules. The filter keeps the sending order, a repeated call would
    // add a sixth entry, and each entry must have found the grid already drawn.
    expect(before.filter((e) => later.includes(e.path))).toEqual(
      later.map((path) => ({ path, gridShown: true })),
    )
    // a later show loads again on its own
    await showAgain()
    // One request came from the early start and one from this show, so the early result is used
    // once and not served again.
    expect(sent('/app/gethomefunction')).toHaveLength(2)
  })

  it('asks for the icon font of the pages opened from here once, after the grid stood painted', async () => {
    const asked: { font: string; gridShown: boolean }[] = []
    const load = (font: string) => {
      asked.push({ font, gridShown: document.querySelector('.home-module') !== null })
      return Promise.resolve([])
    }
    // Placed on the document itself and made configurable, because otherwise the `finally` block
    // could not delete it and later tests would load fonts through this stub.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    try {
      await start()
      await bannerStarted()
      expect(asked).toEqual([{ font: '16px vant-icon', gridShown: true }])
    } finally {
      Reflect.deleteProperty(document, 'fonts')
    }
  })

  it.each([['dealer' as const], [null]])('a %s session starts nothing', async (session) => {
    t = await setup({ session })
    startHomeLoad()
    // The page is never opened here, so both the missing load and the zero requests below come
    // from `startHomeLoad` alone declining the session.
    expect(takeHomeLoad()).toBeUndefined()
    await t.settle()
    expect(sent('/function/gettaskcount')).toHaveLength(0)
  })
})

describe('who is sent elsewhere', () => {
  it('without a session goes to the login page and sends nothing', async () => {
    // Only the timeout functions are faked, which leaves promises and animation frames running.
    // The 2000 ms advanced below pass the point at which push registration would run, so its path
    // is covered by the list as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start({ session: null })
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened()).toContainEqual({ path: 'pages/login/login', query: {} })
    for (const path of TENANT_PATHS) expect(sent(path), path).toHaveLength(0)
    expect(sentPlatform('/version/get')).toHaveLength(0)
  })

  it('a login after the start-up redirect lands on a new home page that loads everything', async () => {
    // Skips `setup` because the login page must be able to open here. Once it does, the home page
    // is gone from the stack, and the later switch has to build a new one instead of showing the
    // old one.
    t = await setupPageTest({ session: null })
    setPageModules({
      [HOME]: () => import('./index.vue'),
      'pages/login/login': () => Promise.resolve(defineComponent({ render: () => h('div', 'login') })),
    })
    await t.open('/' + HOME, 'switchTab')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // what the login flow stores before it switches to the tab
    t.fakes.storage.setItem('userInfo', { rc: 0, ...demoSessions.staff, companyCode: 'demo', phoneId: 'p' })
    // The new home page needs this digest for its silent re-login. Without it, the page would send
    // the user back to the login page.
    await t.fakes.secureStore.set(credentialKey('demo', '演示员工'), demoDigests.demo123)
    await switchTab('/' + HOME)
    await t.settle()
    await t.settle()
    expect(text('.home-bar__title')).toEqual(['沃兰达暖通科技有限公司'])
    await bannerStarted()
    expect(page().querySelectorAll('.home-banner__img')).toHaveLength(3)
    expect(page().querySelectorAll('.home-module')).toHaveLength(8)
    expect(sent('/employee/login')).toHaveLength(1)
  })

  it('a record without a user id goes to the login page but still re-logs in', async () => {
    // Only the user id is zeroed. The company, user name and digest remain, which is enough for
    // the re-login and the version check, while the task counts are not requested.
    await start({ session: 'staff' }, (t) =>
      t.fakes.storage.setItem('userInfo', { ...t.fakes.storage.getItem<object>('userInfo'), realUserId: 0 }),
    )
    expect(opened()).toContainEqual({ path: 'pages/login/login', query: {} })
    expect(sent('/employee/login')).toHaveLength(1)
    expect(sentPlatform('/version/get')).toHaveLength(1)
    expect(sent('/function/gettaskcount')).toHaveLength(0)
  })

  it('without a saved digest sends no re-login and opens the login page filled in', async () => {
    // The store still works but holds nothing, which the page answers with the login page. A store
    // that is unavailable, as in the next test, leaves the user where they are.
    await start({ session: 'staff' }, (t) => void t.fakes.secureStore.entries.clear())
    expect(sent('/employee/login')).toHaveLength(0)
    expect(opened()).toEqual([
      { path: 'pages/login/login', query: { companyCode: 'demo', user: '演示员工' } },
    ])
    // only the framework's, for the login page not built here
    expect(ui.toasts).toEqual(['该功能暂未开放'])
  })

  it('on a page that cannot keep digests stays, without a re-login', async () => {
    // Set before opening, because the page consults the store while it loads. The eight modules
    // below show that the rest of the start goes on without the re-login.
    await start({ session: 'staff' }, (t) => void (t.fakes.secureStore.available = false))
    expect(sent('/employee/login')).toHaveLength(0)
    expect(opened()).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(page().querySelectorAll('.home-module')).toHaveLength(8)
  })

  it('a dealer goes to the portal on every show and never loads the grid', async () => {
    let portalLoads = 0
    const portal = defineComponent({
      setup() {
        // Counts page loads rather than shows, so the expected 2 means that the second show of the
        // home tab opened the portal afresh.
        onLoad(() => portalLoads++)
        return () => h('div')
      },
    })
    // Replaces the table from `setup` before the page opens. With the portal registered the
    // redirect succeeds and leaves it alone on the stack.
    await start({ session: 'dealer' }, () =>
      setPageModules({ [HOME]: () => import('./index.vue'), [PORTAL]: () => Promise.resolve(portal) }),
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual([PORTAL])
    await showAgain()
    expect(portalLoads).toBe(2)
    expect(sent('/function/gettaskcount')).toHaveLength(0)
    expect(sent('/app/gethomefunction')).toHaveLength(0)
    expect(page().querySelectorAll('.home-module')).toHaveLength(0)
    expect(t.fakes.storage.getItem('userInfo')).toMatchObject({ realName: '演示经销商' })
  })

  it('a stored dealer session ends on the login page while the portal cannot be opened', async () => {
    // The login page is registered and the portal is not, so the move to the portal fails with the
    // one toast expected below, and the page then ends the session.
    await start({ session: 'dealer' }, () =>
      setPageModules({
        [HOME]: () => import('./index.vue'),
        [LOGIN]: () => Promise.resolve(defineComponent({ render: () => h('div') })),
      }),
    )
    // the silent re-login started at load ends after the session did, and must not bring it back
    await vi.waitFor(() => expect(sent('/employee/login')).toHaveLength(1))
    await t.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
    expect(t.fakes.storage.getItem('userInfo')).toBeNull()
    expect(ui.toasts).toEqual(['该功能暂未开放'])
    expect(sent('/function/gettaskcount')).toHaveLength(0)
  })
})

describe('what the page shows', () => {
  it('company name, banner, notice, message badge and the modules in the server order', async () => {
    await start()
    expect(text('.home-bar__title')).toEqual(['沃兰达暖通科技有限公司'])
    expect(sent('/param/get')[0].body).toEqual({ type: 6, userId: 1 })
    await bannerStarted()
    // Reads the attribute because the `src` property would return the address resolved against the
    // document's base.
    expect([...page().querySelectorAll('.home-banner__img')].map((img) => img.getAttribute('src'))).toEqual([
      '/static/banner/banner_1.png',
      '/static/banner/banner_2.png',
      '/static/banner/banner_3.png',
    ])
    expect(text('.home-notice .van-notice-bar__content')).toEqual([
      '公告: 关于开展夏季空调售后服务月活动的通知',
    ])
    expect(text('.home-bar__badge .van-badge')).toEqual(['12'])
    expect(text('.home-module__name')).toEqual([
      '客户管理',
      '合同订单',
      '工程施工',
      '售后服务',
      '日常办公',
      '看板查询',
      '仓储管理',
      '批发管理',
    ])
  })

  // The first column only names the case; the tile is looked up by its label. An empty badge means
  // that no number is shown, and a null icon means that the tile has no image.
  it.each([
    // name as the server sends it → label, badge, icon
    ['积分管理', '积分', '', '/static/home_icon/ic_home_integral.png'],
    ['售后派单', '售后派工', '3', '/static/home_icon/ic_home_after_dispatch.png'],
    ['系统提醒', '系统提醒', '12', '/static/home_icon/ic_homepage_messagenotify.png'],
    ['客户跟踪', '客户跟踪', '3', null],
    ['客户跟进', '客户跟进', '', '/static/home_icon/ic_homepage_customfollowup.png'],
    ['施工进度', '施工进度', '', '/static/home_icon/ic_homepage_workplan.png'],
  ])('%s shows as %s with badge "%s"', async (_name, label, badge, icon) => {
    await start()
    const el = tile(label)
    expect(badgeOf(el)).toBe(badge)
    expect(el.querySelector('img')?.getAttribute('src') ?? null).toBe(icon)
  })

  it('skips null and malformed rows of modules, functions and task counts', async () => {
    // Every list mixes usable rows with nulls, primitives or wrong shapes. Of five modules only
    // `售后服务` has a list with a usable function, and of its six rows only `售后派单` survives. That row
    // carries no id, so the badge 3 shows that the client itself links the name to functionId 11
    // in the counts.
    await start({ session: 'staff' }, (t) =>
      t.servers.tenant.hooks.script([
        {
          path: '/function/gettaskcount',
          body: { rc: 0, errmsg: '', functions: [null, 7, 'x', [], { functionId: 11, taskCount: 3 }] },
        },
        {
          path: '/app/gethomefunction',
          body: {
            rc: 0,
            errmsg: '',
            modules: [
              null,
              '客户管理',
              { moduleName: '没有功能' },
              { moduleName: '功能不是列表', functions: { functionName: '客户跟踪' } },
              {
                moduleName: '售后服务',
                functions: [null, 5, [], {}, { functionName: 7 }, { functionName: '售后派单' }],
              },
            ],
          },
        },
        {
          path: '/advertisement/get',
          body: { rc: 0, errmsg: '', adImages: [null, { imgUrl: '/a.png' }, 3] },
        },
      ]),
    )
    expect(text('.home-module__name')).toEqual(['售后服务'])
    expect(text('.home-fn__name')).toEqual(['售后派工'])
    expect(badgeOf(tile('售后派工'))).toBe('3')
    await bannerStarted()
    expect([...page().querySelectorAll('.home-banner__img')].map((img) => img.getAttribute('src'))).toEqual([
      '/a.png',
    ])
    // Not scripted here, so it shows that the malformed replies don't disturb the loads beside
    // them.
    expect(text('.home-bar__title')).toEqual(['沃兰达暖通科技有限公司'])
  })

  it('hides the message badge at 0 and the notice bar without notices', async () => {
    await start({ session: 'staff' }, (t) =>
      t.servers.tenant.hooks.script([
        { path: '/message/getcount', body: { rc: 0, errmsg: '', msgCount: 0 } },
        { path: '/notice/get', body: { rc: 0, errmsg: '', notices: [] } },
      ]),
    )
    // Both elements must be absent altogether: a badge reading 0 or an empty notice bar would
    // fail.
    expect(page().querySelector('.home-bar__badge .van-badge')).toBeNull()
    expect(page().querySelector('.home-notice')).toBeNull()
  })

  it('lays the grid out on 90% of the window', async () => {
    await start()
    const grid = page().querySelector<HTMLElement>('.home-body')!
    // These are the values of a 375 px window: 375 × 0.9 = 337.5, and (337.5 − 288) / 8 = 6.1875.
    expect(grid.style.width).toBe('337.5px')
    expect(tile('积分').style.margin).toBe('6.1875px')
  })

  // At 414 px the width is 372.6 and the margin 84.6 / 8 = 10.575. Zero, undefined and NaN must
  // fall back to the default layout; run through the formula, a width of 0 would give a margin of
  // −36 px.
  it.each([
    [375, { width: '337.5px', margin: '6.1875px' }],
    [414, { width: '372.6px', margin: `${(372.6 - 288) / 8}px` }],
    [0, DEFAULT_GRID],
    [undefined, DEFAULT_GRID],
    [Number.NaN, DEFAULT_GRID],
  ])('a window %s px wide gives %o', (width, layout) => {
    expect(gridLayout(width)).toEqual(layout)
  })
})

describe('taps', () => {
  it.each([
    [
      'the notice bar',
      '.home-notice',
      { path: 'pages/index/notice/noticeList/noticeList', query: { type: '0' } },
    ],
    ['the mail icon', '.van-nav-bar__right', { path: 'pages/index/msg/msgList/msgList', query: {} }],
  ])('%s opens its list', async (_name, selector, route) => {
    await start()
    page().querySelector<HTMLElement>(selector)!.click()
    await t.settle()
    // The exact list also shows that the start itself tried no navigation and that the tap made a
    // single move.
    expect(opened()).toEqual([route])
  })

  it('shows no tile for a function the client does not know', async () => {
    await start()
    // sent by the server in 日常办公, beside known ones
    expect(sent('/app/gethomefunction')).toHaveLength(1)
    // Finding a known function first proves that the grid was drawn; otherwise the absence checked
    // next would also hold for an empty page.
    expect(text('.home-fn__name')).toContain('报销')
    expect(text('.home-fn__name')).not.toContain('在线培训')
  })

  it.each(['客户跟踪', '水电报价'])('%s has no page: a tap says so and opens nothing', async (name) => {
    await start()
    // Drops whatever the start recorded, so the toast below can only come from the tap.
    ui.clear()
    tile(name).click()
    await t.settle()
    expect(ui.toasts).toEqual(['该功能暂未开放'])
    // The framework shows the same toast when a page is not built, so the toast alone would not
    // tell the two apart. The empty list proves that no move was attempted.
    expect(opened()).toEqual([])
  })

  it('a function opens its page', async () => {
    await start()
    tile('客户管理').click()
    await t.settle()
    expect(opened()).toEqual([
      { path: 'pages/areas/customer/customer/customList/customList', query: { type: '0' } },
    ])
  })
})

describe('push registration', () => {
  it('registers 1000 ms after ready and then listens', async () => {
    // Must come before `start`, so that the page's registration timer is created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const listen = vi.spyOn(App, 'registPushMessage')
    await start()
    // Stops one millisecond short and then takes the last step, which pins the delay to exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent('/App/setCid')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(sent('/App/setCid').map((r) => r.body)).toEqual([{ cid: 'fake-push-cid', userId: 1 }])
    expect(listen).toHaveBeenCalledTimes(1)
  })

  it('after an account switch re-registers on show without a second listener and refreshes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start()
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    // Spied on only after the first registration has run, so any call seen from here on would be a
    // second listener.
    const listen = vi.spyOn(App, 'registPushMessage')
    // Forgets the requests of the first start, so each count of one below belongs to the show
    // alone.
    t.servers.tenant.hooks.clear()
    t.fakes.storage.setItem('chgcount', '1')
    await showAgain()
    expect(t.fakes.storage.getItem('chgcount')).toBe('0')
    expect(sent('/App/setCid')).toHaveLength(1)
    expect(listen).not.toHaveBeenCalled()
    for (const path of ['/param/get', '/advertisement/get', '/param/getall', '/contract/param']) {
      expect(sent(path), path).toHaveLength(1)
    }
    // the show's own loads run as on every show
    expect(sent('/function/gettaskcount')).toHaveLength(1)
    // Runs well past the 1000 ms delay to show that the registration made on show is not followed
    // by a delayed one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent('/App/setCid')).toHaveLength(1)
  })
})

describe('scanning', () => {
  const scan = async (code: string) => {
    // The fake scanner needs its result queued before the tap that starts the scan.
    t.fakes.scanner.results.push({ status: 'ok', text: code })
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await t.settle()
  }

  it.each([
    ['confirmed', 'confirm', 1],
    ['cancelled', 'cancel', 0],
  ] as const)(
    'a login code asks first and, %s, authorises with the whole text',
    async (_name, button, posts) => {
      // no newer version for this system: the scan's dialog is the only one
      await start({ session: 'staff' }, (t) => t.fakes.system.update({ osName: 'ios' }))
      await scan('login:9f2c-web')
      expect(ui.dialogs).toMatchObject([{ title: '提示', message: '确认登录?' }])
      await ui.answer(button)
      await t.settle()
      // The code is posted whole, with its `login:` prefix. Cancelling must leave no request at
      // all.
      expect(sent('/employee/authorize').map((r) => r.body)).toEqual(
        posts ? [{ authCode: 'login:9f2c-web', userId: 1 }] : [],
      )
      expect(ui.toasts.includes('登录成功！')).toBe(!!posts)
      expect(opened()).toEqual([])
    },
  )

  it('any other code opens the scan result with the text as key', async () => {
    await start()
    // Contains the characters that have meaning in a URL. Unescaped, the key would be cut at `&`
    // or `#`, and one decoding too many would turn `%20` into a space.
    const code = 'https://x.cn/a?b=1&c=%20#d'
    await scan(code)
    expect(sent('/employee/authorize')).toHaveLength(0)
    expect(opened()).toEqual([{ path: 'pages/index/scanDetail/scanDetail', query: { key: code } }])
  })
})

describe('version check', () => {
  // the demo platform publishes the app's own version; a newer Android one is scripted
  const newerAndroid = (t: PageTest) =>
    t.servers.platform.hooks.script([
      {
        path: '/version/get',
        body: { rc: 0, errmsg: '', verNum: 101, iosVerNum: 100, harmonyVerNum: 100, oosFileUrl: PACKAGE },
      },
    ])
  // Declared below the helper that uses it, which works because the helper reads it only when a
  // test calls it.
  const PACKAGE = 'http://127.0.0.1:8787/download/voranta-0.1.1.apk'

  it('the demo platform asks for no update by default', async () => {
    await start({ session: 'staff' }, (t) => t.fakes.system.update({ osName: 'android' }))
    expect(sentPlatform('/version/get')).toHaveLength(1)
    expect(ui.dialogs).toEqual([])
  })

  it.each([
    ['android', true],
    ['ios', false],
    ['harmonyos', false],
    ['windows', false],
  ] as const)('on %s asks to update: %s', async (osName, asks) => {
    // The script raises only the Android number, to 101. iOS and HarmonyOS compare their own 100
    // and stay quiet, and Windows is not asked to update either.
    await start({ session: 'staff' }, (t) => {
      t.fakes.system.update({ osName })
      newerAndroid(t)
    })
    expect(t.fakes.storage.getItem('os')).toBe(osName)
    expect(ui.dialogs).toMatchObject(
      asks ? [{ title: '发现新版本', message: '您现在的版本已经过时，是否更新？' }] : [],
    )
  })

  it('confirming hands the package to the installer; a package address that is not http(s) is refused', async () => {
    // No system is set here, so the test counts on the fake reporting Android by default.
    await start({ session: 'staff' }, newerAndroid)
    await ui.answer('confirm')
    await t.settle()
    expect(t.fakes.files.downloads).toEqual([PACKAGE])

    // A second set-up gives fresh fakes, so the empty download list below is not affected by the
    // package fetched above.
    t = await setup({ session: 'staff' })
    t.servers.platform.hooks.script([
      {
        path: '/version/get',
        body: {
          rc: 0,
          errmsg: '',
          verNum: 999,
          iosVerNum: 0,
          harmonyVerNum: 0,
          oosFileUrl: 'javascript:alert(1)',
        },
      },
    ])
    await t.open('/' + HOME, 'switchTab')
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
    // The address is judged only after the user confirms: the dialog still appears, but nothing is
    // downloaded and a toast reports the link.
    expect(t.fakes.files.downloads).toEqual([])
    expect(ui.toasts).toContain('无效的链接')
  })

  // A numeric string counts as a number, so `'101'` beats 100, while `'x'` never counts as newer.
  // Equal versions are not newer, and a system outside the known ones gets false even at 999.
  it.each([
    ['ios', { iosVerNum: '101' }, 100, true],
    ['ios', { iosVerNum: 100 }, 100, false],
    ['android', { verNum: 'x' }, 100, false],
    ['harmonyos', { harmonyVerNum: 3 }, 2, true],
    ['linux', { verNum: 999 }, 1, false],
  ])('%s with %o over installed %s is newer: %s', (os, reply, installed, newer) => {
    expect(hasNewerVersion(os, { rc: 0, ...reply }, installed)).toBe(newer)
  })
})
