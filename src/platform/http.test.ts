/*
 * Checks the request facility through its fake, which hands each built Request to a sender the
 * test supplies. `recording` keeps those Requests so that method, body, headers and abort signal
 * can be inspected, and `never` stands for a server that stays silent. The tests go from reading
 * replies and building requests to failures, time-outs and aborts, which must resolve to `ok:
 * false`. The last two groups send through a stubbed global fetch and through a Hono app in the
 * same process.
 */
import { Hono } from 'hono'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, createWebHttp, NETWORK_TIMEOUT, type FetchLike, type HttpResult } from './http'

const url = 'http://demo.localhost:8788/customer/getlist'

// A sender that records what it was handed and answers with `reply`.
function recording(reply: () => Response | Promise<Response> = () => new Response('{"rc":0}')) {
  // The caller gets this same array, so Requests sent later show up in it without asking again.
  const sent: Request[] = []
  const send: FetchLike = (request) => {
    sent.push(request)
    return reply()
  }
  return { send, sent }
}

/**
 * A promise that stays pending, so a request waiting on it can end only by a time-out or an abort.
 */
const never = () => new Promise<Response>(() => {})

// Undoes the fake clock after a failed test too; otherwise later requests would wait on timers
// that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('http request', () => {
  it.each([
    ['a JSON object', '{"rc":0,"errmsg":"","list":[1]}', { rc: 0, errmsg: '', list: [1] }],
    ['a JSON array', '[1,2]', [1, 2]],
    ['a JSON text', '"ok"', 'ok'],
    ['plain text', 'Not Found', 'Not Found'],
    ['an HTML page', '<html><body>502</body></html>', '<html><body>502</body></html>'],
    ['an empty body', '', ''],
  ])('reads %s as its value', async (_name, body, data) => {
    const { send } = recording(() => new Response(body))
    // A body that parses as JSON arrives as its value, so the quoted text loses its quotes, while
    // one that does not parse, the empty body included, arrives as the plain string.
    expect(await createFakeHttp(send).request({ url, method: 'POST' })).toMatchObject({ ok: true, data })
  })

  it('passes any status through as a reply, with the header names lower-cased', async () => {
    const { send } = recording(
      () =>
        new Response('Not Found', {
          status: 404,
          headers: { 'Content-Type': 'text/plain', 'X-Request-Id': 'r1' },
        }),
    )
    const result = await createFakeHttp(send).request({ url, method: 'GET' })
    // A 404 is still `ok: true`: that field tells whether a reply came, and judging the status is
    // left to the caller.
    expect(result).toEqual({
      ok: true,
      statusCode: 404,
      data: 'Not Found',
      header: { 'content-type': 'text/plain', 'x-request-id': 'r1' },
    })
  })

  it('sends an object body as JSON and keeps a content type the caller named', async () => {
    const { send, sent } = recording()
    const http = createFakeHttp(send)
    await http.request({ url, method: 'POST', data: { userId: 7, key: '空调' } })
    await http.request({
      url,
      method: 'PUT',
      data: [1],
      header: { 'Content-Type': 'application/json;charset=UTF-8', token: 't' },
    })
    await http.request({ url, method: 'DELETE', data: 'id=3', header: { 'content-type': 'text/plain' } })

    expect(sent.map((r) => r.method)).toEqual(['POST', 'PUT', 'DELETE'])
    expect(await sent[0].json()).toEqual({ userId: 7, key: '空调' })
    // This request named no content type, so the JSON one is filled in. The second named its own,
    // with a charset and in other letter case, and must keep it without a second value being
    // added.
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    expect(await sent[1].text()).toBe('[1]')
    expect(sent[1].headers.get('content-type')).toBe('application/json;charset=UTF-8')
    expect(sent[1].headers.get('token')).toBe('t')
    // A string body goes out unchanged; encoding it as JSON would have put quotes around it.
    expect(await sent[2].text()).toBe('id=3')
  })

  it('puts the fields of a GET body into the query', async () => {
    const { send, sent } = recording()
    const http = createFakeHttp(send)
    // One field of each kind: text that needs escaping, a number, an undefined one that must be
    // left out, and an object that travels as its JSON text.
    await http.request({ url, method: 'GET', data: { key: '空调 A', page: 2, none: undefined, f: { a: 1 } } })
    await http.request({ url: `${url}?x=1`, method: 'GET', data: { page: 1 } })
    await http.request({ url, method: 'GET', data: {} })

    const first = new URL(sent[0].url)
    expect([...first.searchParams]).toEqual([
      ['key', '空调 A'],
      ['page', '2'],
      ['f', '{"a":1}'],
    ])
    // The URL has a query already, so the field is joined with "&" and not with a second "?".
    // Below, an empty object must leave the URL untouched, without a trailing "?".
    expect(sent[1].url).toBe(`${url}?x=1&page=1`)
    expect(sent[2].url).toBe(url)
    // A GET Request cannot carry a body under the Fetch standard, so the fields may appear in the
    // query alone.
    expect(await sent[0].text()).toBe('')
  })

  it.each([
    [
      'a rejected send',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'request:fail Failed to fetch',
    ],
    [
      'a send that throws',
      () => {
        throw new Error('host not found')
      },
      'request:fail host not found',
    ],
    [
      'a body that cannot be read',
      () =>
        ({ status: 200, headers: new Headers(), text: () => Promise.reject(new Error('reset')) }) as Response,
      'request:fail reset',
    ],
  ])('turns %s into a failure instead of rejecting', async (_name, reply, errMsg) => {
    // The three rows break at different moments: the promise rejects, the sender throws before
    // returning one, or the status arrives and reading the text fails. Callers must see the same
    // shape each time.
    const result = await createFakeHttp(reply).request({ url, method: 'POST', data: {} })
    expect(result).toEqual({ ok: false, errMsg })
  })

  it('fails without a fake server as if offline', async () => {
    // With no sender given, the request still has to resolve to a failure, so code under test can
    // run without a server.
    expect(await createFakeHttp().request({ url, method: 'POST' })).toMatchObject({ ok: false })
  })
})

describe('http time-out and abort', () => {
  // Returns a getter for the result so far, undefined while the request is open. Awaiting the
  // promise instead would hang, as the clock moves only when the test advances it.
  function pending(promise: Promise<HttpResult>) {
    let result: HttpResult | undefined
    void promise.then((r) => (result = r))
    return () => result
  }

  it.each([
    ['its own time-out', 20000],
    ['the app-wide time-out when it names none', undefined],
    ['the app-wide time-out when it names 0', 0],
  ])('gives up on a silent server after %s and aborts the send', async (_name, timeout) => {
    // Installed before the request is made, so that its time-out is scheduled on the fake clock.
    vi.useFakeTimers()
    const { send, sent } = recording(never)
    const result = pending(createFakeHttp(send).request({ url, method: 'POST', timeout }))
    // `||` sends both undefined and 0 to the app-wide limit, while 20000 stays 20000.
    const limit = timeout || NETWORK_TIMEOUT

    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(result()).toBeUndefined()
    // Checked one millisecond early, so a limit that fires too soon is caught as well as one that
    // fires late.
    expect(sent[0].signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(result()).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    // Settling the result is not enough: the Request's own signal must be aborted, or the transfer
    // would go on unseen.
    expect(sent[0].signal.aborted).toBe(true)
  })

  it('times out a reply whose body never ends', async () => {
    vi.useFakeTimers()
    // Status and headers are there at once and just the text hangs, so this passes only if the
    // time-out still runs while the body is read.
    const stalled = { status: 200, headers: new Headers(), text: never } as unknown as Response
    const result = pending(createFakeHttp(() => stalled).request({ url, method: 'POST', timeout: 1000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(result()).toEqual({ ok: false, errMsg: 'request:fail timeout' })
  })

  it('stops on the caller’s abort signal, also before sending', async () => {
    const { send, sent } = recording(never)
    const http = createFakeHttp(send)
    const caller = new AbortController()
    const running = http.request({ url, method: 'POST', signal: caller.signal })
    // Comes right after the call with no await between, while the sender is still pending. The
    // reason must read "abort" and not "timeout", so callers can tell the two apart.
    caller.abort()
    expect(await running).toEqual({ ok: false, errMsg: 'request:fail abort' })
    expect(sent[0].signal.aborted).toBe(true)

    // The signal is aborted already at this point. The count of one below shows that this second
    // request never reached the sender.
    expect(await http.request({ url, method: 'POST', signal: caller.signal })).toEqual({
      ok: false,
      errMsg: 'request:fail abort',
    })
    expect(sent).toHaveLength(1)
  })

  it('leaves no timer behind after a reply', async () => {
    vi.useFakeTimers()
    await createFakeHttp(recording().send).request({ url, method: 'POST' })
    // A timer left over would keep running after the reply; the fake clock is what makes the open
    // ones countable.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('web http', () => {
  it('sends through the window’s fetch', async () => {
    const fetch = vi.fn(async () => new Response('{"rc":0}', { status: 200 }))
    // Replaces the global before `createWebHttp` is called, so the request ends in the mock and
    // not on the network.
    vi.stubGlobal('fetch', fetch)
    try {
      expect(await createWebHttp().request({ url, method: 'POST', data: {} })).toMatchObject({
        data: { rc: 0 },
      })
      expect(fetch).toHaveBeenCalledOnce()
    } finally {
      // In a finally, so a failed expectation does not leave the mock in place for later tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('fake http on an in-process Hono app', () => {
  it('hands the app a request it can read and reads its reply', async () => {
    const app = new Hono()
    app.post('/employee/login', async (c) => c.json({ rc: 0, got: await c.req.json() }))
    // Hono's `fetch` takes a Request and gives a Response, so it fits as a sender without a port
    // or a running server.
    const http = createFakeHttp(app.fetch)

    const result = await http.request({
      url: 'http://demo.localhost:8788/employee/login',
      method: 'POST',
      data: { user: '张三' },
    })
    // The app echoes the parsed body under `got`, so a match proves both directions: the JSON sent
    // could be read, and non-ASCII text survived the round trip.
    expect(result).toMatchObject({ ok: true, statusCode: 200, data: { rc: 0, got: { user: '张三' } } })
    // The app has no such route and answers 404 itself, which arrives as a reply like any other.
    expect(await http.request({ url: 'http://demo.localhost:8788/nope', method: 'POST' })).toMatchObject({
      statusCode: 404,
    })
  })
})
