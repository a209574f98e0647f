// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoServers } from '../index'
import { PING_INTERVAL } from './push'

/**
 * Exercises the push gateway as an app would: register for an id, open the event stream for it,
 * then send through the test hook and read what arrives. Each test sets up its own servers, so ids
 * and open streams do not leak between tests. The order matters throughout, because a stream needs
 * an issued id and the hook counts only streams open at that moment.
 */
const GATEWAY = 'http://127.0.0.1:8787/push'
const HOOK = 'http://127.0.0.1:8787/__test/push'
const ORIGIN = 'http://127.0.0.1:4173'

/**
 * The hooks are on by default, since most tests send their messages through them; passing false
 * builds servers without the hook route.
 */
function setup(testHooks = true) {
  const demo = createDemoServers({ testHooks })
  const post = (url: string, body: unknown = {}) =>
    demo.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: ORIGIN },
      body: JSON.stringify(body),
    })
  const register = async (body: unknown = {}) => {
    const res = await post(`${GATEWAY}/register`, body)
    expect(res.status).toBe(200)
    return ((await res.json()) as { cid: string }).cid
  }
  /** Opens a stream and reads it chunk by chunk, as a browser would. */
  const open = async (cid: string) => {
    const res = await demo.fetch(`${GATEWAY}/stream?cid=${encodeURIComponent(cid)}`, {
      headers: { Origin: ORIGIN },
    })
    const reader = res.body!.getReader()
    const decoder = new TextDecoder()
    // Each call takes one chunk from the stream and waits until there is one, so a test must cause
    // a message or a ping before it can finish reading.
    const next = async () => decoder.decode((await reader.read()).value)
    return { res, next, close: () => reader.cancel() }
  }
  return { demo, post, register, open }
}

// Runs after failed tests too, so a fake clock cannot stay in place for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('push gateway', () => {
  it('issues a new id, and the same one again to an installation that names it', async () => {
    const { register } = setup()
    const first = await register()
    expect(first).toMatch(/^[0-9a-f-]{36}$/)
    // A known id is returned unchanged, whereas an id the server never issued is replaced by a new
    // one, so the client must keep what the reply says.
    expect(await register({ cid: first })).toBe(first)
    const unknown = await register({ cid: 'forgotten-after-a-restart' })
    expect(unknown).not.toBe('forgotten-after-a-restart')
    expect(await register()).not.toBe(first)
  })

  it('streams each message to its id as one data line of JSON', async () => {
    const { register, open, post } = setup()
    const cid = await register()
    const other = await register()
    const stream = await open(cid)
    expect(stream.res.status).toBe(200)
    expect(stream.res.headers.get('content-type')).toBe('text/event-stream')
    expect(stream.res.headers.get('access-control-allow-origin')).toBe(ORIGIN)

    const message = {
      content: '审批(SP-001)待处理',
      payload: { functionId: 7, paramId: '12', sound: 'audit.mp3.wav' },
    }
    // delivered counts the streams written to, not the registered ids: the second id has no open
    // stream and later gives 0.
    const sent = await post(HOOK, { cid, ...message })
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 })
    // The stream carries only content and payload, without the cid. The comparison is on text, so
    // the key order matters as well; the blank line ends the event.
    expect(await stream.next()).toBe(`data: ${JSON.stringify(message)}\n\n`)

    // to another id: this stream hears nothing of it
    expect(await (await post(HOOK, { cid: other, content: 'x' })).json()).toEqual({ ok: true, delivered: 0 })
    // to every stream
    expect(await (await post(HOOK, { content: '全员', payload: {} })).json()).toEqual({
      ok: true,
      delivered: 1,
    })
    // As the very next chunk is the message to everyone, this also proves that the one for the
    // other id was never queued here.
    expect(await stream.next()).toBe(`data: ${JSON.stringify({ content: '全员', payload: {} })}\n\n`)
    await stream.close()
  })

  it('stops sending to a stream the reader closed', async () => {
    const { register, open, post } = setup()
    const cid = await register()
    const stream = await open(cid)
    // Cancelling the reader is what tells the server that the stream is gone; without it the hook
    // would still count the stream.
    await stream.close()
    expect(await (await post(HOOK, { cid, content: 'x' })).json()).toEqual({ ok: true, delivered: 0 })
  })

  it('keeps an idle stream open with a comment line', async () => {
    // The fake clock must be in place before the stream opens, or its ping timer would run on real
    // time.
    vi.useFakeTimers()
    const { register, open } = setup()
    const stream = await open(await register())
    // Left pending on purpose: awaiting it here would hang, because the chunk arrives only once
    // the clock moves.
    const read = stream.next()
    // The async variant also lets promises settle while time advances, which the stream needs to
    // pass the chunk on.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL)
    expect(await read).toBe(': ping\n\n')
    await stream.close()
  })

  it('refuses a stream to an id it never issued', async () => {
    const { demo } = setup()
    const res = await demo.fetch(`${GATEWAY}/stream?cid=nobody`)
    expect(res.status).toBe(404)
  })

  it('lets the app register from its origins', async () => {
    const { demo } = setup()
    // This is the preflight a browser sends before a cross-origin POST with a JSON body; without
    // the matching allow-origin header it would not send the POST.
    const res = await demo.fetch(`${GATEWAY}/register`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN)
  })

  it('has no push hook when the test hooks are off', async () => {
    const { post, register } = setup(false)
    // Registering still works, so the 404 that follows concerns the hook alone and not the whole
    // gateway.
    await register()
    expect((await post(HOOK, { content: 'x' })).status).toBe(404)
  })

  // The array case matters because typeof reports 'object' for arrays too. These refusals are
  // plain text with status 400, unlike the rc replies of the app's calls.
  it.each([
    [{ cid: 5, content: 'x' }, 'cid must be text'],
    [{ content: 'x', payload: [1] }, 'payload must be an object'],
  ])('refuses a malformed hook body %j', async (body, why) => {
    const { post } = setup()
    const res = await post(HOOK, body)
    expect(res.status).toBe(400)
    expect(await res.text()).toBe(why)
  })
})
