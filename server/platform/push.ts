// The push gateway: issues client ids and streams the messages sent to an id as server-sent
// events, one `data:` line of JSON `{content, payload}` per message. Ids live as long as the server.
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { streamSSE } from 'hono/streaming'
import { readBody } from '../app'
import { incomplete } from '../envelope'
import type { PlatformApp, PlatformEnv } from './context'

export interface PushMessageBody {
  content: string
  payload: Record<string, unknown>
}

/** A comment line every so often keeps proxies and the browser from closing an idle stream. */
export const PING_INTERVAL = 15000

type Deliver = (message: PushMessageBody) => void

function testHooksOn(app: PlatformApp): boolean {
  // the shared frame registers its /__test/ routes before the families only when the hooks are on
  return app.routes.some((route) => route.path === '/__test/reset')
}

export default function push(app: PlatformApp): void {
  /** Every id issued, with the streams open to it. */
  const clients = new Map<string, Set<Deliver>>()

  /** Sends to one id's streams (or to every stream) and answers how many it reached. */
  function send(cid: string | undefined, message: PushMessageBody): number {
    const targets = cid === undefined ? [...clients.values()] : [clients.get(cid) ?? new Set<Deliver>()]
    let reached = 0
    for (const streams of targets) {
      for (const deliver of streams) {
        deliver(message)
        reached++
      }
    }
    return reached
  }

  app.post('/push/register', async (c) => {
    const { cid } = await readBody<{ cid?: unknown }>(c)
    if (cid !== undefined && cid !== null && typeof cid !== 'string') throw incomplete(400)
    const known = typeof cid === 'string' && clients.has(cid) ? cid : undefined
    const id = known ?? randomUUID()
    if (!known) clients.set(id, new Set())
    return c.json({ cid: id })
  })

  app.get('/push/stream', (c: Context<PlatformEnv>) => {
    const cid = c.req.query('cid') ?? ''
    const streams = clients.get(cid)
    if (!streams) return c.text('unknown client id', 404)
    return streamSSE(c, async (stream) => {
      const deliver: Deliver = (message) => void stream.writeSSE({ data: JSON.stringify(message) })
      streams.add(deliver)
      const ping = setInterval(() => void stream.write(': ping\n\n'), PING_INTERVAL)
      await new Promise<void>((resolve) => {
        const end = () => {
          clearInterval(ping)
          streams.delete(deliver)
          resolve()
        }
        stream.onAbort(end)
        c.req.raw.signal?.addEventListener('abort', end, { once: true })
      })
    })
  })

  if (testHooksOn(app)) {
    app.post('/__test/push', async (c) => {
      const body = await readBody<{ cid?: unknown; content?: unknown; payload?: unknown }>(c)
      if (body.cid !== undefined && typeof body.cid !== 'string') return c.text('cid must be text', 400)
      const payload = body.payload
      if (
        payload !== undefined &&
        (typeof payload !== 'object' || payload === null || Array.isArray(payload))
      ) {
        return c.text('payload must be an object', 400)
      }
      const message: PushMessageBody = {
        content: typeof body.content === 'string' ? body.content : '',
        payload: (payload as Record<string, unknown> | undefined) ?? {},
      }
      return c.json({ ok: true, delivered: send(body.cid, message) })
    })
  }
}
