/*
 * Runs the web push facility against demo servers in the same process, then checks the fake.
 * Registration goes through the fake http and the stream through `sseOverFetch`; in `setup` both
 * end in the same `demo.fetch`, so an id issued by one is known to the other. Tests that need a
 * failing or restarted gateway build their own http over servers they can switch.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '@server/index'
import { createFakeHttp } from './http'
import { createFakeNotifications } from './notifications'
import { createFakeStorage } from './storage'
import { createFakePush, createWebPush, parsePushMessage, PUSH_CID_KEY, type PushMessage } from './push'
import { sseOverFetch } from './push.testing'

const GATEWAY = 'http://127.0.0.1:8787/push'

function setup() {
  const demo = createDemoServers({ testHooks: true })
  const storage = createFakeStorage()
  const notifications = createFakeNotifications()
  const sse = sseOverFetch((url) => demo.fetch(url))
  const http = createFakeHttp((request) => demo.fetch(request))
  // Each call builds a facility with its own connection state over the same storage, so a second
  // one acts as the next run of the app.
  const make = () => createWebPush({ http, storage, notifications, gateway: GATEWAY, openStream: sse.open })
  // Sends a push through the servers' test route and answers the delivery count it reports.
  const hook = async (body: object) => {
    const res = await demo.fetch('http://127.0.0.1:8787/__test/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { delivered: number }).delivered
  }
  return { demo, storage, notifications, sse, make, hook }
}

describe('web push', () => {
  it('gets an id from the gateway, keeps it across runs and receives what is sent to it', async () => {
    const { storage, sse, make, hook } = setup()
    const push = make()
    const received: PushMessage[] = []
    push.onReceive((message) => received.push(message))

    const cid = await push.getClientId()
    expect(storage.getItem(PUSH_CID_KEY)).toBe(cid)
    // The second call gets the promise kept from the first, so it neither registers again nor
    // opens another stream.
    expect(await push.getClientId()).toBe(cid)
    expect(sse.streams.map((s) => s.url)).toEqual([`${GATEWAY}/stream?cid=${cid}`])

    // `getClientId` resolves without waiting for the stream's fetch, so the reader gets a few
    // turns to connect before the push is sent.
    await sse.idle()
    expect(await hook({ cid, content: '新任务', payload: { functionId: '3', sound: 'task.mp3.wav' } })).toBe(
      1,
    )
    await sse.idle()
    expect(received).toEqual([{ content: '新任务', payload: { functionId: '3', sound: 'task.mp3.wav' } }])

    // the next run of the app registers the kept id and gets it back
    expect(await make().getClientId()).toBe(cid)
  })

  it('rejects when the gateway cannot be reached, and tries again on the next call', async () => {
    const { storage, notifications, sse } = setup()
    let up = false
    const demo = createDemoServers({ testHooks: true })
    // `up` is read at each request, so flipping it lets the next call of the same facility
    // through.
    const http = createFakeHttp((request) =>
      up ? demo.fetch(request) : Promise.reject(new TypeError('fetch failed')),
    )
    const push = createWebPush({ http, storage, notifications, gateway: GATEWAY, openStream: sse.open })
    await expect(push.getClientId()).rejects.toThrow(/push:fail/)
    expect(sse.streams).toEqual([])
    up = true
    await expect(push.getClientId()).resolves.toMatch(/^[0-9a-f-]{36}$/)
  })

  it('registers anew once the browser gives up on the stream (the gateway forgot the id)', async () => {
    const { storage, notifications } = setup()
    // Both closures below read this variable when called, so assigning new servers restarts the
    // gateway under the existing facility.
    let gateway = createDemoServers({ testHooks: true })
    const http = createFakeHttp((request) => gateway.fetch(request))
    const sse = sseOverFetch((url) => gateway.fetch(url))
    const push = createWebPush({ http, storage, notifications, gateway: GATEWAY, openStream: sse.open })
    const before = await push.getClientId()

    // the gateway restarted: the browser's reconnect was refused and it closed the stream
    gateway = createDemoServers({ testHooks: true })
    const [first] = sse.streams
    // Closing first sets `readyState` to 2; the error handler forgets the connection only in that
    // state, and only for the current stream.
    first.close()
    first.onerror?.({})

    const after = await push.getClientId()
    expect(after).not.toBe(before)
    expect(storage.getItem(PUSH_CID_KEY)).toBe(after)
    expect(sse.streams.map((s) => s.url)).toEqual([
      `${GATEWAY}/stream?cid=${before}`,
      `${GATEWAY}/stream?cid=${after}`,
    ])
  })

  it('hands on the taps of the notifications', () => {
    const { notifications, make } = setup()
    const taps: PushMessage[] = []
    // Taps come straight from the notifications facility, so no client id or stream is needed
    // first.
    make().onTap((message) => taps.push(message))
    notifications.tap({ content: '合同(HT-9)', payload: { functionId: 1 } })
    expect(taps).toEqual([{ content: '合同(HT-9)', payload: { functionId: 1 } }])
  })

  // Missing or wrongly typed parts fall back to an empty text or object, as the array payload
  // does; `null` is valid JSON but no object, so it is dropped.
  it.each([
    ['{"content":"a","payload":{"x":1}}', { content: 'a', payload: { x: 1 } }],
    ['{"content":"a"}', { content: 'a', payload: {} }],
    ['{"payload":[1]}', { content: '', payload: {} }],
    ['not json', undefined],
    ['null', undefined],
  ])('reads the stream line %s', (line, message) => {
    expect(parsePushMessage(line)).toEqual(message)
  })
})

describe('fake push', () => {
  it('answers its id or its error, and delivers receipts and taps', async () => {
    const push = createFakePush()
    const seen: string[] = []
    push.onReceive((m) => seen.push('receive ' + m.content))
    const stop = push.onTap((m) => seen.push('tap ' + m.content))
    push.receive({ content: 'a', payload: {} })
    push.tap({ content: 'b', payload: {} })
    stop()
    push.tap({ content: 'c', payload: {} })
    expect(seen).toEqual(['receive a', 'tap b'])
    expect(await push.getClientId()).toBe('fake-push-cid')
    // The fake reads `clientId` on each call, so the error takes effect at the next one.
    push.clientId = new Error('no id')
    await expect(push.getClientId()).rejects.toThrow('no id')
  })
})
