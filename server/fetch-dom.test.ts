// @vitest-environment happy-dom
// Page tests run in happy-dom, whose Request, Response and AbortController stand in for Node's:
// the in-process fetch must work with them too.
import { describe, expect, it } from 'vitest'
import { createDemoServers } from './index'

describe('the in-process fetch under happy-dom', () => {
  it('answers, drops and aborts like a browser fetch', async () => {
    const demo = createDemoServers({ testHooks: true })
    // Replies to one path are used up in this order, one per call, so the three posts below must
    // keep the same sequence.
    demo.tenant.hooks.script([
      { path: '/a', body: { rc: 0, errmsg: '', list: [1] } },
      { path: '/a', drop: true },
      { path: '/a', body: {}, delayMs: 5000 },
    ])
    const post = (signal?: AbortSignal) =>
      demo.fetch('http://demo.localhost:8788/a', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 1 }),
        signal,
      })

    const res = await post()
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ rc: 0, errmsg: '', list: [1] })
    // Shows that the JSON body survived the passage through happy-dom's classes, not only that a
    // reply came back.
    expect(demo.tenant.hooks.requests('/a')[0].body).toEqual({ userId: 1 })

    // A browser's fetch reports a network failure as a TypeError, so a dropped connection must
    // look the same.
    await expect(post()).rejects.toThrow(TypeError)

    const controller = new AbortController()
    // Left without await: the 5000 ms delay keeps the reply pending, so the abort arrives first.
    const pending = post(controller.signal)
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
  })
})
