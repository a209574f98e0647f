/*
 * Drives `api.post` against in-memory demo servers and checks what a caller gets back, which
 * toasts and pages the user sees, and what reached the server. Before each test the servers,
 * platform fakes, page stack and session are rebuilt, so a test only scripts a reply, posts, and
 * compares. Replies are queued through the server hooks; addresses land in `sent`, interface
 * effects in `ui`. Tests that need a transport failure or the raw request options replace the
 * `http` fake for themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoServers } from '@server/index'
import { useFake } from '@/platform'
import { installFakes } from '@/platform/fakes'
import { createFakeHttp, type HttpFacility, type HttpRequestOptions } from '@/platform/http'
import type { ScriptedReply } from '@server/hooks'
import { recordUi, settle } from '@/framework/testing'
import { callerPage, mountEmptyPages, openPages, serveDemo } from '@/test/pageTest'
import { api, getBaseUrl, errorCodes } from './request'

const ui = recordUi()

/**
 * Shared by the whole file, so scripted replies and recorded requests would leak between tests
 * without the `reset()` in `beforeEach`.
 */
const servers = createDemoServers({ testHooks: true })
/**
 * Filled with the full address of each request; `serveDemo` hands out a new list per test, and a
 * test that swaps the `http` fake has to push to it itself.
 */
let sent: string[]
let fakes: ReturnType<typeof installFakes>

// Order matters: the session is written into the storage of the fakes just installed, so
// `installFakes()` has to come before the `setItem` calls.
beforeEach(async () => {
  servers.reset()
  fakes = installFakes()
  await mountEmptyPages()
  sent = serveDemo(servers)
  fakes.storage.setItem('companyCode', 'demo')
  // The two ids differ on purpose of the check: bodies are expected to carry 7, so sending
  // `realUserId` (3) instead would fail.
  fakes.storage.setItem('userInfo', { userId: 7, realUserId: 3, realName: '王工' })
})

/**
 * Reaches the tenant server only; a call to the platform server needs
 * `servers.platform.hooks.script`.
 */
const script = (...entries: ScriptedReply[]) => servers.tenant.hooks.script(entries)
/**
 * Folds both endings into a plain value, so one `toEqual` covers them and a promise that resolves
 * where a rejection was expected shows up as a mismatch instead of passing unnoticed.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  )

describe('reply outcomes', () => {
  // `filter` gives an array, so a rejection carries a list of table rows as `errorMsg`: a known
  // code gives its row, an unknown one such as 4242 gives `[]`.
  const row = (code: string) => errorCodes.filter((r) => r.code === code)
  const cases: {
    name: string
    /**
     * The path is left out because the runner adds `/demo/call` to each case.
     */
    reply: Omit<ScriptedReply, 'path'>
    /**
     * Counts as true when omitted. With false, code 1021 rejects without a toast, while HTTP 404
     * still shows one.
     */
    warn?: boolean
    result: object
    /**
     * Omitted means that no toast at all may appear, not that toasts go unchecked.
     */
    toast?: string
    /**
     * Omitted means the user must still be on the page that made the call.
     */
    login?: boolean
  }[] = [
    {
      name: 'rc 0',
      reply: { body: { rc: 0, errmsg: '', rights: ['C801'] } },
      result: { resolved: { rc: 0, errmsg: '', rights: ['C801'] } },
    },
    {
      name: 'rc "0" as text',
      reply: { body: { rc: '0', list: [] } },
      result: { resolved: { rc: '0', list: [] } },
    },
    {
      name: 'rc -1 shows the server message',
      reply: { body: { rc: -1, errmsg: '服务器忙' } },
      result: { rejected: { errorCode: '-1', errorMsg: row('-1') } },
      toast: '服务器忙',
    },
    {
      name: 'rc -1 without message',
      reply: { body: { rc: -1, errmsg: '' } },
      result: { rejected: { errorCode: '-1', errorMsg: row('-1') } },
      toast: '出错啦~',
    },
    {
      name: 'rc 1001 goes to the login page',
      reply: { body: { rc: 1001, errmsg: '未登录' } },
      result: { rejected: { errorCode: '1001', errorMsg: row('1001') } },
      login: true,
    },
    {
      name: 'table code with warn',
      reply: { body: { rc: 1005, errmsg: 'x' } },
      result: { rejected: { errorCode: '1005', errorMsg: row('1005') } },
      toast: '登陆账户或密码错误',
    },
    {
      name: 'table code without warn',
      reply: { body: { rc: '1021' } },
      warn: false,
      result: { rejected: { errorCode: '1021', errorMsg: row('1021') } },
    },
    {
      name: 'code not in the table',
      reply: { body: { rc: 4242 } },
      result: { rejected: { errorCode: '4242', errorMsg: [] } },
    },
    {
      name: 'HTTP 404, even without warn',
      reply: { status: 404, body: 'not here' },
      warn: false,
      result: { rejected: { errorCode: 404, errorMsg: '网络异常，请重试！' } },
      toast: '请求失败，http状态码：404',
    },
    {
      name: 'HTTP 500',
      reply: { status: 500, body: { rc: 0 } },
      result: { rejected: { errorCode: 500, errorMsg: '网络异常，请重试！' } },
      toast: '请求失败，http状态码：500',
    },
    {
      name: '2xx that is not JSON',
      reply: { body: '<html>gateway</html>' },
      result: { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } },
      toast: '请求失败，服务器返回数据异常',
    },
    {
      name: '2xx JSON without rc',
      reply: { body: { ok: true } },
      result: { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } },
      toast: '请求失败，服务器返回数据异常',
    },
    {
      // the server did the work, the reply was lost: the resend gets that reply
      name: 'lost once, answered by the resend',
      reply: { drop: true, body: { rc: 0, again: true } },
      result: { resolved: { rc: 0, again: true } },
    },
  ]

  it.each(cases)('$name', async ({ reply, warn = true, result, toast, login }) => {
    // Keeps the output quiet: a resend writes a line to the console, as in the lost-reply case.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    script({ path: '/demo/call', ...reply })
    expect(await outcome(api.post('/demo/call', {}, false, warn))).toEqual(result)
    // Toasts and navigation are read only after things have settled, since the promise alone does
    // not show that the interface work is over.
    await settle()
    expect(ui.toasts).toEqual(toast ? [toast] : [])
    // Compares the whole page stack, so after code 1001 the login page must have replaced the
    // calling page, not been opened on top of it.
    expect(openPages()).toEqual([login ? { path: 'pages/login/login', query: {} } : callerPage])
  })

  // only the number 0 and the text "0" are success; a code is compared as sent, never trimmed
  it.each<[string, unknown, object]>([
    ['[0]', [0], { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } }],
    ['true', true, { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } }],
    ['false', false, { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } }],
    ['null', null, { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } }],
    ['{}', {}, { rejected: { errorCode: 200, errorMsg: '服务器返回数据异常' } }],
    ['"0 "', '0 ', { rejected: { errorCode: '0 ', errorMsg: [] } }],
    ['" 0"', ' 0', { rejected: { errorCode: ' 0', errorMsg: [] } }],
    ['"00"', '00', { rejected: { errorCode: '00', errorMsg: [] } }],
    ['""', '', { rejected: { errorCode: '', errorMsg: [] } }],
    ['"0.0"', '0.0', { rejected: { errorCode: '0.0', errorMsg: [] } }],
    ['" -1"', ' -1', { rejected: { errorCode: ' -1', errorMsg: [] } }],
    ['"1001 "', '1001 ', { rejected: { errorCode: '1001 ', errorMsg: [] } }],
    ['"1005 "', '1005 ', { rejected: { errorCode: '1005 ', errorMsg: [] } }],
  ])('rc %s is a failure', async (_name, rc, result) => {
    script({ path: '/demo/call', body: { rc, errmsg: '', list: [] } })
    expect(await outcome(api.post('/demo/call'))).toEqual(result)
    await settle()
    // Holds for this table because it lists no numbers. A boolean, null, array or object is
    // treated as a malformed reply with a toast; an unlisted text is a code without a table row
    // and stays silent.
    const wrongType = typeof rc !== 'string'
    expect(ui.toasts).toEqual(wrongType ? ['请求失败，服务器返回数据异常'] : [])
    expect(openPages()).toEqual([callerPage])
  })

  it('a lost request is resent once to the same address with the same id; two losses fail', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The server handles and records the request before the throw, so both sends arrive and can be
    // compared while neither reply comes back.
    useFake(
      'http',
      createFakeHttp(async (request) => {
        // This fake replaces the one that `serveDemo` set up, so the address has to be recorded by
        // hand.
        sent.push(request.url)
        await servers.fetch(request)
        throw new TypeError('fetch failed')
      }),
    )
    script({ path: '/demo/call', body: { rc: 0 } })
    const result = await outcome(api.post('/demo/call', { a: 1 }, true))
    // A transport failure rejects with the platform's `errMsg`, not with the `errorCode` and
    // `errorMsg` pair of the other failures.
    expect(result).toEqual({ rejected: { errMsg: expect.stringContaining('request:fail') } })
    await settle()
    // One loading and one hide span both sends, and the hide comes before the toast.
    expect(ui.log).toEqual(['loading 加载中', 'hide', 'toast 请求失败，网络异常，请重试！'])
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('二次请求')])
    const requests = servers.tenant.hooks.requests('/demo/call')
    expect(requests).toHaveLength(2)
    // Checked first because two missing ids would also be equal, and the next assertion would then
    // prove nothing.
    expect(requests[0].headers['x-request-id']).toBeTruthy()
    expect(requests[1].headers['x-request-id']).toBe(requests[0].headers['x-request-id'])
    expect(sent).toEqual(['http://demo.localhost:8788/demo/call', 'http://demo.localhost:8788/demo/call'])
  })
})

describe('time-outs', () => {
  it('sends first with 20000 ms, then once more under the app-wide time-out', async () => {
    const calls: HttpRequestOptions[] = []
    const answers = [
      { ok: false as const, errMsg: 'request:fail timeout' },
      { ok: true as const, statusCode: 200, data: { rc: 0 }, header: {} },
    ]
    const httpFake: HttpFacility = {
      // The call is pushed before the answer is picked, so the first call reads index 0 (the
      // time-out) and the second index 1 (the success).
      request: (o) => (calls.push(o), Promise.resolve(answers[calls.length - 1])),
    }
    useFake('http', httpFake)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(api.post('/x')).resolves.toEqual({ rc: 0 })
    // The second request carries no time-out of its own, which leaves it to the app-wide setting.
    expect(calls.map((c) => c.timeout)).toEqual([20000, undefined])
    expect(calls[1].url).toBe(calls[0].url)
  })
})

describe('request body and address', () => {
  it('puts the session userId into the caller body, overwriting its own', async () => {
    script({ path: '/demo/echo', body: { rc: 0 } })
    const body: Record<string, unknown> = { userId: 99, key: '' }
    await api.post('/demo/echo', body)
    // Asserts on the caller's own object: `userId` goes from 99 to 7 in place, so a caller that
    // reuses its body sees the change.
    expect(body).toEqual({ userId: 7, key: '' })
    expect(servers.tenant.hooks.requests('/demo/echo')[0].body).toEqual({ userId: 7, key: '' })
  })

  it.each([
    ['no body, session stored', undefined, { userId: 7, realUserId: 3 }, { userId: 7 }],
    ['empty text, session stored', '' as const, { userId: 7, realUserId: 3 }, { userId: 7 }],
    ['no session stored', undefined, undefined, {}],
    ['logged out', undefined, null, {}],
  ])('%s', async (_name, body, session, expected) => {
    // `undefined` stands for a key that was never stored and `null` for a stored null; both must
    // send a body without `userId`.
    if (session === undefined) fakes.storage.removeItem('userInfo')
    else fakes.storage.setItem('userInfo', session)
    script({ path: '/demo/echo', body: { rc: 0 } })
    await api.post('/demo/echo', body)
    expect(servers.tenant.hooks.requests('/demo/echo')[0].body).toEqual(expected)
  })

  // The match on `test2` is case-sensitive: `TEST2` is treated like an ordinary code and becomes
  // the host name unchanged.
  it.each([
    ['demo', 'http://demo.localhost:8788'],
    ['test2', 'http://127.0.0.1:8789'],
    ['TEST2', 'http://TEST2.localhost:8788'],
  ])('company code %s goes to %s', (code, base) => {
    fakes.storage.setItem('companyCode', code)
    expect(getBaseUrl()).toBe(base)
  })

  it('uses an absolute address whole, with the userId', async () => {
    servers.platform.hooks.script([{ path: '/version/get', body: { rc: 0 } }])
    await api.post('http://127.0.0.1:8787/version/get', { os: 'android' })
    expect(sent).toEqual(['http://127.0.0.1:8787/version/get'])
    expect(servers.platform.hooks.requests('/version/get')[0].body).toEqual({ os: 'android', userId: 7 })
  })

  // The code becomes part of the host name. A slash or question mark would end the host early, so
  // the request would go to another server, and 64 letters is one more than the 63 a DNS label
  // allows.
  it.each(['evil.example.com/x?', 'de mo', '', 'a'.repeat(64)])(
    'refuses the company code %j before sending',
    async (code) => {
      fakes.storage.setItem('companyCode', code)
      expect(await outcome(api.post('/demo/echo'))).toEqual({
        rejected: { errorCode: '1000', errorMsg: expect.any(Array) },
      })
      // The refusal has to happen before the transport is reached, so not even one address may be
      // recorded.
      expect(sent).toEqual([])
      await settle()
      expect(ui.toasts).toEqual(['企业代码不存在'])
    },
  )
})
