/*
 * Pins down what `around` does while it runs a permission request: it puts up the notices set for
 * those permissions, reports events to listeners, and passes the request's outcome through. The
 * tests hold a request open with `deferred`, look at the page or the events in the meantime, then
 * settle it and look again. The web overlay is checked through the document, the fake through its
 * `showing` and `tips`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  createFakePermissionOverlay,
  createWebPermissionOverlay,
  OVERLAY_CLASS,
  type PermissionEvent,
} from './permissionOverlay'

const CAMERA = 'android.permission.CAMERA'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
/**
 * Set for both location permissions in the first test, which is how it shows that equal texts give
 * one heading.
 */
const LOCATION_TIP = 'Voranta需要您的位置信息实现签到或照片水印等功能'
const CAMERA_TIP = 'Voranta需要您的相机权限、存储权限实现拍照上传、扫码等功能'

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return, which the `!` marks tell the type checker.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Queries the document afresh on each call, so the same helper serves before and after a request
 * ends.
 */
const headings = () => [...document.querySelectorAll(`.${OVERLAY_CLASS} h4`)] as HTMLElement[]

// Removes an overlay left by a test that failed before its request ended, which would otherwise
// add headings to the next one.
afterEach(() => document.querySelector(`.${OVERLAY_CLASS}`)?.remove())

describe('web permission overlay', () => {
  it('shows the notices of the permissions asked while the request runs', async () => {
    const overlay = createWebPermissionOverlay()
    overlay.setTips({ [FINE]: LOCATION_TIP, [COARSE]: LOCATION_TIP, [CAMERA]: CAMERA_TIP })
    const answer = deferred<string>()
    // Not awaited, since the promise stays pending until `answer` settles. The headings are read
    // straight after, so the notices have to be up by the time `around` returns. Three permissions
    // give one heading: two share a text and the third has none.
    const running = overlay.around(
      [FINE, COARSE, 'android.permission.POST_NOTIFICATIONS'],
      () => answer.promise,
    )

    // one heading per distinct notice, a level-4 heading of 30 px with 20 px above it
    expect(headings().map((h) => h.textContent)).toEqual([LOCATION_TIP])
    const [heading] = headings()
    expect(heading.style.fontSize).toBe('30px')
    expect(heading.style.marginTop).toBe('20px')

    answer.resolve('position')
    await expect(running).resolves.toBe('position')
    // The overlay element itself has to go, not just its headings.
    expect(document.querySelector(`.${OVERLAY_CLASS}`)).toBeNull()
  })

  it('shows nothing for a permission without a notice', async () => {
    const overlay = createWebPermissionOverlay()
    overlay.setTips({ [CAMERA]: CAMERA_TIP })
    const answer = deferred()
    const running = overlay.around('android.permission.POST_NOTIFICATIONS', () => answer.promise)
    // Without a notice not even an empty overlay may appear while the request is pending.
    expect(document.querySelector(`.${OVERLAY_CLASS}`)).toBeNull()
    answer.resolve()
    await running
  })

  it('keeps the notices of a request still running when another one ends', async () => {
    const overlay = createWebPermissionOverlay()
    overlay.setTips({ [FINE]: LOCATION_TIP, [CAMERA]: CAMERA_TIP })
    const location = deferred()
    const camera = deferred()
    const first = overlay.around(FINE, () => location.promise)
    const second = overlay.around(CAMERA, () => camera.promise)
    // Both requests are pending here, and the headings follow the order in which they were
    // started.
    expect(headings().map((h) => h.textContent)).toEqual([LOCATION_TIP, CAMERA_TIP])
    location.resolve()
    await first
    // Ending the location request may take down its own notice only; the camera's stays until its
    // request settles too.
    expect(headings().map((h) => h.textContent)).toEqual([CAMERA_TIP])
    camera.resolve()
    await second
    expect(headings()).toEqual([])
  })
})

describe('permission events', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('reports request, confirm and the result %s per permission', async (result, grant) => {
    const overlay = createFakePermissionOverlay()
    const events: PermissionEvent[] = []
    overlay.onRequest((event) => events.push(event))
    const answer = deferred()
    const running = overlay.around([FINE, COARSE], () => answer.promise)
    // Only the request event is out while the answer is pending; confirm and complete must wait
    // for it.
    expect(events).toEqual([{ type: 'request', permissions: [FINE, COARSE] }])

    if (grant) answer.resolve()
    else answer.reject(new Error('refused'))
    // a refusal reaches the caller as it came
    await (grant ? expect(running).resolves.toBeUndefined() : expect(running).rejects.toThrow('refused'))
    // The first event was checked above, so the slice skips it. One outcome covers the whole
    // request: both permissions get the same result, and a refusal is still followed by confirm
    // and complete.
    expect(events.slice(1)).toEqual([
      { type: 'confirm', permissions: [FINE, COARSE] },
      { type: 'complete', permissions: [FINE, COARSE], results: { [FINE]: result, [COARSE]: result } },
    ])
  })

  it('stops telling a listener that stopped listening', async () => {
    const overlay = createFakePermissionOverlay()
    const events: PermissionEvent[] = []
    const stop = overlay.onRequest((event) => events.push(event))
    // Stopped before the request starts, so not even its first event may arrive.
    stop()
    await overlay.around(CAMERA, async () => undefined)
    expect(events).toEqual([])
  })

  it('the fake tells which notices show, and the table last set', async () => {
    const overlay = createFakePermissionOverlay()
    overlay.setTips({ [CAMERA]: CAMERA_TIP })
    const answer = deferred()
    const running = overlay.around(CAMERA, () => answer.promise)
    expect(overlay.showing).toEqual([CAMERA_TIP])
    answer.resolve()
    await running
    expect(overlay.showing).toEqual([])
    // The table outlives the request: `showing` empties when it ends, but `tips` keeps what was
    // set.
    expect(overlay.tips).toEqual({ [CAMERA]: CAMERA_TIP })
  })
})
