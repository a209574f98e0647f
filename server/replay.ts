// A request that carries X-Request-Id and was already answered gets the first reply again: the app
// resends once on a time-out, and the resend must not be a second submit. A resend is the same
// call: same path, id, caller (`userId`) and body; a reused id with anything else is a new call.
import { createHash } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { isJsonType, parseJson } from './body'

interface StoredReply {
  status: number
  contentType: string | null
  body: ArrayBuffer
}

interface Entry {
  /** Settles with the reply, or with undefined when it is not kept (a resend then runs anew). */
  reply: Promise<StoredReply | undefined>
  bytes: number
}

export interface ReplayLimits {
  /** All kept replies together; the oldest are forgotten first. */
  maxBytes: number
  /** A larger reply is not kept: list reads, not submits, get that big. */
  maxReply: number
}

const defaultLimits: ReplayLimits = { maxBytes: 8 * 1024 * 1024, maxReply: 256 * 1024 }

function callerOf(c: Context, body: ArrayBuffer): string {
  const fields =
    c.req.method === 'GET'
      ? c.req.query()
      : isJsonType(c)
        ? parseJson(new TextDecoder().decode(body))
        : undefined
  const userId = (fields as { userId?: unknown } | null | undefined)?.userId
  return typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
}

/** The reply's bytes, or undefined for an event stream (it never ends) or one above `max`. */
async function readReply(response: Response, max: number): Promise<StoredReply | undefined> {
  const contentType = response.headers.get('content-type')
  if (contentType?.startsWith('text/event-stream')) return undefined
  const copy = response.clone()
  const chunks: Uint8Array[] = []
  let size = 0
  if (copy.body) {
    const reader = copy.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > max) {
        void reader.cancel().catch(() => undefined)
        return undefined
      }
      chunks.push(value)
    }
  }
  const body = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    body.set(chunk, at)
    at += chunk.byteLength
  }
  return { status: copy.status, contentType, body: body.buffer }
}

export function createReplay(limits: ReplayLimits = defaultLimits): {
  middleware: MiddlewareHandler
  clear(): void
} {
  // A reply still being produced is shared too: a resend that overtakes it waits for it.
  const entries = new Map<string, Entry>()
  let bytes = 0

  const forget = (key: string) => {
    bytes -= entries.get(key)?.bytes ?? 0
    entries.delete(key)
  }

  const middleware: MiddlewareHandler = async (c, next) => {
    const id = c.req.header('x-request-id')
    if (!id) return next()
    const body = await c.req.arrayBuffer()
    const digest = createHash('sha256').update(new Uint8Array(body)).digest('hex')
    const key = JSON.stringify([new URL(c.req.url).host, c.req.path, id, callerOf(c, body), digest])
    // no await unless there is something to wait for: the entry below is made in the same turn
    const pending = entries.get(key)
    const earlier = pending && (await pending.reply)
    if (earlier) {
      const headers = earlier.contentType ? { 'content-type': earlier.contentType } : undefined
      // 204 and the like may not carry a body at all, not even an empty one.
      const replayed = earlier.body.byteLength ? earlier.body.slice(0) : null
      c.res = new Response(replayed, { status: earlier.status, headers })
      return
    }
    let settle!: (reply: StoredReply | undefined) => void
    const entry: Entry = { reply: new Promise((resolve) => (settle = resolve)), bytes: 0 }
    forget(key)
    entries.set(key, entry)
    let reply: StoredReply | undefined
    try {
      await next()
      reply = await readReply(c.res, limits.maxReply)
    } finally {
      settle(reply)
      // unless reset or pushed out meanwhile
      if (entries.get(key) === entry) {
        if (reply) {
          entry.bytes = key.length + reply.body.byteLength
          bytes += entry.bytes
          for (const oldest of entries.keys()) {
            if (bytes <= limits.maxBytes) break
            forget(oldest)
          }
        } else {
          entries.delete(key)
        }
      }
    }
  }

  return {
    middleware,
    clear: () => {
      entries.clear()
      bytes = 0
    },
  }
}
