/*
 * Opens the real login page in a test app and drives it by clicks, typed values and key presses,
 * then checks the toasts, the requests, the storage and the page stack. `openLogin` has to run
 * first in a test: it fills the shared `t`, which holds the app, the fakes and both servers. After
 * that `fill` and `pressLogin` act on the page, and each waits for it to settle. The small getters
 * look into the document anew at each call, so they show the state after the last step. Where a
 * login takes several replies, the tests poll with `vi.waitFor` instead of trusting one settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, pageUrl, type PageQuery } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, demoDigests, type PageTest } from '@/test/pageTest'

/**
 * Route keys carry no leading slash, as in `data-route` and `getCurrentPages()`; the slash is
 * added only when a page is opened.
 */
const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index/index'
const SERVICE = 'pages/webview/service/service'
const AGREE = 'pages/webview/agree/agree'
/**
 * The toast for a login pressed on iOS while the agreement row is not ticked.
 */
const AGREEMENT_TEXT = '请先阅读并同意《服务协议》和《隐私政策》'

/**
 * Made once for the file, while the tests compare the whole `toasts` array: they rely on it being
 * empty when a test starts.
 */
const ui = recordUi()

const blankPage = defineComponent({ render: () => null })

let t: PageTest
let consoleLog: MockInstance

/** The login page, a blank home tab and blank agreement pages only: every other move fails as not built. */
async function openLogin(options: { os?: 'ios' | 'android'; firstRun?: boolean; query?: PageQuery } = {}) {
  // Has to come first, since the fakes used below hang on `t`; a null session means nobody is
  // logged in yet.
  t = await setupPageTest({ session: null })
  setPageModules({
    [LOGIN]: () => import('./login.vue'),
    [HOME]: async () => blankPage,
    // the agreement pages have their own tests
    [SERVICE]: async () => blankPage,
    [AGREE]: async () => blankPage,
  })
  // The system and the first-run flag are set before the page opens, so that it finds them at its
  // first showing.
  t.fakes.system.update({ osName: options.os ?? 'android' })
  // The flag says the opposite of `firstRun`: stored, it marks an installation that has run
  // before. That is the default here, which keeps the privacy popup out of tests about other
  // things.
  if (!options.firstRun) t.fakes.storage.setItem('flagNotFirstRun', true)
  // 'reLaunch' makes the login page the only one on the stack, which the `[LOGIN]` and `[LOGIN,
  // route]` checks count on.
  await t.open(pageUrl('/' + LOGIN, options.query ?? {}), 'reLaunch')
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Kept in a variable because the device id test checks what was logged.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // The agreement and popup tests fake the timers; without this the next test would inherit a
  // clock that stands still.
  vi.useRealTimers()
})

/**
 * Scoped by route, since an opened page can share the document with the login page.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${LOGIN}"]`)!
const input = (placeholder: string) =>
  page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * In the order of `fill`'s arguments: company code, account, password.
 */
const fields = () => ['请输入企业代码', '请输入账号', '请输入密码'].map((p) => input(p).value)
const popup = () => page().querySelector<HTMLElement>('.custom-popup-block')!
/**
 * The block stays in the document while closed and only its inline `display` changes, so looking
 * for the element alone would prove nothing.
 */
const popupShown = () => popup().style.display !== 'none'

async function fill(companyCode: string, user: string, pwd: string) {
  for (const [placeholder, value] of [
    ['请输入企业代码', companyCode],
    ['请输入账号', user],
    ['请输入密码', pwd],
  ]) {
    const el = input(placeholder)
    el.value = value
    // Setting `value` from script fires no event, so without this one the page's form would keep
    // its old values.
    el.dispatchEvent(new Event('input'))
  }
  await t.settle()
}

async function pressLogin() {
  page().querySelector<HTMLElement>('.login__button')!.click()
  await t.settle()
}

/**
 * The company code is checked on the platform server and the login goes to the tenant's, so the
 * two lists tell how far a press has come.
 */
const logins = () => t.servers.tenant.hooks.requests('/employee/login')
const codeChecks = () => t.servers.platform.hooks.requests('/platform/getcompanyserver')

const routesNow = () => getCurrentPages().map((p) => p.route)

// The rows also fix the order of the checks: company code, account, password. With all three empty
// only the company code is reported, and a value of spaces or tabs counts as empty.
describe('local checks', () => {
  it.each([
    { given: ['', '', ''], refused: '企业代码不能为空' },
    { given: ['   ', '演示员工', 'demo123'], refused: '企业代码不能为空' },
    { given: ['demo', '', 'demo123'], refused: '账号不能为空' },
    { given: ['demo', ' \t ', ''], refused: '账号不能为空' },
    { given: ['demo', '演示员工', ''], refused: '密码不能为空' },
    { given: ['demo', '演示员工', '    '], refused: '密码不能为空' },
  ])('$given stops with "$refused" and sends nothing', async ({ given, refused }) => {
    await openLogin()
    await fill(given[0], given[1], given[2])
    await pressLogin()
    expect(ui.toasts).toEqual([refused])
    expect(codeChecks()).toEqual([])
    expect(logins()).toEqual([])
  })

  it('shows no agreement row on Android', async () => {
    await openLogin({ os: 'android' })
    expect(page().querySelector('.login__agreement')).toBeNull()
    expect(page().querySelector('.custom-nav-bar')?.textContent).toContain('登录')
    // no back arrow on the login page
    expect(page().querySelector('.custom-nav-bar .van-icon')).toBeNull()
  })
})

describe('login', () => {
  it('logs in with the trimmed values and the MD5 of the trimmed password, then opens the home tab', async () => {
    await openLogin()
    await fill(' demo ', ' 演示员工\u3000', '  demo123 ')
    await pressLogin()
    await vi.waitFor(() => expect(routesNow()).toEqual([HOME]))
    expect(codeChecks().map((r) => r.body)).toEqual([{ code: 'demo' }])
    expect(logins().map((r) => r.body)).toEqual([
      { companyCode: 'demo', user: '演示员工', pwd: demoDigests.demo123, phoneId: 'fake-device-id' },
    ])
    expect(t.fakes.storage.getItem('companyCode')).toBe('demo')
    expect(t.fakes.storage.getItem<{ realName: string }>('userInfo')?.realName).toBe('演示员工')
    expect(ui.toasts).toEqual([])
  })

  it('keeps the trimmed form on the page when the tenant refuses the password', async () => {
    await openLogin()
    await fill(' demo ', '演示员工 ', ' wrong ')
    await pressLogin()
    await vi.waitFor(() => expect(ui.toasts).toEqual(['登陆账户或密码错误']))
    expect(logins().map((r) => (r.body as { pwd: string }).pwd)).toEqual([
      '2bda2998d9b0ee197da142a0447f6725', // MD5 of "wrong"
    ])
    expect(routesNow()).toEqual([LOGIN])
    // The trimmed values are written back into the form, so ' demo ' now reads 'demo' and the
    // password stays for correcting.
    expect(fields()).toEqual(['demo', '演示员工', 'wrong'])
  })

  it('sends one login for a double tap, and logs in again once the first has ended', async () => {
    await openLogin()
    await fill('demo', '演示员工', 'wrong')
    const button = page().querySelector<HTMLElement>('.login__button')!
    // Both clicks run in the same task, before Vue can render again or a reply can arrive. A
    // button disabled by rendering would come too late, so the page must refuse the second click
    // at once.
    button.click()
    button.click()
    await vi.waitFor(() => expect(ui.toasts).toEqual(['登陆账户或密码错误']))
    expect(codeChecks()).toHaveLength(1)
    expect(logins()).toHaveLength(1)

    // The toast above marks the end of the first attempt; this press shows that the block is
    // lifted after a failure too.
    await pressLogin()
    await vi.waitFor(() => expect(logins()).toHaveLength(2))
  })

  it("logs in from the keyboard's enter on the password field", async () => {
    await openLogin()
    await fill('demo', '演示员工', 'demo123')
    const pwd = input('请输入密码')
    expect(pwd.getAttribute('enterkeyhint')).toBe('go')
    pwd.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await vi.waitFor(() => expect(routesNow()).toEqual([HOME]))
    expect(logins()).toHaveLength(1)
  })

  it('goes on without a device id when the system cannot tell it', async () => {
    await openLogin()
    // Replaced after the page has opened, so only the calls made from here on throw.
    vi.spyOn(t.fakes.system, 'getSystemInfo').mockImplementation(() => {
      throw new Error('no device')
    })
    await fill('demo', '演示员工', 'demo123')
    await pressLogin()
    await vi.waitFor(() => expect(logins()).toHaveLength(1))
    // The field is sent empty, not left out, and the login goes on.
    expect((logins()[0].body as { phoneId: string }).phoneId).toBe('')
    expect(consoleLog).toHaveBeenCalledWith('获取设备信息失败:', expect.any(Error))
  })
})

describe('prefill from the query', () => {
  it.each<{ query: PageQuery; shown: string[] }>([
    { query: { companyCode: 'demo', user: '演示员工' }, shown: ['demo', '演示员工', ''] },
    { query: { companyCode: 'demo', user: 'undefined' }, shown: ['demo', '', ''] },
    { query: { user: '演示员工' }, shown: ['', '', ''] },
    { query: { companyCode: 'null', user: '演示员工' }, shown: ['', '', ''] },
  ])('$query shows $shown', async ({ query, shown }) => {
    // The account is filled in only together with a company code, and the texts 'undefined' and
    // 'null', which a query can carry in place of a missing value, count as none. So `companyCode:
    // 'null'` leaves the account empty as well.
    await openLogin({ query })
    expect(fields()).toEqual(shown)
  })
})

describe('agreement on iOS', () => {
  it('refuses until the row is ticked, and a second tap clears it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openLogin({ os: 'ios' })
    const row = page().querySelector<HTMLElement>('.login__agreement')!
    expect(row.textContent).toBe(' 我已阅读并同意 《服务协议》 和 《隐私政策》')
    await fill('demo', '演示员工', 'demo123')

    await pressLogin()
    expect(ui.toasts).toEqual([AGREEMENT_TEXT])
    expect(codeChecks()).toEqual([])
    // the message has gone before the next press, so that its coming back is seen
    await vi.advanceTimersByTimeAsync(2000)

    const check = row.querySelector<HTMLElement>('.van-checkbox')!
    // Two clicks, on and off, bring the row back to unticked, so the press after them must be
    // refused like the first.
    check.click()
    await t.settle()
    check.click()
    await t.settle()
    await pressLogin()
    expect(ui.toasts).toEqual([AGREEMENT_TEXT, AGREEMENT_TEXT])
    expect(logins()).toEqual([])

    check.click()
    await t.settle()
    expect(check.getAttribute('aria-checked')).toBe('true')
    await pressLogin()
    await vi.waitFor(() => expect(logins()).toHaveLength(1))
  })

  it.each([
    ['《服务协议》', SERVICE],
    ['《隐私政策》', AGREE],
  ])('the link %s opens %s', async (label, route) => {
    await openLogin({ os: 'ios' })
    const link = [...page().querySelectorAll<HTMLElement>('.login__agreement .login__link')].find(
      (el) => el.textContent === label,
    )!
    link.click()
    await t.settle()
    // The agreement page lies on top and the login page stays beneath it.
    await vi.waitFor(() => expect(routesNow()).toEqual([LOGIN, route]))
  })
})

describe('privacy popup', () => {
  beforeEach(() => {
    // only the timers: the test helpers settle on setImmediate
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('opens 1000 ms after the first showing on iOS; "同意" ticks the agreement', async () => {
    await openLogin({ os: 'ios', firstRun: true })
    // Already stored before the popup opens, so the first run counts as used even if the user
    // leaves within that second.
    expect(t.fakes.storage.getItem('flagNotFirstRun')).toBe(true)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(popupShown()).toBe(true)
    expect(popup().querySelector('.login__privacy-title')?.textContent).toBe('用户隐私政策协议')
    const buttons = [...popup().querySelectorAll('button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['拒绝', '同意'])

    popup().querySelector<HTMLElement>('.custom-popup-block__confirm')!.click()
    await t.settle()
    expect(popupShown()).toBe(false)
    expect(page().querySelector('.login__agreement .van-checkbox')?.getAttribute('aria-checked')).toBe('true')
    await fill('demo', '演示员工', 'demo123')
    await pressLogin()
    await vi.waitFor(() => expect(logins()).toHaveLength(1))
  })

  it('"拒绝" only closes it', async () => {
    await openLogin({ os: 'ios', firstRun: true })
    await vi.advanceTimersByTimeAsync(1000)
    popup().querySelector<HTMLElement>('.custom-popup-block__cancel')!.click()
    await t.settle()
    expect(popupShown()).toBe(false)
    await fill('demo', '演示员工', 'demo123')
    await pressLogin()
    // Refusing leaves the row unticked, so the login is still held back.
    expect(ui.toasts).toEqual([AGREEMENT_TEXT])
  })

  it.each([
    { os: 'ios', firstRun: false },
    { os: 'android', firstRun: true },
  ] as const)('never opens on $os when firstRun is $firstRun', async ({ os, firstRun }) => {
    await openLogin({ os, firstRun })
    // Far beyond the 1000 ms delay, so a popup that was only late would be seen.
    await vi.advanceTimersByTimeAsync(5000)
    expect(popupShown()).toBe(false)
    // Android never marks the installation
    if (os === 'android') expect(t.fakes.storage.getItem('flagNotFirstRun')).toBeUndefined()
  })

  it('shows once per installation, not again when the page shows again', async () => {
    await openLogin({ os: 'ios', firstRun: true })
    await vi.advanceTimersByTimeAsync(1000)
    popup().querySelector<HTMLElement>('.custom-popup-block__cancel')!.click()
    // Goes on in the same app instead of calling `openLogin` again, which would set up the test
    // anew: the flag stored by the first showing has to be what stops the second.
    await t.open('/' + SERVICE)
    await t.open('/' + LOGIN, 'reLaunch')
    await vi.advanceTimersByTimeAsync(5000)
    expect(popupShown()).toBe(false)
  })
})
