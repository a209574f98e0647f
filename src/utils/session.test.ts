/*
 * Runs the session functions against in-process demo servers, with storage, secure store and HTTP
 * replaced by fakes. A test usually prepares a stored session, calls one function, then checks
 * what it left behind: requests sent, stored keys, saved digest, open pages, toasts and dialogs.
 * The fakes are rebuilt and the servers reset before each test, so nothing carries over. Rights
 * are loaded in the background after a login, which is why checks on them wait with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { createDemoServers } from '@server/index'
import { credentialKey, useFake } from '@/platform'
import { installFakes } from '@/platform/fakes'
import { createFakeHttp } from '@/platform/http'
import { recordUi } from '@/framework/testing'
import { callerPage, mountEmptyPages, openPages, serveDemo } from '@/test/pageTest'
import {
  loginWithCompany,
  silentRelogin,
  loadRights,
  getRights,
  openCustDetail,
  openWholesaleCustDetail,
  openAfterSalesDetail,
} from './session'

const ui = recordUi()

/**
 * The session functions take the password as an MD5 digest, so the tests pass digests too and can
 * search storage for them.
 */
const md5 = (text: string) => SparkMD5.hash(text)
const GOOD = md5('demo123')
const INITIAL = md5('123456')
/**
 * Compared through arrayContaining: further codes in the reply do not fail a test.
 */
const STAFF_RIGHTS = ['C801', 'C62', 'P25', 'W18']

/**
 * Created once for the whole file; `testHooks` gives access to the recorded requests and to
 * scripted replies. Recorded requests would pile up across tests without the reset in beforeEach.
 */
const servers = createDemoServers({ testHooks: true })
let fakes: ReturnType<typeof installFakes>
let sent: string[]

// `fakes` and `sent` are reassigned here, so read them inside a test; a value captured while the
// describe blocks are being set up would be undefined.
beforeEach(async () => {
  servers.reset()
  fakes = installFakes()
  await mountEmptyPages()
  sent = serveDemo(servers)
})

/**
 * Looks up `fakes` at call time, and so reads the storage of the running test.
 */
const stored = (key: string) => fakes.storage.getItem(key)
const HOME = { path: 'pages/index/index/index', query: {} }
const LOGIN = 'pages/login/login'
/**
 * Carries neither `rc` nor `position`, which lets a test tell a session refreshed by the server
 * from this one.
 */
const staffSession = {
  userId: 1,
  realUserId: 1,
  realName: '演示员工',
  companyCode: 'demo',
  phoneId: 'phone-1',
}
/**
 * Writes the session straight to storage without a login, so no request is recorded and no digest
 * is saved. Tests that expect an empty secure store rely on that.
 */
function loggedInAsStaff() {
  fakes.storage.setItem('companyCode', 'demo')
  fakes.storage.setItem('userInfo', staffSession)
  fakes.storage.setItem('userInfos', [{ ...staffSession, active: true }])
}

describe('loginWithCompany', () => {
  it.each([
    // the home tab alone, or the dealer's home in place of the page that logged in
    ['staff', '演示员工', HOME],
    ['dealer', '演示经销商', { path: 'pages/areas/wholesaleClient/index', query: {} }],
  ])('logs a %s in to "demo", stores the session and opens its home', async (_kind, user, home) => {
    // An active account of another company: the login must keep it in the list but take its active
    // mark away.
    const other = {
      userId: 5,
      realUserId: 5,
      realName: '别人',
      companyCode: 'test2',
      phoneId: 'x',
      active: true,
    }
    fakes.storage.setItem('userInfos', [other])

    await loginWithCompany('demo', user, GOOD, 'phone-1')

    expect(servers.platform.hooks.requests('/platform/getcompanyserver').map((r) => r.body)).toEqual([
      { code: 'demo' },
    ])
    // No `userId` in the body, since no `userInfo` is stored yet when this login is sent.
    expect(servers.tenant.hooks.requests('/employee/login').map((r) => r.body)).toEqual([
      { companyCode: 'demo', user, pwd: GOOD, phoneId: 'phone-1' },
    ])
    expect(stored('companyCode')).toBe('demo')
    const session = stored('userInfo') as Record<string, unknown>
    expect(session).toMatchObject({ rc: 0, realName: user, companyCode: 'demo', phoneId: 'phone-1' })
    // The stored session must not hold the digest; its one place is the secure store, checked
    // below.
    expect(session).not.toHaveProperty('pwd')
    expect(stored('userInfos')).toEqual([
      { ...other, active: false },
      { ...session, active: true },
    ])
    expect(fakes.secureStore.entries.get(credentialKey('demo', user))).toBe(GOOD)
    // `raw` holds the serialised texts, so this finds the digest at any depth under any key.
    for (const text of fakes.storage.raw.values()) expect(text).not.toContain(GOOD)
    expect(openPages()).toEqual([home])
    // loginWithCompany can resolve before the rights have arrived; the request is inspected once
    // they are stored.
    await vi.waitFor(() => expect(stored('RightInfo')).toBeDefined())
    expect(servers.tenant.hooks.requests('/basedata/getrights')[0].body).toEqual({ userId: session.userId })
  })

  it.each([
    ['no session', () => undefined],
    ['a staff session', loggedInAsStaff],
  ])(
    'a dealer whose portal cannot be opened stays on the page, and %s stays as it was',
    async (_n, before) => {
      const PORTAL = 'pages/areas/wholesaleClient/index'
      // The pages named in the argument cannot be opened afterwards, which makes the move to the
      // dealer's home fail.
      await mountEmptyPages([PORTAL])
      before()
      // A copy, because `raw` itself changes with later writes.
      const storedBefore = new Map(fakes.storage.raw)

      await loginWithCompany('demo', '演示经销商', GOOD, 'phone-1')

      expect(servers.tenant.hooks.requests('/employee/login')).toHaveLength(1)
      expect(ui.toasts).toEqual(['该功能暂未开放'])
      expect(openPages()).toEqual([callerPage])
      // Waits for the rights request so that the storage comparison below does not run before it
      // was even sent.
      await vi.waitFor(() => expect(servers.tenant.hooks.requests('/basedata/getrights')).toHaveLength(1))
      expect(fakes.storage.raw).toEqual(storedBefore)
      expect(fakes.secureStore.entries.has(credentialKey('demo', '演示经销商'))).toBe(false)
    },
  )

  it('loads the right codes of the new session', async () => {
    await loginWithCompany('demo', '演示员工', GOOD, 'phone-1')
    await vi.waitFor(() => expect(getRights()).toEqual(expect.arrayContaining(STAFF_RIGHTS)))
  })

  // `servers.test` answers for company test2 and `servers.tenant` for demo. The stored userId 1
  // belongs to demo and would mean nothing, or someone else, at test2.
  it('sends the tenant login to the company it checked, without the userId of another company', async () => {
    loggedInAsStaff()
    await loginWithCompany('test2', '演示经销商', GOOD, 'phone-1')
    expect(servers.test.hooks.requests('/employee/login')[0].body).toEqual({
      companyCode: 'test2',
      user: '演示经销商',
      pwd: GOOD,
      phoneId: 'phone-1',
    })
    expect(servers.tenant.hooks.requests('/employee/login')).toEqual([])
    expect(stored('companyCode')).toBe('test2')
    expect(stored('userInfo')).toMatchObject({ userId: 11, companyCode: 'test2' })
  })

  it("a login to the session's own company carries its userId", async () => {
    loggedInAsStaff()
    await loginWithCompany('demo', '演示经销商', GOOD, 'phone-1')
    // The userId comes from the stored session, not from the user logging in: it is 1 although
    // another user name is sent.
    expect(servers.tenant.hooks.requests('/employee/login')[0].body).toMatchObject({ userId: 1 })
  })

  it('without Web Crypto logs in all the same, keeps no digest and says so once', async () => {
    loggedInAsStaff()
    // Models a page without Web Crypto: the login itself must succeed, and just the saving of the
    // digest is given up.
    fakes.secureStore.available = false
    await loginWithCompany('demo', '演示员工', GOOD, 'phone-1')
    expect(ui.toasts).toEqual(['当前连接不安全，无法保存登录凭据，下次需重新登录'])
    expect(openPages()).toEqual([HOME])
    expect(stored('userInfo')).toMatchObject({ realName: '演示员工', companyCode: 'demo' })
    expect(fakes.secureStore.entries.size).toBe(0)
    for (const text of fakes.storage.raw.values()) expect(text).not.toContain(GOOD)

    // the home page's re-login that follows cannot run, and is quiet about it
    await silentRelogin('demo', '演示员工', '', 'phone-1')
    // Still one request and one toast after the second call, so the missing digest is not
    // announced again on the home page.
    expect(servers.tenant.hooks.requests('/employee/login')).toHaveLength(1)
    expect(ui.toasts).toHaveLength(1)
    expect(openPages()).toEqual([HOME])
  })

  // The last column tells whether the platform is asked at all. A code that cannot be a host label
  // is turned down locally; 'DEMO' is well formed, gets asked about and is refused, so case
  // matters.
  it.each([
    ['unknown to the platform', 'acme', true],
    ['known only in lower case', 'DEMO', true],
    ['not a host label', 'evil.com/x', false],
    ['empty', '', false],
  ])('refuses a company code %s and stores nothing', async (_name, code, asked) => {
    await loginWithCompany(code, '演示员工', GOOD, 'phone-1')
    expect(ui.toasts).toEqual(['企业代码不存在'])
    expect(sent).toEqual(asked ? ['http://127.0.0.1:8787/platform/getcompanyserver'] : [])
    expect(fakes.storage.keys()).toEqual([])
    expect(fakes.secureStore.entries.size).toBe(0)
    expect(openPages()).toEqual([callerPage])
  })

  // `chgcount` '1' marks an account switch in progress. A wrong password during a switch resets it
  // to '0' and opens the login page filled in; on the login page itself the user simply stays. The
  // phone-binding refusal leaves both the mark and the page alone.
  const refused = [
    {
      name: 'wrong password during an account switch',
      code: 'demo',
      user: '演示员工',
      pwd: md5('nope'),
      chgcount: '1',
      toast: '登陆账户或密码错误',
      chgcountAfter: '0',
      pages: [{ path: LOGIN, query: { companyCode: 'demo', user: '演示员工' } }],
    },
    {
      name: 'wrong password to another company during a switch',
      code: 'test2',
      user: '演示&员工=1',
      pwd: md5('nope'),
      chgcount: '1',
      toast: '登陆账户或密码错误',
      chgcountAfter: '0',
      pages: [{ path: LOGIN, query: { companyCode: 'test2', user: '演示&员工=1' } }],
    },
    {
      name: 'wrong password on the login page',
      code: 'test2',
      user: '演示员工',
      pwd: md5('nope'),
      chgcount: '0',
      toast: '登陆账户或密码错误',
      chgcountAfter: '0',
      pages: [callerPage],
    },
    {
      name: 'bound to another phone, during a switch',
      code: 'test2',
      user: '绑定员工',
      pwd: GOOD,
      chgcount: '1',
      toast: '该账号绑定其他手机，请联系管理员解绑后再登录',
      chgcountAfter: '1',
      pages: [callerPage],
    },
  ]
  it.each(refused)('$name: toast, and the old session stays with its company', async (c) => {
    loggedInAsStaff()
    fakes.storage.setItem('chgcount', c.chgcount)
    const before = new Map(fakes.storage.raw)
    // `raw` keeps JSON texts, so the expected mark has to be serialised too. It is the one key
    // allowed to differ from the copy.
    before.set('chgcount', JSON.stringify(c.chgcountAfter))

    await loginWithCompany(c.code, c.user, c.pwd, 'phone-1')

    expect(ui.toasts).toEqual([c.toast])
    expect(openPages()).toEqual(c.pages)
    expect(fakes.storage.raw).toEqual(before)
    expect(fakes.secureStore.entries.size).toBe(0)
    expect(servers.tenant.hooks.requests('/basedata/getrights')).toEqual([])
  })

  it('keeps the old session and its company when the secure store refuses the digest', async () => {
    loggedInAsStaff()
    const before = new Map(fakes.storage.raw)
    // Here the store reports itself as available but fails on writing, unlike the case without Web
    // Crypto above. The login must then reject, with the company code and session in storage still
    // those of demo.
    useFake('secureStore', { ...fakes.secureStore, set: () => Promise.reject(new Error('no Web Crypto')) })
    await expect(loginWithCompany('test2', '演示经销商', GOOD, 'phone-1')).rejects.toThrow('no Web Crypto')
    expect(fakes.storage.raw).toEqual(before)
    expect(openPages()).toEqual([callerPage])
  })

  it('stops at a network failure of the company check', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useFake(
      'http',
      createFakeHttp((request) => {
        // Fails the platform's address alone and passes other requests on, so a login sent despite
        // the failed check would reach the tenant server and be recorded.
        if (request.url.startsWith('http://127.0.0.1:8787/')) throw new TypeError('fetch failed')
        return servers.fetch(request)
      }),
    )
    await loginWithCompany('demo', '演示员工', GOOD, 'phone-1')
    expect(ui.toasts).toEqual(['请求失败，网络异常，请重试！'])
    expect(servers.tenant.hooks.requests('/employee/login')).toEqual([])
    expect(fakes.storage.keys()).toEqual([])
  })
})

describe('silentRelogin', () => {
  it('refreshes the session, the saved account and the rights, and stays on the page', async () => {
    loggedInAsStaff()
    // An outdated list, so the wait below can succeed only once the new rights have replaced it.
    fakes.storage.setItem('RightInfo', ['OLD'])
    await silentRelogin('demo', '演示员工', GOOD, 'phone-2')
    expect(stored('userInfo')).toMatchObject({ rc: 0, userId: 1, phoneId: 'phone-2', position: '销售经理' })
    // The new phoneId goes into `userInfo`, while the row in the saved account list keeps phone-1
    // and is not duplicated.
    expect(stored('userInfos')).toEqual([{ ...staffSession, active: true }])
    expect(fakes.secureStore.entries.get(credentialKey('demo', '演示员工'))).toBe(GOOD)
    await vi.waitFor(() => expect(getRights()).toEqual(expect.arrayContaining(STAFF_RIGHTS)))
    expect(openPages()).toEqual([callerPage])
    expect(ui.dialogs).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('logs in to the company it was given', async () => {
    loggedInAsStaff()
    await silentRelogin('test2', '演示员工', GOOD, 'phone-1')
    expect(servers.test.hooks.requests('/employee/login')[0].body).toMatchObject({
      companyCode: 'test2',
      user: '演示员工',
    })
    // The stored company follows the argument, not the session that was there before.
    expect(stored('companyCode')).toBe('test2')
  })

  // Unlike loginWithCompany, no `chgcount` mark is needed for the move to the login page: a
  // refused digest is of no further use for re-login, so the user has to type the password.
  it('sends a refused digest to the login page, filled in; the old session stays', async () => {
    loggedInAsStaff()
    await silentRelogin('demo', '演示员工', md5('changed elsewhere'), 'phone-1')
    expect(ui.toasts).toEqual(['登陆账户或密码错误'])
    expect(openPages()).toEqual([{ path: LOGIN, query: { companyCode: 'demo', user: '演示员工' } }])
    expect(stored('userInfo')).toEqual(staffSession)
  })

  // The digest was not what was refused, so the user is left on the page with the toast.
  it('changes nothing on another refusal', async () => {
    loggedInAsStaff()
    await silentRelogin('demo', '绑定员工', GOOD, 'phone-1')
    expect(ui.toasts).toEqual(['该账号绑定其他手机，请联系管理员解绑后再登录'])
    expect(openPages()).toEqual([callerPage])
    expect(stored('userInfo')).toEqual(staffSession)
  })

  it.each([
    [true, [callerPage, { path: 'pages/user/set/chgpassword', query: {} }]],
    [false, [callerPage]],
  ])('on the initial password asks to change it (confirmed: %s)', async (confirm, expected) => {
    await silentRelogin('demo', '新员工', INITIAL, 'phone-1')
    // silentRelogin resolves while the dialog is still open; the answer is given afterwards and
    // the page move follows it.
    expect(ui.dialog).toEqual({
      title: '提示',
      message: '初始密码不安全，是否去修改？',
      buttons: ['取消', '去修改'],
    })
    await ui.answer(confirm ? 'confirm' : 'cancel')
    await vi.waitFor(() => expect(openPages()).toEqual(expected))
    expect(ui.dialogs).toHaveLength(1)
    // The session is stored whichever button is pressed, so declining the change does not undo the
    // login.
    expect(stored('userInfo')).toMatchObject({ realName: '新员工' })
  })

  // The same arguments leave the page alone in the test without Web Crypto; here the secure store
  // is available, and the login page opens.
  it('without a saved digest sends nothing and opens the login page filled in', async () => {
    loggedInAsStaff()
    await silentRelogin('demo', '演示员工', '', 'phone-1')
    expect(sent).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(openPages()).toEqual([{ path: LOGIN, query: { companyCode: 'demo', user: '演示员工' } }])
    expect(stored('userInfo')).toEqual(staffSession)
  })

  it('refuses a stored company code that cannot be a host label, before sending', async () => {
    await silentRelogin('evil.com/x', '演示员工', GOOD, 'phone-1')
    // An empty `sent` shows that even the platform lookup is skipped for such a code.
    expect(sent).toEqual([])
    expect(ui.toasts).toEqual(['企业代码不存在'])
    expect(fakes.storage.keys()).toEqual([])
  })
})

describe('right codes', () => {
  it('are empty before the first load', () => {
    expect(getRights()).toEqual([])
  })

  it.each([
    ['an error code', { path: '/basedata/getrights', body: { rc: 1029, errmsg: '' } }],
    ['HTTP 500', { path: '/basedata/getrights', status: 500, body: 'boom' }],
    ['a reply without rights', { path: '/basedata/getrights', body: { rc: 0 } }],
  ])('keep the old array after %s', async (_name, reply) => {
    // The scripted reply replaces the server's own answer for that path.
    loggedInAsStaff()
    fakes.storage.setItem('RightInfo', ['OLD'])
    servers.tenant.hooks.script([reply])
    // loadRights resolves on failure too, so a caller learns nothing from its promise; the old
    // codes simply stay in force.
    await expect(loadRights()).resolves.toBeUndefined()
    expect(getRights()).toEqual(['OLD'])
  })
})

// The openers put their arguments into the page query as text, so a missing tab arrives as
// 'undefined' and a null one as 'null'. The detail pages have to expect those words; dropping the
// keys would change what they receive.
describe('detail-hub openers', () => {
  const CUST = 'pages/areas/customer/customer/customerDetail/customerDetail'
  const WHOLESALE = 'pages/areas/wholesale/custDetail/custDetail'
  const AFTER_SALES = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
  it.each([
    [
      'customer, id alone',
      () => openCustDetail(5),
      CUST,
      { custId: '5', tabName: 'undefined', showPart: 'undefined' },
    ],
    [
      'customer, tab and part',
      () => openCustDetail('5', '合同信息', true),
      CUST,
      { custId: '5', tabName: '合同信息', showPart: 'true' },
    ],
    [
      'customer, null tab',
      () => openCustDetail(5, null, false),
      CUST,
      { custId: '5', tabName: 'null', showPart: 'false' },
    ],
    [
      'wholesale, id alone',
      () => openWholesaleCustDetail(8),
      WHOLESALE,
      { custId: '8', tabName: 'undefined' },
    ],
    [
      'wholesale, tab with & and =',
      () => openWholesaleCustDetail(8, '订单&发货=1'),
      WHOLESALE,
      { custId: '8', tabName: '订单&发货=1' },
    ],
    ['after-sales, null tab', () => openAfterSalesDetail(3, null), AFTER_SALES, { id: '3', tabName: 'null' }],
    [
      'after-sales, nothing',
      () => openAfterSalesDetail(),
      AFTER_SALES,
      { id: 'undefined', tabName: 'undefined' },
    ],
  ])('%s', async (_name, open, path, query) => {
    await open()
    // '订单&发货=1' must come back in one piece: unencoded, its & and = would split the query into
    // further keys.
    expect(openPages()).toEqual([callerPage, { path, query }])
  })

  it('swallow a failed move, which the framework has shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Makes the customer page impossible to open. The opener still resolves, so callers need no
    // catch, and the user sees the toast.
    await mountEmptyPages([CUST])
    await expect(openCustDetail(1)).resolves.toBeUndefined()
    expect(ui.toasts).toEqual(['该功能暂未开放'])
  })
})
