// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { createDemoServers } from '../index'

const PLATFORM = 'http://127.0.0.1:8787'
const TENANT = 'http://demo.localhost:8788'
/**
 * Doubles as the server value the platform must reply for company code test2, so the two have to
 * stay equal.
 */
const TEST = 'http://127.0.0.1:8789'
/**
 * Login bodies carry the password as 32 lower-case hex digits, which is what SparkMD5.hash returns
 * for a string.
 */
const md5 = (text: string) => SparkMD5.hash(text)

/**
 * Shared by every test outside the throttling block and never reset, so wrong passwords add up
 * across tests. The login table sends two for 演示员工 and one for 绑定员工; a fifth for one name within
 * 10 minutes would lock it and turn later expected codes into -1.
 */
const demo = createDemoServers()
async function post(url: string, body: unknown = {}) {
  const res = await demo.fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Refusals travel with HTTP status 200 too, their reason in rc, so the status is checked here
  // once and rc is left to each test.
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

describe('/platform/getcompanyserver', () => {
  it.each([
    ['demo', 0],
    ['test2', 0],
    ['DEMO', 1000], // known only as registered
    ['acme', 1000],
    ['', 1006],
    ['  ', 1006],
    [undefined, 1006],
  ])('code %j answers rc %i', async (code, rc) => {
    // JSON.stringify drops a key whose value is undefined, so the last row posts an empty object
    // and covers a missing code.
    const reply = await post(`${PLATFORM}/platform/getcompanyserver`, { code })
    expect(reply.rc).toBe(rc)
    if (rc === 1000) expect(reply.errmsg).toBe('企业代码不存在')
    if (rc === 1006) expect(reply.errmsg).toBe('输入数据不完整')
  })

  it('answers where the tenant is', async () => {
    expect(await post(`${PLATFORM}/platform/getcompanyserver`, { code: 'test2' })).toMatchObject({
      rc: 0,
      server: TEST,
    })
  })
})

describe('/employee/login', () => {
  // The body is spread last, so a row could replace companyCode as well.
  const login = (body: object, base = TENANT) =>
    post(`${base}/employee/login`, { companyCode: 'demo', ...body })

  // The password is judged before the phone binding: 绑定员工 with a wrong password from a foreign
  // phone gets 1005, and only the right password from that phone gets 1021. Swapping the two
  // checks would tell someone without the password that the account is bound.
  it.each([
    [
      'staff',
      { user: '演示员工', pwd: md5('demo123'), phoneId: 'p1' },
      { rc: 0, userId: 1, isDealer: false },
    ],
    [
      'dealer',
      { user: '演示经销商', pwd: md5('demo123'), phoneId: 'p1' },
      { rc: 0, userId: 11, isDealer: true },
    ],
    ['initial password', { user: '新员工', pwd: md5('123456'), phoneId: 'p1' }, { rc: 0, userId: 12 }],
    ['digest in capitals', { user: '演示员工', pwd: md5('demo123').toUpperCase(), phoneId: 'p1' }, { rc: 0 }],
    [
      'bound, its own phone',
      { user: '绑定员工', pwd: md5('demo123'), phoneId: 'bound-device-0001' },
      { rc: 0 },
    ],
    ['bound, another phone', { user: '绑定员工', pwd: md5('demo123'), phoneId: 'p1' }, { rc: 1021 }],
    ['bound, wrong password', { user: '绑定员工', pwd: md5('x'), phoneId: 'p1' }, { rc: 1005 }],
    ['wrong password', { user: '演示员工', pwd: md5('demo124'), phoneId: 'p1' }, { rc: 1005 }],
    ['the password itself', { user: '演示员工', pwd: 'demo123', phoneId: 'p1' }, { rc: 1005 }],
    ['unknown account', { user: '无此人', pwd: md5('demo123'), phoneId: 'p1' }, { rc: 1005 }],
    ['no password', { user: '演示员工', phoneId: 'p1' }, { rc: 1006 }],
    ['no account', { pwd: md5('demo123'), phoneId: 'p1' }, { rc: 1006 }],
  ])('%s', async (_name, body, expected) => {
    // toMatchObject compares just the fields a row names, so each row states only what its case is
    // about.
    expect(await login(body)).toMatchObject(expected)
  })

  it('replies the session fields, never the digest or the binding', async () => {
    const reply = await login({ user: '绑定员工', pwd: md5('demo123'), phoneId: 'bound-device-0001' })
    // toEqual fails on any extra field, so a new key added to the login reply has to be added here
    // on purpose.
    expect(reply).toEqual({
      rc: 0,
      errmsg: '',
      userId: 13,
      realUserId: 13,
      realName: '绑定员工',
      isDealer: false,
      org: { id: 3, name: '售后部' },
      phone: expect.any(String),
      photo: expect.any(String),
      position: expect.any(String),
    })
    // Searches the whole serialized reply, so the digest would be found inside a nested or
    // free-text field too, where any(String) would let it pass.
    expect(JSON.stringify(reply)).not.toContain(md5('demo123'))
  })

  it('serves the same accounts on the test server', async () => {
    expect(await login({ user: '演示员工', pwd: md5('demo123'), phoneId: 'p1' }, TEST)).toMatchObject({
      rc: 0,
    })
  })
})

describe('/employee/login throttling', () => {
  // Servers of its own, so the resets and locks in this block leave the shared demo alone.
  const servers = createDemoServers()
  const attempt = async (user: string, password: string) => {
    const res = await servers.fetch(`${TENANT}/employee/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ companyCode: 'demo', user, pwd: md5(password), phoneId: 'p1' }),
    })
    // Code -1 carries no meaning by itself, so for it the text is returned; a test can then tell
    // the lock from another refusal.
    const { rc, errmsg } = (await res.json()) as { rc: number; errmsg: string }
    // the refusal's own text is what the phone shows
    return rc === -1 ? errmsg : rc
  }
  // Sent together under a frozen clock, so all get the same time. The login handler reads and
  // updates the count without awaiting in between, so no attempt is lost. The results are dropped;
  // only the count matters.
  const wrong = (user: string, times: number) =>
    Promise.all(Array.from({ length: times }, () => attempt(user, 'guess')))
  // Must equal the text the login handler replies while an account is locked.
  const LOCKED = '登录失败次数过多，请稍后再试'
  // Months count from 0 in Date.UTC, so 5 is June. Tests give times as minutes after this moment,
  // fractions allowed.
  const START = Date.UTC(2025, 5, 1, 2, 0, 0)
  const at = (minutes: number) => vi.setSystemTime(START + minutes * 60_000)

  beforeEach(() => {
    servers.reset()
    // Only Date is faked. Real timers keep running, so awaited requests can still finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    at(0)
  })
  afterEach(() => vi.useRealTimers())

  // Four failures at minute 0 and one at minute 9 lie within one window, so the fifth locks until
  // minute 10, though it still answers 1005 itself. At 9.5 even the right password is refused, and
  // the guess made then is not counted. At 10.01 the lock has run out.
  it('refuses an account for a minute after 5 wrong passwords in 10 minutes, the right one too', async () => {
    await wrong('演示员工', 4)
    at(9)
    expect(await attempt('演示员工', 'guess')).toBe(1005)
    at(9.5)
    expect(await attempt('演示员工', 'demo123')).toBe(LOCKED)
    expect(await attempt('演示员工', 'guess')).toBe(LOCKED)
    // counted per account
    expect(await attempt('新员工', '123456')).toBe(0)
    at(10.01)
    expect(await attempt('演示员工', 'demo123')).toBe(0)
  })

  // At 10.5 the first four have left the window, so four more make 4, not 8, and no lock follows.
  // The right password then drops the entry; without that, the last four would bring the count to
  // 8 and lock the account.
  it('counts only wrong passwords within 10 minutes, and forgets them at a right one', async () => {
    await wrong('演示员工', 4)
    at(10.5)
    // the first four are older than 10 minutes by now
    await wrong('演示员工', 4)
    expect(await attempt('演示员工', 'demo123')).toBe(0)
    await wrong('演示员工', 4)
    expect(await attempt('演示员工', 'demo123')).toBe(0)
  })

  // The lock ends at minute 1 but the five failures count until minute 10. One more at 1.5 makes
  // six, which is at least 5, so the account is locked anew until 2.5.
  it('locks again at the next wrong password while the last ones still count', async () => {
    await wrong('演示员工', 5)
    at(1.5)
    expect(await attempt('演示员工', 'guess')).toBe(1005)
    expect(await attempt('演示员工', 'demo123')).toBe(LOCKED)
  })

  // Failures are kept under the name as sent, not under an account, so a lock does not show
  // whether the name exists. The counts live in the store, which is why a reset clears them.
  it('counts a name no account has like an account, and forgets every count on reset', async () => {
    await wrong('无此人', 5)
    expect(await attempt('无此人', 'guess')).toBe(LOCKED)
    await wrong('演示员工', 5)
    servers.reset()
    expect(await attempt('演示员工', 'demo123')).toBe(0)
  })
})

describe('session endpoints', () => {
  const paths = ['/basedata/getrights', '/param/getall', '/param/get', '/contract/param']

  it.each(paths)('%s answers 1001 without a session', async (path) => {
    expect(await post(`${TENANT}${path}`, { type: 6 })).toEqual({ rc: 1001, errmsg: '未登录' })
    // A user id that no account has is refused just like a missing one.
    expect(await post(`${TENANT}${path}`, { type: 6, userId: 999 })).toMatchObject({ rc: 1001 })
  })

  it('gives each account its own right codes', async () => {
    const staff = await post(`${TENANT}/basedata/getrights`, { userId: 1 })
    const dealer = await post(`${TENANT}/basedata/getrights`, { userId: 11 })
    // Staff may hold further codes, so only these are required; the dealer's list must be exactly
    // empty.
    expect(staff.rights).toEqual(expect.arrayContaining(['C801', 'C62', 'P25', 'W18', 'S21']))
    expect(dealer).toEqual({ rc: 0, errmsg: '', rights: [] })
  })

  it('lists the system parameters the app reads', async () => {
    const { paramList } = (await post(`${TENANT}/param/getall`, { userId: 1 })) as {
      paramList: { type: number }[]
    }
    expect(paramList.map((p) => p.type)).toEqual(expect.arrayContaining([31, 34, 35, 36, 40, 49, 59, 60]))
    // Values are text even when they hold a number.
    expect(paramList).toContainEqual({ type: 59, val: '60' })
    expect(paramList).toContainEqual({ type: 60, val: '50' })
  })

  // The type may come as a number or as text. One that is not known answers an empty value with rc
  // 0, whereas a missing type is refused.
  it.each([
    [6, '沃兰达暖通科技有限公司'],
    ['66', '1'],
    [12345, ''],
  ])('/param/get type %j answers %j', async (type, paramValue) => {
    expect(await post(`${TENANT}/param/get`, { userId: 1, type })).toEqual({ rc: 0, errmsg: '', paramValue })
  })

  it('/param/get without a type answers 1006', async () => {
    expect(await post(`${TENANT}/param/get`, { userId: 1 })).toMatchObject({ rc: 1006 })
  })

  // Only the kind of each setting is fixed here, so the seed's values may change freely.
  it('answers the contract settings', async () => {
    expect(await post(`${TENANT}/contract/param`, { userId: 1 })).toMatchObject({
      rc: 0,
      needProduct: expect.any(Boolean),
      checkMoney: expect.any(Boolean),
      useDiscount: expect.any(Boolean),
      lowDiscount: expect.any(Number),
      defaultDiscount: expect.any(Number),
    })
  })
})
