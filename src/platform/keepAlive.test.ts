/*
 * Checks that the web keep-alive asks for a screen lock only once it is registered and the page is
 * visible, and that the in-memory fake records what it is told. The tests play the browser's part:
 * `visibility` feeds a mocked `document.visibilityState`, and setting `released` on a sentinel
 * stands for the browser dropping the lock. Each test that registers a web service installs that
 * mock first, because `register` reads the visibility at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeKeepAlive, createWebKeepAlive, type WakeLockLike } from './keepAlive'

const NOTIFICATION = { title: 'Voranta正在运行', content: '点按即可进入软件操作', smallIcon: 'icon' }

/**
 * Every granted request adds a new sentinel, so the length of `sentinels` counts the grants and
 * `sentinels[0]` is the lock taken at registration.
 */
function wakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = []
  const lock: WakeLockLike = {
    request: vi.fn(async () => {
      const sentinel = { released: false, release: async () => void (sentinel.released = true) }
      sentinels.push(sentinel)
      return sentinel
    }),
  }
  return { lock, sentinels }
}

let visibility: DocumentVisibilityState = 'visible'
/**
 * The variable must change before the event goes out: `dispatchEvent` runs the listeners
 * synchronously, and they read the state while it runs.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}
/**
 * A zero timeout fires after the pending promise callbacks, so the service has stored its sentinel
 * and cleared `asking` by then. Under fake timers it would hang, hence
 * `advanceTimersByTimeAsync(0)` in the timer test.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  visibility = 'visible'
  vi.useRealTimers()
})

describe('web keep-alive', () => {
  it('is not available without the Screen Wake Lock API', () => {
    const keepAlive = createWebKeepAlive({})
    expect(keepAlive.isAvailable()).toBe(false)
    expect(() => keepAlive.createService(NOTIFICATION)).toThrow(/unavailable/)
  })

  it('holds the screen lock from registration while visible, and takes it again on return', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const { lock, sentinels } = wakeLock()
    const service = createWebKeepAlive({ wakeLock: lock }).createService(NOTIFICATION)
    service.setWakeLock(1, 'keeptag')
    expect(lock.request).not.toHaveBeenCalled()
    service.register()
    await settled()
    expect(sentinels).toHaveLength(1)

    // hidden: the browser drops the lock; visible again: taken anew
    setVisibility('hidden')
    // Without this the return to visible would ask for nothing, since the service keeps a sentinel
    // that is not released.
    sentinels[0].released = true
    expect(lock.request).toHaveBeenCalledTimes(1)
    setVisibility('visible')
    await settled()
    expect(sentinels).toHaveLength(2)
  })

  it('ticks on its timer, and a tick takes the lock only when it was dropped', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    vi.useFakeTimers()
    const { lock, sentinels } = wakeLock()
    const service = createWebKeepAlive({ wakeLock: lock }).createService(NOTIFICATION)
    service.register()
    await vi.advanceTimersByTimeAsync(0)
    // The first tick finds the lock still held, so the count stays at 1; after the release the
    // second tick brings it to 2.
    const tick = vi.fn(() => service.acquireWakeLock(1000))
    service.startTimer(60000, tick)
    await vi.advanceTimersByTimeAsync(60000)
    expect(tick).toHaveBeenCalledTimes(1)
    expect(lock.request).toHaveBeenCalledTimes(1)
    sentinels[0].released = true
    await vi.advanceTimersByTimeAsync(60000)
    expect(tick).toHaveBeenCalledTimes(2)
    expect(lock.request).toHaveBeenCalledTimes(2)
  })

  it('survives a refused lock, and reports going to the background', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    // The rejection has to end inside the service, or it would surface as an unhandled rejection.
    const request = vi.fn(async () => Promise.reject(new DOMException('battery saver', 'NotAllowedError')))
    const service = createWebKeepAlive({ wakeLock: { request } }).createService(NOTIFICATION)
    const states: boolean[] = []
    service.onBackgroundState((inBackground) => states.push(inBackground))
    service.register()
    await vi.waitFor(() => expect(request).toHaveBeenCalled())
    setVisibility('hidden')
    setVisibility('visible')
    expect(states).toEqual([true, false])
  })
})

describe('fake keep-alive', () => {
  it('records the service and can be unavailable or failing', () => {
    const fake = createFakeKeepAlive()
    const service = fake.createService(NOTIFICATION)
    service.setWakeLock(1, 'keeptag')
    service.register()
    expect(fake.services[0]).toMatchObject({
      notification: NOTIFICATION,
      wakeLock: { level: 1, tag: 'keeptag' },
      registered: true,
    })
    // `failure` is tested before `available`, so this error is thrown although the fake still
    // counts as available.
    fake.failure = new Error('plugin missing')
    expect(() => fake.createService(NOTIFICATION)).toThrow('plugin missing')
  })
})
