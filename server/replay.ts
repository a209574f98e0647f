// A request that carries X-Request-Id and was already answered for the same path gets the first
// reply again: the app resends once on a time-out, and the resend must not be a second submit.
import type { MiddlewareHandler } from 'hono'

interface StoredReply {
  status: number
  contentType: string | null
  body: ArrayBuffer
}

/** Enough for every resend in flight; the oldest ids are forgotten first. */
const MAX_IDS = 1000

export function createReplay(): { middleware: MiddlewareHandler; clear(): void } {
  // A reply still being produced is shared too: a resend that overtakes it waits for it.
  const replies = new Map<string, Promise<StoredReply | undefined>>()

  const middleware: MiddlewareHandler = async (c, next) => {
    const id = c.req.header('x-request-id')
    if (!id) return next()
    const key = JSON.stringify([new URL(c.req.url).host, c.req.path, id])
    const pending = replies.get(key)
    const earlier = pending && (await pending)
    if (earlier) {
      const headers = earlier.contentType ? { 'content-type': earlier.contentType } : undefined
      // 204 and the like may not carry a body at all, not even an empty one.
      const body = earlier.body.byteLength ? earlier.body.slice(0) : null
      c.res = new Response(body, { status: earlier.status, headers })
      return
    }
    let settle!: (reply: StoredReply | undefined) => void
    replies.set(key, new Promise((resolve) => (settle = resolve)))
    while (replies.size > MAX_IDS) replies.delete(replies.keys().next().value as string)
    try {
      await next()
      const copy = c.res.clone()
      settle({
        status: copy.status,
        contentType: copy.headers.get('content-type'),
        body: await copy.arrayBuffer(),
      })
    } catch (error) {
      replies.delete(key)
      settle(undefined)
      throw error
    }
  }

  return { middleware, clear: () => replies.clear() }
}
