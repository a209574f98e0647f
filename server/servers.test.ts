// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { createDemoServers } from './index'
import { requireSession, type TenantEnv } from './tenant/context'
import { readBody } from './app'
import type { Context } from 'hono'

/**
 * Drives the platform, tenant and test servers in process, without opening a port. Most cases go
 * through `demo.fetch`, which picks the server by address; those that need a chosen peer or a
 * foreign host call a server's `app.fetch` directly. Test hooks supply scripted replies and read
 * back recorded requests. Each case builds its own servers through `setup`, so scripts, stores and
 * replayed replies do not leak between cases.
 */
const PLATFORM = 'http://127.0.0.1:8787'
const TENANT = 'http://demo.localhost:8788'
const TEST = 'http://127.0.0.1:8789'

/**
 * Hooks are on unless a case passes false to see how the servers behave without them.
 */
function setup(testHooks = true) {
  const demo = createDemoServers({ testHooks })
  // A string body goes out as it stands, which lets a case send broken JSON; anything else is
  // serialized. `headers` is spread last, so a case can replace the JSON content type.
  const post = (url: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    demo.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
  // Queues scripted replies over HTTP on the server at `base`, so the hook route itself is
  // exercised as well.
  const script = (base: string, entries: unknown) => post(`${base}/__test/script`, entries)
  return { demo, post, script }
}

describe('health, CORS and unknown endpoints', () => {
  it.each([PLATFORM, TENANT, TEST])('%s answers health, whatever the hooks', async (base) => {
    const { demo } = setup(false)
    const res = await demo.fetch(`${base}/__health`)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ ok: true })
  })

  it.each([
    [PLATFORM, 'http://localhost:5173', true],
    [TENANT, 'http://127.0.0.1:4173', true],
    [TEST, 'http://localhost:4173', true],
    [TENANT, 'http://evil.example', false],
    [PLATFORM, 'http://localhost:5174', false],
  ])('preflight to %s from %s: allowed %s', async (base, origin, allowed) => {
    const { demo } = setup()
    const res = await demo.fetch(`${base}/customer/getlist`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-request-id',
      },
    })
    // A refused origin gets 204 too; the missing allow-origin header is what makes a browser block
    // the call.
    expect(res.status).toBe(204)
    if (allowed) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      expect(res.headers.get('access-control-allow-methods')).toContain('POST')
      // Lower-cased because header names ignore case. Splitting at the bare comma means a list
      // with spaces after its commas would fail here.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
        expect.arrayContaining(['content-type', 'x-request-id']),
      )
    } else {
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  it('puts the CORS header on scripted and error replies too', async () => {
    const { demo, post, script } = setup()
    // `/a` tests a scripted reply and `/unknown`, which has no route, an error reply.
    await script(TENANT, [{ path: '/a', status: 500, body: 'boom' }])
    for (const path of ['/a', '/unknown']) {
      const res = await post(`${TENANT}${path}`, {}, { Origin: 'http://localhost:5173' })
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    }
    // so the app can read why a body was refused
    const refused = await post(`${TENANT}/basedata/getrights`, '{}', {
      Origin: 'http://localhost:5173',
      'Content-Type': 'text/plain',
    })
    expect(refused.status).toBe(415)
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // Scripted requests are recorded as well, so the one call to `/a` shows up once.
    expect(demo.tenant.hooks.requests('/a')).toHaveLength(1)
  })

  // With the hooks off, the `/__test/` paths must look like any path without a route.
  it.each([
    [PLATFORM, '/nothing/here', true],
    [TENANT, '/customer/nothing', true],
    [TEST, '/customer/nothing', true],
    [PLATFORM, '/__test/reset', false],
    [TENANT, '/__test/script', false],
    [TEST, '/__test/reset', false],
  ])('%s%s answers a plain 404 (hooks on: %s)', async (base, path, hooks) => {
    const { post } = setup(hooks)
    const res = await post(`${base}${path}`, [])
    expect(res.status).toBe(404)
    // Plain text sets this reply apart from the JSON envelope with `rc` that endpoints answer
    // with.
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
  })

  it('refuses programmatic scripts when the hooks are off', () => {
    const { demo } = setup(false)
    // The call throws at once instead of returning a promise, so it is wrapped in a function for
    // `toThrow`.
    expect(() => demo.tenant.hooks.script([{ path: '/a', body: {} }])).toThrow(/off/)
  })
})

describe('who may use the test hooks', () => {
  // A plain-text post is what any web page may send cross-site without asking first.
  it.each([
    ['platform', PLATFORM, undefined, '127.0.0.1', true],
    ['tenant', TENANT, 'http://localhost:5173', '::1', true],
    ['test', TEST, undefined, '::ffff:127.0.0.1', true],
    ['tenant', TENANT, 'http://evil.example', '127.0.0.1', false],
    ['platform', PLATFORM, 'null', '127.0.0.1', false],
    ['platform', PLATFORM, undefined, '192.168.1.20', false],
    ['test', TEST, undefined, '::ffff:10.0.0.7', false],
    // a rebound DNS name: the browser sends no Origin on its own site, but the Host tells
    ['platform', 'http://rebound.example:8787', undefined, '127.0.0.1', false],
    ['test', 'http://rebound.example:8789', undefined, '127.0.0.1', false],
  ] as const)(
    'the %s server at %s, origin %s, peer %s: obeyed %s',
    async (name, base, origin, peer, obeyed) => {
      const { demo } = setup()
      // Calls the app directly, because the peer address has to be passed as the second argument
      // and `rebound.example` is not an address that `demo.fetch` routes.
      const res = await demo[name].app.fetch(
        new Request(`${base}/__test/script`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain', ...(origin ? { origin } : {}) },
          body: JSON.stringify([{ path: '/probe', body: 'scripted' }]),
        }),
        // as the Node adapter hands the connection over
        { incoming: { socket: { remoteAddress: peer } } },
      )
      expect(res.status).toBe(obeyed ? 200 : 403)
      const local = { platform: PLATFORM, tenant: TENANT, test: TEST }[name]
      // The status alone would not show whether the script was queued. The probe does: nothing
      // serves `/probe`, so "scripted" can come just from the queue. It uses the local address
      // even where the first request used a foreign host.
      const probe = await demo[name].app.fetch(new Request(`${local}/probe`))
      expect(await probe.text()).toBe(obeyed ? 'scripted' : '404 Not Found')
    },
  )
})

describe('tenant lookup by host', () => {
  // A test-only route that names the tenant the request reached.
  function withProbe() {
    // The platform server is left out because the probe answers with the tenant's code.
    const env = setup()
    for (const server of [env.demo.tenant, env.demo.test]) {
      server.app.post('/probe', (c) => c.json(ok({ code: c.var.tenant.code })))
    }
    return env
  }

  // A string is the tenant code the request must reach, a number the error status. 404 stands for
  // a host of the right form without a tenant here, 421 for a host that does not belong to the
  // server. The upper-case row shows that the host's case does not matter.
  it.each([
    ['tenant', 'http://demo.localhost:8788', 'demo'],
    ['tenant', 'http://DEMO.localhost:8788', 'demo'],
    ['tenant', 'http://acme.localhost:8788', 404],
    ['tenant', 'http://test2.localhost:8788', 404],
    ['tenant', 'http://x.demo.localhost:8788', 404],
    ['tenant', 'http://127.0.0.1:8788', 404],
    // a foreign name (a rebound DNS name, a proxy) is not this server's
    ['tenant', 'http://demo.other.test:8788', 421],
    ['tenant', 'http://demo.localhost.evil.test:8788', 421],
    ['test', 'http://127.0.0.1:8789', 'test2'],
    ['test', 'http://[::1]:8789', 'test2'],
    ['test', 'http://localhost:8789', 'test2'],
    ['test', 'http://10.0.0.5:8789', 421],
    ['test', 'http://evil.example:8789', 421],
  ] as const)('the %s server at %s answers %s', async (name, base, reached) => {
    const { demo } = withProbe()
    const res = await demo[name].app.fetch(new Request(`${base}/probe`, { method: 'POST', body: '{}' }))
    if (typeof reached === 'string') {
      expect(await res.json()).toEqual({ rc: 0, errmsg: '', code: reached })
    } else {
      expect(res.status).toBe(reached)
      // An error must not resemble an envelope, which the app could take for an endpoint's answer.
      expect(await res.text()).not.toContain('rc')
    }
  })

  it('routes the in-process fetch by address: any code to the tenant server, test2 to its own', async () => {
    const { demo, post } = withProbe()
    expect(await (await post(`${TENANT}/probe`)).json()).toMatchObject({ code: 'demo' })
    expect(await (await post(`${TEST}/probe`)).json()).toMatchObject({ code: 'test2' })
    // `acme` fits the tenant address pattern, so the request is routed and the server answers 404.
    // An address that fits no server rejects instead, as `fetch` does when it cannot connect.
    expect((await post('http://acme.localhost:8788/probe')).status).toBe(404)
    await expect(demo.fetch('http://127.0.0.1:9999/probe')).rejects.toThrow(TypeError)
  })

  it('routes by the addresses it was given', async () => {
    // `{code}` marks where the tenant code stands in the host name.
    const demo = createDemoServers({
      addresses: { platform: 'https://p.example.test', tenantPattern: 'https://{code}.t.example.test:444' },
    })
    expect((await demo.fetch('https://p.example.test/__health')).status).toBe(200)
    expect((await demo.fetch('https://acme.t.example.test:444/__health')).status).toBe(200)
    // Given addresses replace the defaults, so the usual platform address no longer leads
    // anywhere.
    await expect(demo.fetch('http://127.0.0.1:8787/__health')).rejects.toThrow(TypeError)
    // Without `:444` the URL means the https default port 443, which does not fit the pattern.
    await expect(demo.fetch('https://acme.t.example.test/__health')).rejects.toThrow(TypeError)
  })
})

describe('stores and reset', () => {
  it('restores the seed exactly after writes, per server, and keeps the tenants apart', async () => {
    const { demo, post } = setup()
    // Keeps the store and reads `.data` afresh at each check, so the test holds whether a reset
    // swaps the data object or refills it.
    const demoStore = demo.tenant.tenant('demo')!.store
    const testStore = demo.test.tenant('test2')!.store
    // A deep copy is needed: a plain reference would change along with the edits below, and the
    // comparison after the reset would prove nothing.
    const seed = structuredClone(demoStore.data)
    const testSeed = structuredClone(testStore.data)
    // Makes sure the seed has content, so that comparing with it means something.
    expect(seed.accounts).toContainEqual(expect.objectContaining({ userId: 1 }))

    // Edits a nested field as well as the list, since a reset that restored just the list would
    // leave the changed name behind.
    demoStore.data.accounts[0].realName = 'changed'
    demoStore.data.accounts.push({ userId: 9, realUserId: 9, realName: 'new', isDealer: false })
    expect(testStore.data).toEqual(testSeed)

    await post(`${TEST}/__test/reset`)
    expect(demoStore.data.accounts).toHaveLength(seed.accounts.length + 1) // another server's reset leaves this one alone

    const res = await post(`${TENANT}/__test/reset`)
    expect(await res.json()).toEqual({ ok: true })
    expect(demoStore.data).toEqual(seed)

    // A second round proves the reset copied the seed rather than handing it out.
    demoStore.data.accounts[0].realName = 'changed again'
    demo.reset()
    expect(demoStore.data).toEqual(seed)
  })

  it('forgets scripts and recorded requests on reset', async () => {
    const { demo, post, script } = setup()
    // No endpoint serves this path, so after the reset a 404 proves the script is gone.
    await script(PLATFORM, [{ path: '/nobody/serves', body: { rc: 0 } }])
    await post(`${PLATFORM}/other`)
    await post(`${PLATFORM}/__test/reset`)
    expect(demo.platform.hooks.requests()).toEqual([])
    expect((await post(`${PLATFORM}/nobody/serves`)).status).toBe(404)
  })
})

describe('scripted replies through the in-process fetch', () => {
  // Covers the defaults: no body gives an empty reply, no status gives 200, a string goes out raw
  // and an object as JSON. The exact text is compared, so key order and spacing count.
  it.each([
    ['status only', { status: 503 }, 503, ''],
    ['raw text', { status: 502, body: '<html>Bad Gateway</html>' }, 502, '<html>Bad Gateway</html>'],
    ['JSON', { body: { rc: 1005, errmsg: '密码错误' } }, 200, '{"rc":1005,"errmsg":"密码错误"}'],
  ])('answers %s', async (_name, entry, status, text) => {
    const { post, script } = setup()
    expect((await script(TENANT, [{ path: '/customer/getlist', ...entry }])).status).toBe(200)
    const res = await post(`${TENANT}/customer/getlist`)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
  })

  it('uses entries in order, each for `times` requests, then the endpoint answers again', async () => {
    const { post, script } = setup()
    await script(TENANT, [
      { path: '/a', body: 'first', times: 2 },
      { path: '/b', body: 'other path' },
      { path: '/a', body: 'second' },
    ])
    const texts = []
    // Four calls to `/a` use up "first" twice and "second" once, then reach the missing route. The
    // entry for `/b` between them is skipped and still waits for its own path.
    for (let i = 0; i < 4; i++) texts.push(await (await post(`${TENANT}/a`)).text())
    expect(texts).toEqual(['first', 'first', 'second', '404 Not Found'])
    expect(await (await post(`${TENANT}/b`)).text()).toBe('other path')
  })

  it('delays a reply, and an abort during the delay rejects with an AbortError', async () => {
    const { demo, post, script } = setup()
    await script(TENANT, [
      { path: '/slow', body: { rc: 0 }, delayMs: 80 },
      { path: '/slow', body: { rc: 0 }, delayMs: 5000 },
    ])
    const started = Date.now()
    expect(await (await post(`${TENANT}/slow`)).json()).toEqual({ rc: 0 })
    // Allows 10 ms less than the scripted 80, because timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)

    const controller = new AbortController()
    const pending = demo.fetch(`${TENANT}/slow`, { method: 'POST', body: '{}', signal: controller.signal })
    setTimeout(() => controller.abort(), 20)
    // Turns the rejection into a value so that both its class and its name can be checked.
    const error = await pending.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(DOMException)
    expect((error as DOMException).name).toBe('AbortError')
    // Far below the 5000 ms delay, so the abort must have cut the wait short.
    expect(Date.now() - started).toBeLessThan(2000)

    // A signal aborted before the call must reject too, although its abort event has already
    // passed.
    const aborted = new AbortController()
    aborted.abort()
    await expect(demo.fetch(`${TENANT}/slow`, { signal: aborted.signal })).rejects.toMatchObject({
      name: 'AbortError',
    })
  })

  it('drops a reply like a network failure, also after a delay', async () => {
    const { post, script } = setup()
    // The second entry also has a body, which `drop` must override.
    await script(TEST, [
      { path: '/gone', drop: true },
      { path: '/gone', body: { rc: 0 }, drop: true, delayMs: 10 },
    ])
    await expect(post(`${TEST}/gone`)).rejects.toThrow(TypeError)
    await expect(post(`${TEST}/gone`)).rejects.toThrow(TypeError)
    // Dropped requests use up their entries, so the third call finds the queue empty.
    expect((await post(`${TEST}/gone`)).status).toBe(404)
  })

  // Stands first in several of the bad lists. If entries were queued one by one before the error
  // was met, `/a` would answer "kept out" instead of 404.
  const valid = { path: '/a', body: 'kept out' }
  // The bad values lie just outside what is accepted: 99 is below any HTTP status, and zero times
  // would never be used. A 204 may not carry a body, so even an empty string is refused.
  it.each([
    ['not a list', JSON.stringify(valid)],
    ['no path', JSON.stringify([valid, { body: 1 }])],
    ['bad status', JSON.stringify([valid, { path: '/a', status: 99 }])],
    ['bad times', JSON.stringify([valid, { path: '/a', times: 0 }])],
    ['body on 204', JSON.stringify([valid, { path: '/a', status: 204, body: '' }])],
    ['bad JSON', '[{'],
  ])('refuses a malformed script (%s) with 400 and queues nothing', async (_name, text) => {
    const { post, script } = setup()
    expect((await script(PLATFORM, text)).status).toBe(400)
    expect((await post(`${PLATFORM}/a`)).status).toBe(404)
  })
})

describe('recorded requests', () => {
  it("reads back what the app sent, by path, without the hooks' own calls", async () => {
    const { demo, post } = setup()
    await post(
      `${TENANT}/customer/getlist`,
      { userId: 1, page: 2 },
      { 'X-Request-Id': 'r-1', Origin: 'http://localhost:5173' },
    )
    // Not JSON, so it must be recorded as the text that was sent.
    await post(`${TENANT}/customer/save`, 'not json', { 'Content-Type': 'text/plain' })
    await demo.fetch(`${TENANT}/customer/getlist?kind=3`)
    const form = new FormData()
    form.set('addWatermark', '1')
    form.set('file', new File(['abc'], 'a.jpg', { type: 'image/jpeg' }))
    // No content type is given here, because `fetch` has to write the one with the form's boundary
    // itself.
    await demo.fetch(`${TENANT}/common/uploadfile`, { method: 'POST', body: form })

    const res = await demo.fetch(`${TENANT}/__test/requests?path=/customer/getlist`)
    const { requests } = (await res.json()) as { requests: unknown[] }
    // The whole list is compared: requests in the order sent, other paths left out, and just these
    // headers. The GET carries its query and no body.
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/customer/getlist',
        query: {},
        headers: {
          host: 'demo.localhost:8788',
          'content-type': 'application/json',
          origin: 'http://localhost:5173',
          'x-request-id': 'r-1',
        },
        body: { userId: 1, page: 2 },
      },
      {
        method: 'GET',
        path: '/customer/getlist',
        query: { kind: '3' },
        headers: { host: 'demo.localhost:8788' },
      },
    ])
    expect(demo.tenant.hooks.requests('/customer/save')[0].body).toBe('not json')
    // A file is recorded by name, type and size rather than content; "abc" is 3 bytes.
    expect(demo.tenant.hooks.requests('/common/uploadfile')[0].body).toEqual({
      addWatermark: '1',
      file: { file: 'a.jpg', type: 'image/jpeg', size: 3 },
    })
    // The read-back call above went through the same server, so it would be listed if hook calls
    // were recorded.
    expect(demo.tenant.hooks.requests().map((r) => r.path)).not.toContain('/__test/requests')
  })
})

describe('request-id replay', () => {
  // A test-only write endpoint, to count how often a submit really ran.
  function withCounter() {
    const env = setup()
    let count = 0
    env.demo.tenant.app.post('/count', async (c) => {
      const body = await readBody<{ n?: number }>(c)
      // A body without `n` adds 1; a larger `n` makes it visible which body ran.
      count += body.n ?? 1
      return c.json(ok({ count }))
    })
    // Returned as a function because a plain number would stay at the 0 it had when `setup`
    // finished.
    return { ...env, count: () => count }
  }
  const idem = (id: string) => ({ 'X-Request-Id': id })

  it('answers a resend (same path, id, caller and body) with the first reply, without running the endpoint again', async () => {
    const { post, count } = withCounter()
    const first = await (await post(`${TENANT}/count`, { userId: 1, n: 1 }, idem('x'))).json()
    const again = await (await post(`${TENANT}/count`, { userId: 1, n: 1 }, idem('x'))).json()
    expect(again).toEqual(first)
    expect(count()).toBe(1)

    // A new id runs the endpoint, and so do both calls without an id, although their bodies are
    // equal.
    expect(await (await post(`${TENANT}/count`, {}, idem('y'))).json()).toMatchObject({ count: 2 })
    expect(await (await post(`${TENANT}/count`, {})).json()).toMatchObject({ count: 3 })
    expect(await (await post(`${TENANT}/count`, {})).json()).toMatchObject({ count: 4 })
    // The same id on another path is another request.
    expect((await post(`${TENANT}/other`, {}, idem('x'))).status).toBe(404)
  })

  // The last number is the total after both calls: the first adds 1, so `n: 5` gives 6 and `n: 1`
  // gives 2.
  it.each([
    ['another body', { userId: 1, n: 5 }, 6],
    ['another user', { userId: 2, n: 1 }, 2],
    ['no user', { n: 1 }, 2],
  ])('answers a reused id with %s as a new call', async (_name, body, total) => {
    const { post, count } = withCounter()
    await post(`${TENANT}/count`, { userId: 1, n: 1 }, idem('x'))
    expect(await (await post(`${TENANT}/count`, body, idem('x'))).json()).toMatchObject({ count: total })
    expect(count()).toBe(total)
    // and each call is kept on its own: both replay
    expect(await (await post(`${TENANT}/count`, { userId: 1, n: 1 }, idem('x'))).json()).toMatchObject({
      count: 1,
    })
    expect(await (await post(`${TENANT}/count`, body, idem('x'))).json()).toMatchObject({ count: total })
    expect(count()).toBe(total)
  })

  it('lets a resend that overtakes a slow first reply wait for it', async () => {
    const { post, script, count } = withCounter()
    // An entry with just a delay does not replace the reply: the endpoint still runs, only later.
    await script(TENANT, [{ path: '/count', delayMs: 60 }])
    // Both are sent before either is answered, so the second cannot rely on a finished reply. Were
    // it not made to wait, the count would reach 2.
    const [a, b] = await Promise.all([
      post(`${TENANT}/count`, {}, idem('slow')),
      post(`${TENANT}/count`, {}, idem('slow')),
    ])
    expect(await b.json()).toEqual(await a.json())
    expect(count()).toBe(1)
  })

  it('replays a reply that was lost on the way: the resend gets it, the write happened once', async () => {
    const { post, script, count } = withCounter()
    // With `drop` alone the endpoint still runs and just its reply is lost, which is the case a
    // resend exists for.
    await script(TENANT, [{ path: '/count', drop: true }])
    await expect(post(`${TENANT}/count`, {}, idem('lost'))).rejects.toThrow(TypeError)
    expect(count()).toBe(1)
    // A count of 1 shows the kept first reply; a second run would answer 2.
    expect(await (await post(`${TENANT}/count`, {}, idem('lost'))).json()).toEqual({
      rc: 0,
      errmsg: '',
      count: 1,
    })
    expect(count()).toBe(1)
  })

  it('replays a reply without a body', async () => {
    const { post, script } = withCounter()
    // The entry serves one request, so the second 204 has to be a replay; otherwise the unknown
    // path would give 404. The status matters because `Response` throws when a 204 is given a
    // body, even an empty one.
    await script(TENANT, [{ path: '/empty', status: 204 }])
    for (let i = 0; i < 2; i++) expect((await post(`${TENANT}/empty`, {}, idem('e'))).status).toBe(204)
  })

  it('forgets answered ids on reset', async () => {
    const { demo, post, count } = withCounter()
    await post(`${TENANT}/count`, {}, idem('z'))
    demo.reset()
    await post(`${TENANT}/count`, {}, idem('z'))
    // The counter lives in the test, not in a store, so the reset leaves it alone and 2 means the
    // endpoint ran twice.
    expect(count()).toBe(2)
  })
})

describe('session and bodies', () => {
  function withWhoAmI() {
    const env = setup()
    // One handler for both methods, so the query of a GET and the body of a POST go through the
    // same reading and session check.
    env.demo.tenant.app.on(['GET', 'POST'], '/whoami', async (c: Context<TenantEnv>) => {
      const account = requireSession(c, await readBody(c))
      return c.json(ok({ realName: account.realName }))
    })
    return env
  }

  // The id may be a number or its text form. An unknown, zero or missing id gives the same `rc`
  // 1001, and with HTTP status 200, because a missing login is reported in the envelope.
  it.each([
    [{ userId: 1 }, { rc: 0, errmsg: '', realName: '演示员工' }],
    [{ userId: '1' }, { rc: 0, errmsg: '', realName: '演示员工' }],
    [{ userId: 2 }, { rc: 1001, errmsg: '未登录' }],
    [{ userId: 0 }, { rc: 1001, errmsg: '未登录' }],
    [{}, { rc: 1001, errmsg: '未登录' }],
  ])('body %j answers %j', async (body, reply) => {
    const { post } = withWhoAmI()
    const res = await post(`${TENANT}/whoami`, body)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(reply)
  })

  it('reads GET queries and refuses a body that is not a JSON object', async () => {
    const { demo, post } = withWhoAmI()
    expect(await (await demo.fetch(`${TENANT}/whoami?userId=1`)).json()).toMatchObject({ rc: 0 })
    // `{oops` fails to parse, while `[1]` is valid JSON of the wrong shape; both give HTTP 400
    // rather than an `rc`.
    for (const bad of ['{oops', '[1]']) expect((await post(`${TENANT}/whoami`, bad)).status).toBe(400)
  })
})
