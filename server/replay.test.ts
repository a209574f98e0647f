// @vitest-environment node
import { Hono } from 'hono'
import { streamSSE } from 'hono/streaming'
import { describe, expect, it } from 'vitest'
import { createReplay } from './replay'

// A bare app with small limits: each call of /text answers `size` bytes and counts itself.
function setup() {
  // Each call builds a new app and replay store, so tests share no kept replies.
  const app = new Hono()
  const runs: string[] = []
  app.use('*', createReplay({ maxBytes: 3000, maxReply: 1000 }).middleware)
  app.post('/text', async (c) => {
    const { size } = await c.req.json<{ size: number }>()
    // Noted inside the handler, so a replayed reply leaves no trace here.
    runs.push(c.req.header('x-request-id')!)
    return c.text('x'.repeat(size))
  })
  app.get('/events', (c) => {
    runs.push(c.req.header('x-request-id')!)
    return streamSSE(c, async (stream) => {
      await stream.writeSSE({ data: 'hello' })
      // Holds the stream open for a minute; a middleware that read the reply to its end first
      // would stall the test.
      await stream.sleep(60_000)
    })
  })
  const send = (id: string, size: number) =>
    app.request('/text', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-request-id': id },
      body: JSON.stringify({ size }),
    })
  return { app, runs, send }
}

describe('the replay limits', () => {
  it('keeps no reply above the size limit: its resend runs again', async () => {
    const { runs, send } = setup()
    // 1000 bytes equals `maxReply` and is still kept; 1001 is one too many.
    for (const [id, size] of [
      ['small', 1000],
      ['big', 1001],
    ] as const) {
      expect((await (await send(id, size)).text()).length).toBe(size)
      expect((await (await send(id, size)).text()).length).toBe(size)
    }
    expect(runs).toEqual(['small', 'big', 'big'])
  })

  it('forgets the oldest replies once they hold more bytes than the cap', async () => {
    const { runs, send } = setup()
    // The key's length counts too, so each entry takes a little under 900 bytes: three fit in
    // 3000, four do not.
    for (const id of ['a', 'b', 'c', 'd']) await send(id, 800)
    runs.length = 0
    // Newest first, so d, c and b are replayed before a runs again and displaces b.
    for (const id of ['d', 'c', 'b', 'a']) await send(id, 800)
    // 3000 bytes hold three of them; "a" was pushed out and ran again, pushing out "b"
    expect(runs).toEqual(['a'])
    await send('b', 800)
    expect(runs).toEqual(['a', 'b'])
  })

  it('hands an event stream out at once and keeps none of it', async () => {
    const { app, runs } = setup()
    for (let i = 0; i < 2; i++) {
      const res = await app.request('/events', { headers: { 'x-request-id': 'stream' } })
      const reader = res.body!.getReader()
      expect(new TextDecoder().decode((await reader.read()).value)).toContain('data: hello')
      // Ends the open stream, so the second round starts a request of its own.
      await reader.cancel()
    }
    expect(runs).toEqual(['stream', 'stream'])
  })
})
