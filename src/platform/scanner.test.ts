/*
 * Checks scanning from three sides: the web scanner driven by made-up cameras and detectors,
 * util.scan on top of a web scanner that has no usable camera, and the scripted fake scanner. The
 * web cases start a scan without awaiting it, act on the overlay or the clock, and then await the
 * answer. Besides the answer they check the clean-up, namely that the track is stopped and the
 * overlay has left the page. The overlay is looked up in the shared document, so it must be
 * removed between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/framework/testing'
import { util } from '@/utils/util'
import { useFake } from '.'
import { createFakeScanner } from './scanner'
import { createWebScanner } from './scannerWeb'

// A scan that a failed test left open would otherwise leave its overlay for the next test's
// queries to find.
afterEach(() => {
  document.querySelectorAll('.tz-scanner').forEach((el) => el.remove())
})

/**
 * One track with a spied stop, so a test can tell whether the camera was closed. getUserMedia is a
 * spy too, for checking the constraints it receives.
 */
function camera() {
  const track = { stop: vi.fn() }
  const stream = new (class extends MediaStream {
    getTracks() {
      return [track] as unknown as MediaStreamTrack[]
    }
  })()
  return { track, stream, getUserMedia: vi.fn(async (_constraints: MediaStreamConstraints) => stream) }
}

/** A detector that sees the given codes, one answer per look. */
function detectorSeeing(...answers: string[][]) {
  // The answers are used up across looks; once they run out every look sees nothing, so
  // detectorSeeing() without arguments never ends a scan.
  return class {
    async detect() {
      return (answers.shift() ?? []).map((rawValue) => ({ rawValue }))
    }
  }
}

const overlay = () => document.querySelector('.tz-scanner')
const cancelButton = () => document.querySelector<HTMLButtonElement>('.tz-scanner__cancel')

describe('scanner on the web', () => {
  it('shows the camera until a code is seen, then answers its text and closes the camera', async () => {
    vi.useFakeTimers()
    const { track, getUserMedia } = camera()
    const scan = createWebScanner({
      getUserMedia,
      BarcodeDetector: detectorSeeing([], [], ['SN-0042']),
    }).scan()
    // Moving the clock by zero lets the pending promises run without reaching the next look.
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay()).not.toBeNull()
    expect(cancelButton()?.textContent).toBe('取消')
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    // Looks come at about 0, 150 and 300 ms and the third one sees the code, so 1000 ms is ample.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await scan).toEqual({ status: 'ok', text: 'SN-0042' })
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
    vi.useRealTimers()
  })

  it('answers cancel when the user taps 取消, and closes the camera', async () => {
    const { track, getUserMedia } = camera()
    const scan = createWebScanner({ getUserMedia, BarcodeDetector: detectorSeeing() }).scan()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    cancelButton()?.click()
    expect(await scan).toEqual({ status: 'cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('closes a camera that starts only after the user cancelled', async () => {
    const { track, stream } = camera()
    // Filled in when getUserMedia is called, which scan does before its first await; the test can
    // therefore call start later.
    let start!: (s: MediaStream) => void
    const getUserMedia = () => new Promise<MediaStream>((resolve) => (start = resolve))
    const scan = createWebScanner({ getUserMedia, BarcodeDetector: detectorSeeing() }).scan()
    cancelButton()?.click()
    expect(await scan).toEqual({ status: 'cancel' })
    start(stream)
    // The scan has answered by now, so the track is stopped by the check that follows getUserMedia
    // in the scanner, some promise steps later.
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled())
  })

  it('fails when the camera is refused or missing', async () => {
    // The scanner logs a camera failure; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    expect(await createWebScanner({ getUserMedia: refused }).scan()).toEqual({
      status: 'fail',
      errMsg: 'scanCode:fail denied',
    })
    expect(overlay()).toBeNull()
    // happy-dom, like an insecure page, has no navigator.mediaDevices
    expect(await createWebScanner().scan()).toEqual({ status: 'fail', errMsg: 'scanCode:fail no camera' })
  })
})

describe('scanning without a camera', () => {
  const ui = recordUi()

  it.each([
    // happy-dom, like an insecure page, has no navigator.mediaDevices
    ['no camera on the page', undefined],
    ['the camera refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('%s: the user is told the camera cannot be opened', async (_name, getUserMedia) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useFake('scanner', createWebScanner({ getUserMedia }))
    const scanned = vi.fn()
    await util.scan(scanned)
    // Both causes must end in the same single toast, and the callback must not run without a code.
    await vi.waitFor(() => expect(ui.toasts).toEqual(['无法打开摄像头']))
    expect(scanned).not.toHaveBeenCalled()
  })
})

describe('fake scanner', () => {
  it('answers the scripted results in order, then cancels', async () => {
    const fake = createFakeScanner([{ status: 'ok', text: 'A' }])
    expect(await fake.scan()).toEqual({ status: 'ok', text: 'A' })
    // The one scripted result is used up, so the fake falls back to cancel, and this scan is
    // counted as well.
    expect(await fake.scan()).toEqual({ status: 'cancel' })
    expect(fake.scans).toBe(2)
  })
})
