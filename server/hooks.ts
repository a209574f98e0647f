// Test hooks: scripted replies for coming requests and a log of what the app sent.
// Served under /__test/ only when enabled; otherwise those paths are unknown endpoints.
import type { Context, Env, Hono, MiddlewareHandler } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import { isFormType, parseJson } from './body'
import { isLocalHostname, isLoopbackAddress } from './hosts'

export interface ScriptedReply {
  path: string
  /** With `status` or `body` the entry answers in place of the endpoint; otherwise the endpoint answers. */
  status?: number
  /** A string is sent as raw text, anything else as JSON. */
  body?: unknown
  /** Holds the reply back this long. */
  delayMs?: number
  /** The reply never arrives: the connection is destroyed (in-process: the fetch rejects). */
  drop?: true
  /** How many coming requests this entry answers (default 1). */
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** content-type, origin, x-request-id and the host the request was addressed to. */
  headers: Record<string, string>
  body: unknown
}

export interface TestHooks {
  readonly enabled: boolean
  /** Queues scripted replies; throws when an entry is malformed or the hooks are off. */
  script(entries: unknown): void
  requests(path?: string): RecordedRequest[]
  /** Forgets scripts and recorded requests. */
  clear(): void
}

const recordedHeaders = ['content-type', 'origin', 'x-request-id']

/** Requests whose reply a script dropped; the in-process fetch turns them into network failures. */
const dropped = new WeakSet<Request>()

export function wasDropped(request: Request): boolean {
  return dropped.has(request)
}

export function isHookPath(path: string): boolean {
  return path.startsWith('/__test/') || path === '/__health'
}

/**
 * The hooks answer only this machine: a peer on loopback, a Host that names this machine (no
 * rebound foreign name) and, from a browser, one of the app's origins. In-process there is no peer.
 */
export function guardHooks(appOrigins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin')
    const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming
    const allowed =
      (origin === undefined || appOrigins.includes(origin)) &&
      (!incoming || isLoopbackAddress(incoming.socket.remoteAddress ?? '')) &&
      isLocalHostname(new URL(c.req.url).hostname)
    if (!allowed) return c.text('Forbidden', 403)
    await next()
  }
}

function validEntry(entry: unknown, index: number): ScriptedReply {
  const problem = (what: string) => new Error(`script entry ${index}: ${what}`)
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw problem('not an object')
  const e = entry as Record<string, unknown>
  if (typeof e.path !== 'string' || !e.path.startsWith('/')) throw problem('path must start with "/"')
  if (
    e.status !== undefined &&
    !(Number.isInteger(e.status) && (e.status as number) >= 200 && (e.status as number) <= 599)
  ) {
    throw problem('status must be an integer from 200 to 599')
  }
  if ([204, 205, 304].includes(e.status as number) && e.body !== undefined) {
    throw problem(`status ${e.status as number} cannot carry a body`)
  }
  if (e.delayMs !== undefined && !(typeof e.delayMs === 'number' && e.delayMs >= 0))
    throw problem('delayMs must be >= 0')
  if (e.drop !== undefined && e.drop !== true) throw problem('drop must be true when given')
  if (e.times !== undefined && !(Number.isInteger(e.times) && (e.times as number) >= 1)) {
    throw problem('times must be a positive integer')
  }
  return { ...(e as unknown as ScriptedReply) }
}

export function createHooks(enabled: boolean): TestHooks & {
  recorder: MiddlewareHandler
  scripter: MiddlewareHandler
} {
  const scripts = new Map<string, ScriptedReply[]>()
  let log: RecordedRequest[] = []

  const take = (path: string): ScriptedReply | undefined => {
    const queue = scripts.get(path)
    const entry = queue?.[0]
    if (!queue || !entry) return undefined
    entry.times = (entry.times ?? 1) - 1
    if (entry.times <= 0) queue.shift()
    if (!queue.length) scripts.delete(path)
    return entry
  }

  const recorder: MiddlewareHandler = async (c, next) => {
    if (isHookPath(c.req.path)) return next()
    const headers: Record<string, string> = { host: new URL(c.req.url).host }
    for (const name of recordedHeaders) {
      const value = c.req.header(name)
      if (value !== undefined) headers[name] = value
    }
    log.push({
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers,
      body: await recordedBody(c),
    })
    await next()
  }

  const scripter: MiddlewareHandler = async (c, next) => {
    const entry = isHookPath(c.req.path) ? undefined : take(c.req.path)
    if (!entry) return next()
    if (entry.status !== undefined || entry.body !== undefined) {
      c.res = scriptedResponse(entry)
    } else {
      await next()
    }
    if (entry.delayMs) await new Promise((resolve) => setTimeout(resolve, entry.delayMs))
    if (entry.drop) {
      dropped.add(c.req.raw)
      const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming
      incoming?.socket.destroy()
    }
  }

  return {
    enabled,
    recorder,
    scripter,
    script(entries) {
      if (!enabled) throw new Error('test hooks are off')
      if (!Array.isArray(entries)) throw new Error('a script is a list of entries')
      const valid = entries.map(validEntry)
      for (const entry of valid) {
        const queue = scripts.get(entry.path) ?? []
        queue.push(entry)
        scripts.set(entry.path, queue)
      }
    },
    requests(path) {
      return path === undefined ? [...log] : log.filter((r) => r.path === path)
    },
    clear() {
      scripts.clear()
      log = []
    },
  }
}

function scriptedResponse(entry: ScriptedReply): Response {
  const status = entry.status ?? 200
  if (entry.body === undefined) return new Response(null, { status })
  if (typeof entry.body === 'string') {
    return new Response(entry.body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } })
  }
  return new Response(JSON.stringify(entry.body), { status, headers: { 'content-type': 'application/json' } })
}

async function recordedBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined
  if (isFormType(c)) {
    try {
      const form = await c.req.parseBody({ all: true })
      const describe = (v: unknown) => (v instanceof File ? { file: v.name, type: v.type, size: v.size } : v)
      return Object.fromEntries(
        Object.entries(form).map(([k, v]) => [k, Array.isArray(v) ? v.map(describe) : describe(v)]),
      )
    } catch {
      // a form that does not parse is logged as its text
    }
  }
  // Read as text first: the body stays readable for the endpoint, whatever it holds.
  const text = await c.req.text()
  if (!text) return undefined
  const json = parseJson(text)
  return json === undefined ? text : json
}

/** The /__test/ endpoints of one server. */
export function registerHookRoutes<E extends Env>(app: Hono<E>, hooks: TestHooks, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  app.post('/__test/script', async (c) => {
    const entries = parseJson(await c.req.text())
    if (entries === undefined) return c.text('the script must be JSON', 400)
    try {
      hooks.script(entries)
    } catch (error) {
      return c.text((error as Error).message, 400)
    }
    return c.json({ ok: true })
  })
  app.get('/__test/requests', (c) => c.json({ requests: hooks.requests(c.req.query('path')) }))
}
