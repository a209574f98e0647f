// A picture of the window, saved as a JPEG file, for a share that carries one.
//
// A browser cannot read a framed page of another origin, so the web paints its own picture on a
// canvas of the window's size: the title and the description in the accent colour on white. It
// keeps the top part asked for and saves it under a fixed name among the saved files
// ("/__saved/<name>"), replacing what was there.
import { openBrowserCache, SAVED_PREFIX } from './files'
import type { CaptureFacility, CaptureRequest } from './captureRequest'

export interface FakeCapture extends CaptureFacility {
  /** Every capture asked for, in order. */
  requests: CaptureRequest[]
  /** The pictures made, in order. */
  files: File[]
  /** While true, capturing fails. */
  fail: boolean
}

export function createWebCapture(deps: {
  removeSavedFile(filePath: string): Promise<void>
}): CaptureFacility {
  // the drawing comes with the first capture, so that the app starts without it
  let made: Promise<CaptureFacility> | undefined
  const make = async () => {
    const { createCapture } = await import('./capturePicture')
    return createCapture({
      windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
      createCanvas: () => document.createElement('canvas'),
      openCache: openBrowserCache,
      replacing: (filePath) => deps.removeSavedFile(filePath),
    })
  }
  return {
    async captureWindow(request) {
      try {
        return await (await (made ??= make())).captureWindow(request)
      } catch (error) {
        // the module did not load (the network): the next capture tries again
        made = undefined
        return { ok: false, errMsg: `capture:fail ${error instanceof Error ? error.message : String(error)}` }
      }
    },
  }
}

export function createFakeCapture(): FakeCapture {
  const fake: FakeCapture = {
    requests: [],
    files: [],
    fail: false,
    async captureWindow(request) {
      fake.requests.push(request)
      if (fake.fail) return { ok: false, errMsg: 'capture:fail' }
      const name = request.name.slice(request.name.lastIndexOf('/') + 1)
      const file = new File([`capture ${fake.files.length + 1}`], name, { type: 'image/jpeg' })
      fake.files.push(file)
      return { ok: true, filePath: SAVED_PREFIX + request.name, file }
    },
  }
  return fake
}
