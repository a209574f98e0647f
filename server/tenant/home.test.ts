// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * A separate origin from the tenant's; only the version endpoint at the end is asked here.
 */
const PLATFORM = 'http://127.0.0.1:8787'
const STAFF = 1
const DEALER = 11
const demo = createDemoServers()

/**
 * Adds no user id of its own, so a test that leaves it out really asks without a session. Refusals
 * are expected with HTTP status 200 and show only in `rc`.
 */
async function post(path: string, body: unknown = {}, origin = TENANT) {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

beforeEach(() => demo.reset())

describe('home page endpoints', () => {
  it.each([
    '/function/gettaskcount',
    '/app/gethomefunction',
    '/advertisement/get',
    '/notice/get',
    '/message/getcount',
    '/employee/authorize',
  ])('%s answers 1001 without a session', async (path) => {
    expect(await post(path, { type: 0 })).toMatchObject({ rc: 1001 })
    // A user id that belongs to nobody must be refused just like a missing one.
    expect(await post(path, { type: 0, userId: 9999 })).toMatchObject({ rc: 1001 })
  })

  it('counts open items under every task-count id', async () => {
    const { functions } = (await post('/function/gettaskcount', { userId: STAFF })) as {
      functions: { functionId: number; taskCount: number }[]
    }
    // Ids 1 to 16, in this order and without gaps.
    expect(functions.map((f) => f.functionId)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    // A function with nothing open stays in the list with a count of 0 instead of being left out.
    expect(functions.some((f) => f.taskCount === 0)).toBe(true)
  })

  it('gives staff their modules and dealers none', async () => {
    const staff = (await post('/app/gethomefunction', { userId: STAFF })) as {
      modules: { moduleName: string; functions: { functionName: string }[] }[]
    }
    expect(staff.modules.map((m) => m.moduleName)).toEqual([
      '客户管理',
      '合同订单',
      '工程施工',
      '售后服务',
      '日常办公',
      '看板查询',
      '仓储管理',
      '批发管理',
    ])
    expect(staff.modules.every((m) => m.functions.length > 0)).toBe(true)
    // For a dealer, having no modules is a successful answer with an empty list, not an error.
    expect(await post('/app/gethomefunction', { userId: DEALER })).toMatchObject({ rc: 0, modules: [] })
  })

  it('pages notices of one type, newest first, without their bodies', async () => {
    const latest = await post('/notice/get', { userId: STAFF, type: 0, start: 0, count: 1 })
    expect(latest).toMatchObject({ rc: 0, notices: [{ title: '关于开展夏季空调售后服务月活动的通知' }] })
    // The type goes as text here and as a number above; both must select the same notices. A count
    // of 10 is more than the four that exist, so this reads the whole list.
    const all = (await post('/notice/get', { userId: STAFF, type: '0', start: 0, count: 10 })) as {
      notices: { type: number; time: number; content?: string }[]
    }
    expect(all.notices).toHaveLength(4)
    expect(all.notices.every((n) => n.type === 0 && n.content === undefined)).toBe(true)
    // The times are compared with a sorted copy, because `sort` changes the array it is called on.
    expect(all.notices.map((n) => n.time)).toEqual([...all.notices.map((n) => n.time)].sort((a, b) => b - a))
    // `start` counts notices, not pages: 1 skips the newest, and the next two follow.
    expect(await post('/notice/get', { userId: STAFF, type: 0, start: 1, count: 2 })).toMatchObject({
      notices: [{ id: 1 }, { id: 2 }],
    })
    expect(await post('/notice/get', { userId: STAFF, type: 0, key: '培训' })).toMatchObject({
      notices: [{ id: 3 }],
    })
    expect(await post('/notice/get', { userId: STAFF, type: 1 })).toMatchObject({ notices: [{ id: 4 }] })
    // A missing type is refused although 0 is a valid type, so the endpoint must not treat 0 as
    // absent.
    expect(await post('/notice/get', { userId: STAFF })).toMatchObject({ rc: 1006 })
  })

  it("counts the user's own unread messages", async () => {
    expect(await post('/message/getcount', { userId: STAFF })).toMatchObject({ rc: 0, msgCount: 12 })
    expect(await post('/message/getcount', { userId: DEALER })).toMatchObject({ rc: 0, msgCount: 2 })
    // A user without unread messages gets the number 0, not a reply without the field.
    expect(await post('/message/getcount', { userId: 12 })).toMatchObject({ rc: 0, msgCount: 0 })
  })

  it('lists the banners', async () => {
    const { adImages } = (await post('/advertisement/get', { userId: STAFF })) as {
      adImages: { imgUrl: string }[]
    }
    expect(adImages.map((a) => a.imgUrl)).toEqual([
      '/static/banner/banner_1.png',
      '/static/banner/banner_2.png',
      '/static/banner/banner_3.png',
    ])
  })
})

describe('/employee/authorize', () => {
  it('authorises a login code once, for the account that scanned it', async () => {
    expect(await post('/employee/authorize', { userId: STAFF, authCode: 'login:abc' })).toEqual({
      rc: 0,
      errmsg: '',
    })
    // The reply does not say which account was authorised, so the test looks in the tenant's
    // store.
    expect(demo.tenant.tenant('demo')!.store.data.loginAuthorizations).toMatchObject([
      { authCode: 'login:abc', userId: STAFF },
    ])
    // The second use is refused even for the same account.
    expect(await post('/employee/authorize', { userId: STAFF, authCode: 'login:abc' })).toMatchObject({
      rc: -1,
    })
  })

  // Covers a missing code, an empty one, 'login' without the colon and the part after it, a web
  // address and a number.
  it.each([undefined, '', 'login', 'https://x.cn/login', 42])('refuses %j', async (authCode) => {
    expect(await post('/employee/authorize', { userId: STAFF, authCode })).toMatchObject({ rc: -1 })
  })
})

describe('platform /version/get', () => {
  it('answers the newest version per system for a company', async () => {
    // No user id is sent: this endpoint needs only the company code, and without it answers 1006.
    expect(await post('/version/get', { companyCode: 'demo' }, PLATFORM)).toMatchObject({
      rc: 0,
      verNum: 100,
      iosVerNum: 100,
      harmonyVerNum: 100,
      oosFileUrl: expect.stringMatching(/^http:\/\//),
    })
    expect(await post('/version/get', {}, PLATFORM)).toMatchObject({ rc: 1006 })
  })
})
