/*
 * Runs `createCapture` against canvases that log their calls and an in-memory cache, so size,
 * crop, quality and saved bytes can be checked without real drawing. Each test builds its deps
 * with `recordingDeps`, calls `captureWindow`, then reads the logs and the cache. Numbered encoder
 * output ("jpeg 1", "jpeg 2") shows which capture's picture is in the cache. The failure cases
 * make the encoder or the cache's `put` fail and expect an answer with `ok: false`, not a
 * rejection.
 */
import { describe, expect, it } from 'vitest'
import type { CaptureRequest } from './captureRequest'
import { ACCENT, createCapture, type CaptureCanvas, type CaptureDeps } from './capturePicture'
import type { FileCache } from './files'
import { createMemoryFileCache } from './filesWeb'

/**
 * With the 740 px window below, height 0.5 keeps 370 rows, and quality 5 reaches the encoder as 5
 * / 100 = 0.05. The folder in `name` stays in the saved path but is cut from the File's own name.
 */
const CARD: CaptureRequest = {
  title: '演示员工的名片',
  description: '沃兰达暖通科技有限公司 · 销售经理',
  height: 0.5,
  quality: 5,
  name: '_doc/a.jpg',
}

/** Canvases that record what is painted on them; `encoded` null: the encoder gives nothing. */
function recordingDeps(options: { encoded?: (n: number) => Blob | null; cache?: FileCache } = {}) {
  const log: unknown[][] = []
  const painted: { text: string; color: string }[] = []
  const replaced: string[] = []
  // Counts over all canvases of one `recordingDeps` call, so a second capture through the same
  // deps gets number 2.
  let encodings = 0
  const createCanvas = (): CaptureCanvas => {
    const context = {
      fillStyle: '' as CanvasRenderingContext2D['fillStyle'],
      font: '',
      textBaseline: 'alphabetic' as CanvasTextBaseline,
      fillRect: () => undefined,
      // 15 px a character: the description wraps at 375 px
      measureText: (text: string) => ({ width: [...text].length * 15 }) as TextMetrics,
      // The colour is read from `context` at the moment of the call, so each text is logged with
      // the fill style in force when it was painted.
      fillText: (text: string) => void painted.push({ text, color: String(context.fillStyle) }),
      drawImage: (_source: CanvasImageSource, ...args: number[]) => void log.push(['drawImage', ...args]),
    }
    return {
      width: 0,
      height: 0,
      getContext: () => context,
      // A method rather than an arrow function, because `this` must be the canvas whose width and
      // height the capture has set.
      toBlob(callback, type, quality) {
        log.push(['toBlob', this.width, this.height, type, quality])
        encodings++
        callback(options.encoded ? options.encoded(encodings) : new Blob([`jpeg ${encodings}`]))
      },
    }
  }
  const cache = options.cache ?? createMemoryFileCache()
  const deps: CaptureDeps = {
    windowSize: () => ({ width: 375, height: 740 }),
    createCanvas,
    openCache: async () => cache,
    replacing: async (path) => void replaced.push(path),
  }
  return { deps, log, painted, replaced, cache }
}

describe('the window capture', () => {
  it('paints the texts on the window, keeps the top half as JPEG at quality 5 and replaces the saved picture', async () => {
    const { deps, log, painted, replaced, cache } = recordingDeps()
    const capture = createCapture(deps)

    const first = await capture.captureWindow(CARD)
    if (!first.ok) throw new Error(first.errMsg)
    expect(first.filePath).toBe('/__saved/_doc/a.jpg')
    expect(first.file).toMatchObject({ name: 'a.jpg', type: 'image/jpeg' })
    // Source and target rectangles are equal, so the top half is cropped and not scaled. The order
    // matters too: the crop is drawn before the encoding starts.
    expect(log).toEqual([
      ['drawImage', 0, 0, 375, 370, 0, 0, 375, 370],
      ['toBlob', 375, 370, 'image/jpeg', 0.05],
    ])
    // Each wrapped line is a separate `fillText` call, so the pieces are joined before comparing.
    // This also proves that the title comes first and no character is lost.
    expect(painted.map((p) => p.text).join('')).toBe(CARD.title + CARD.description)
    expect(painted[0].color).toBe(ACCENT)

    const second = await capture.captureWindow(CARD)
    expect(second).toMatchObject({ ok: true, filePath: '/__saved/_doc/a.jpg' })
    // `replacing` is called on the first capture too, when nothing is saved under that path yet.
    expect(replaced).toEqual(['/__saved/_doc/a.jpg', '/__saved/_doc/a.jpg'])
    expect(await cache.keys()).toEqual(['/__saved/_doc/a.jpg'])
    const saved = await cache.match('/__saved/_doc/a.jpg')
    expect(await saved?.text()).toBe('jpeg 2')
    expect(saved?.headers.get('content-type')).toBe('image/jpeg')
  })

  const fullCache = (): FileCache => ({
    ...createMemoryFileCache(),
    // The rejection happens inside `captureWindow`'s try block, which turns it into a failed
    // result.
    put: () => Promise.reject(new Error('storage is full')),
  })
  it.each([
    { case: 'an encoder that gives nothing', encoded: () => null, cache: undefined },
    { case: 'a full storage', encoded: undefined, cache: fullCache() },
  ])('fails on $case', async ({ encoded, cache }) => {
    // An undefined option falls back to the working default, so each row breaks just one thing.
    const { deps } = recordingDeps({ encoded, cache })
    const result = await createCapture(deps).captureWindow(CARD)
    expect(result.ok).toBe(false)
  })

  it('keeps the saved picture when the next one cannot be encoded', async () => {
    // Only the second encoding gives null. The capture then returns before `replacing` and `put`,
    // which is why the first picture survives.
    const { deps, cache } = recordingDeps({ encoded: (n) => (n === 1 ? new Blob(['jpeg 1']) : null) })
    const capture = createCapture(deps)
    await capture.captureWindow(CARD)
    expect(await capture.captureWindow(CARD)).toMatchObject({ ok: false })
    expect(await (await cache.match('/__saved/_doc/a.jpg'))?.text()).toBe('jpeg 1')
  })
})
