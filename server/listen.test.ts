// @vitest-environment node
import { Agent, request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BODY_LIMIT, UPLOAD_LIMIT } from './body'
import { createDemoServers } from './index'
import { listenDemoServers, type Listening } from './listen'

interface Answer {
  status: number
  headers: Record<string, unknown>
  text: string
}

// node:http rather than fetch: it sends the Host header as given.
function send(
  port: number,
  path: string,
  host: string,
  body?: unknown,
  address = '127.0.0.1',
): Promise<Answer> {
  // Settles once: with the whole body when the response ends, or with the socket's error. The
  // dropped-reply test needs that rejection.
  return new Promise((resolve, reject) => {
    // Leaving out the body makes the request a GET; any given value, even an empty object, becomes
    // JSON text and makes it a POST.
    const data = body === undefined ? undefined : JSON.stringify(body)
    const req = request(
      {
        host: address,
        port,
        path,
        method: data ? 'POST' : 'GET',
        headers: { Host: host, ...(data ? { 'Content-Type': 'application/json' } : {}) },
      },
      (res) => {
        let text = ''
        // Decoding in the stream keeps a multi-byte character intact when its bytes arrive in two
        // chunks.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
      },
    )
    req.on('error', reject)
    req.end(data)
  })
}

/**
 * The body goes out as raw bytes, so a test can send malformed or oversized input that
 * JSON.stringify would never produce.
 */
interface RawRequest {
  path: string
  host: string
  headers?: Record<string, string>
  /** A list is sent chunked, without a length. */
  body: Buffer | Buffer[]
}

/** A POST sent as given, on the agent's connection. */
function sendRaw(
  port: number,
  agent: Agent,
  { path, host, headers = {}, body }: RawRequest,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A single buffer announces its size, so the server can refuse it from the header. A list
    // carries no length, node falls back to chunked encoding, and the server has to count bytes as
    // they arrive. The caller's headers are spread last and win over both defaults.
    const length = Array.isArray(body) ? {} : { 'content-length': String(body.length) }
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { host, ...length, ...headers } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
      },
    )
    req.on('error', reject)
    // The writes don't wait for the socket to drain; node queues what can't be sent yet.
    for (const chunk of Array.isArray(body) ? body : [body]) req.write(chunk)
    req.end()
  })
}

describe('the listening servers', () => {
  let listening: Listening
  // Looked up at call time, because the ports are known only after beforeAll has run.
  const port = (name: string) => listening.servers.find((s) => s.name === name)!.port

  beforeAll(async () => {
    const demo = createDemoServers({ testHooks: true })
    // Port 0 lets the system pick free ports, so the suite can run beside a started demo server.
    // The IPv4 address comes first because a failure on the first address is fatal, while a
    // missing later one is skipped.
    listening = await listenDemoServers(demo, {
      platformPort: 0,
      tenantPort: 0,
      testPort: 0,
      listenHosts: ['127.0.0.1', '::1'],
    })
  })
  afterAll(() => listening.close())

  it('answers over HTTP, finding the tenant by the Host header', async () => {
    const tenant = port('tenant')
    // The entry sets no count, so it answers one request: the demo call below uses it up and the
    // acme call gets no scripted reply.
    await send(tenant, '/__test/script', '127.0.0.1', [
      { path: '/customer/getlist', body: { rc: 0, errmsg: '' } },
    ])

    const demo = await send(tenant, '/customer/getlist', `demo.localhost:${tenant}`, { userId: 1 })
    expect(demo.status).toBe(200)
    expect(JSON.parse(demo.text)).toEqual({ rc: 0, errmsg: '' })

    // The acme name is local but no registered company code, hence 404. A name that isn't local
    // gets 421 in the last test.
    const unknown = await send(tenant, '/customer/getlist', `acme.localhost:${tenant}`, { userId: 1 })
    expect(unknown.status).toBe(404)

    const health = await Promise.all(
      ['platform', 'tenant', 'test'].map((name) => send(port(name), '/__health', '127.0.0.1')),
    )
    expect(health.map((h) => h.text)).toEqual(Array(3).fill('{"ok":true}'))
  })

  it('serves every listen address on the one port picked', async () => {
    const tenant = listening.servers.find((s) => s.name === 'tenant')!
    // The first address is either bound or listenDemoServers rejects, so it can be asserted
    // without a condition.
    expect(tenant.hosts[0]).toBe('127.0.0.1')
    // A machine without IPv6 skips ::1; where it is bound it must answer on the same port.
    if (tenant.hosts.includes('::1')) {
      expect((await send(tenant.port, '/__health', 'localhost', undefined, '::1')).status).toBe(200)
    }
  })

  it('destroys the connection for a dropped reply and keeps serving', async () => {
    const test = port('test')
    // With a body the scripter answers in place of the endpoint, so the path needs no real one;
    // drop then destroys the socket before that answer is sent.
    await send(test, '/__test/script', '127.0.0.1', [{ path: '/gone', body: { rc: 0 }, drop: true }])
    await expect(send(test, '/gone', '127.0.0.1', {})).rejects.toMatchObject({ code: 'ECONNRESET' })
    // Only the one connection was destroyed. The listening socket is untouched, so a new request
    // gets through.
    expect((await send(test, '/__health', '127.0.0.1')).status).toBe(200)
  })

  describe('bad input over HTTP', () => {
    const json = { 'content-type': 'application/json' }
    // 0x20 is the space character. The case below sends one byte more than BODY_LIMIT.
    const spaces = (bytes: number) => Buffer.alloc(bytes, 0x20)
    // Returns a list of 1 MiB chunks, which makes sendRaw send them without a length. For an
    // upload limit of n MiB the case below sends n + 1 chunks.
    const mib = (count: number) => Array.from({ length: count }, () => Buffer.alloc(1024 * 1024, 0x41))

    it.each([
      ['JSON over the limit, with its length', '/basedata/getrights', json, spaces(BODY_LIMIT + 1), 413],
      ['JSON over the limit, chunked', '/basedata/getrights', json, mib(2), 413],
      [
        'an upload over its limit, chunked',
        '/common/uploadfile',
        { 'content-type': 'multipart/form-data; boundary=b' },
        mib(UPLOAD_LIMIT / 1024 / 1024 + 1),
        413,
      ],
      ['malformed JSON', '/basedata/getrights', json, Buffer.from('{"userId":'), 400],
      [
        'multipart without a boundary',
        '/common/uploadfile',
        { 'content-type': 'multipart/form-data' },
        Buffer.from('--b\r\nContent-Disposition: form-data; name="userId"\r\n\r\n1\r\n--b--'),
        400,
      ],
    ])(
      '%s: an envelope at once, and the connection serves the next request',
      async (_name, path, headers, body, status) => {
        const tenant = port('tenant')
        const host = `demo.localhost:${tenant}`
        // One kept-alive socket at most: the second request goes over the first one's connection
        // as long as the server leaves it open.
        const agent = new Agent({ keepAlive: true, maxSockets: 1 })
        try {
          const refused = await sendRaw(tenant, agent, { path, host, headers, body })
          expect(refused.status).toBe(status)
          // The refusal must still be a JSON envelope with a numeric rc, whichever code it is,
          // since the app reads rc and not just the HTTP status.
          expect(JSON.parse(refused.text)).toMatchObject({ rc: expect.any(Number) })
          // Unread bytes of the refused body left on the connection would be parsed as the start
          // of this request, so a good answer here shows they were dealt with.
          const next = await sendRaw(tenant, agent, {
            path: '/basedata/getrights',
            host,
            headers: json,
            body: Buffer.from('{"userId":1}'),
          })
          expect(JSON.parse(next.text)).toMatchObject({ rc: 0 })
        } finally {
          // Closes the kept-alive socket even when an assertion above has failed.
          agent.destroy()
        }
      },
    )

    it('serves the hooks to loopback callers only, named by a local Host and from no foreign origin', async () => {
      const tenant = port('tenant')
      const agent = new Agent()
      const hook = (host: string, headers: Record<string, string> = {}) =>
        sendRaw(tenant, agent, { path: '/__test/reset', host, headers, body: Buffer.alloc(0) })
      expect((await hook(`demo.localhost:${tenant}`)).status).toBe(200)
      expect((await hook(`127.0.0.1:${tenant}`, { origin: 'http://127.0.0.1:5173' })).status).toBe(200)
      expect((await hook(`rebound.example:${tenant}`)).status).toBe(403)
      expect((await hook(`demo.localhost:${tenant}`, { origin: 'http://evil.example' })).status).toBe(403)
      // and the tenant itself only under its own name
      const foreign = await sendRaw(tenant, agent, {
        path: '/basedata/getrights',
        host: `demo.rebound.example:${tenant}`,
        headers: json,
        body: Buffer.from('{"userId":1}'),
      })
      expect(foreign.status).toBe(421)
    })
  })
})
