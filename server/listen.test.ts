// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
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
  return new Promise((resolve, reject) => {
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
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
      },
    )
    req.on('error', reject)
    req.end(data)
  })
}

describe('the listening servers', () => {
  let listening: Listening
  const port = (name: string) => listening.servers.find((s) => s.name === name)!.port

  beforeAll(async () => {
    const demo = createDemoServers({ testHooks: true })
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
    await send(tenant, '/__test/script', '127.0.0.1', [
      { path: '/customer/getlist', body: { rc: 0, errmsg: '' } },
    ])

    const demo = await send(tenant, '/customer/getlist', `demo.localhost:${tenant}`, { userId: 1 })
    expect(demo.status).toBe(200)
    expect(JSON.parse(demo.text)).toEqual({ rc: 0, errmsg: '' })

    const unknown = await send(tenant, '/customer/getlist', `acme.localhost:${tenant}`, { userId: 1 })
    expect(unknown.status).toBe(404)

    const health = await Promise.all(
      ['platform', 'tenant', 'test'].map((name) => send(port(name), '/__health', '127.0.0.1')),
    )
    expect(health.map((h) => h.text)).toEqual(Array(3).fill('{"ok":true}'))
  })

  it('serves every listen address on the one port picked', async () => {
    const tenant = listening.servers.find((s) => s.name === 'tenant')!
    expect(tenant.hosts[0]).toBe('127.0.0.1')
    // A machine without IPv6 skips ::1; where it is bound it must answer on the same port.
    if (tenant.hosts.includes('::1')) {
      expect((await send(tenant.port, '/__health', 'localhost', undefined, '::1')).status).toBe(200)
    }
  })

  it('destroys the connection for a dropped reply and keeps serving', async () => {
    const test = port('test')
    await send(test, '/__test/script', '127.0.0.1', [{ path: '/gone', body: { rc: 0 }, drop: true }])
    await expect(send(test, '/gone', '127.0.0.1', {})).rejects.toMatchObject({ code: 'ECONNRESET' })
    expect((await send(test, '/__health', '127.0.0.1')).status).toBe(200)
  })
})
