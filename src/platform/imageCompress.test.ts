/*
 * Checks JPEG compression twice over: the canvas-based compressor against a recording canvas, and
 * the in-memory fake that stands in for it. The first group feeds `createImageCompress` a decoder
 * and canvas that do no real image work, then reads the log of canvas calls and the temporary
 * files left behind. The second group scripts result sizes on the fake and reads them back through
 * the same temporary files. Each test makes its own temporary files, so no paths carry over.
 */
import { describe, expect, it } from 'vitest'
import { createFakeImageCompress, type CompressCanvas, type CompressDeps } from './imageCompress'
import { createImageCompress } from './imageCompressWeb'
import { createFakeTempFiles, sourceKey } from './tempFiles'

/** A canvas that records what is drawn and encodes to `encoded` (null: the encoder gives nothing). */
function recordingDeps(encoded: Blob | null = new Blob(['jpeg'], { type: 'image/jpeg' })) {
  const log: unknown[][] = []
  let released = 0
  const image = { tag: 'decoded' } as unknown as CanvasImageSource
  const canvas: CompressCanvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      fillStyle: '',
      fillRect: (...args: unknown[]) => void log.push(['fillRect', ...args]),
      drawImage: (...args: unknown[]) => void log.push(['drawImage', ...args]),
    }),
    toBlob(callback, type, quality) {
      // Logs the canvas's own width and height at the moment of encoding, so a size that was never
      // set would show up as 0, 0.
      log.push(['toBlob', this.width, this.height, type, quality])
      callback(encoded)
    },
  }
  const deps: CompressDeps = {
    // `release` only counts its calls; the test uses the count to see that the decoded image is
    // given back.
    decode: async () => ({ source: image, width: 4032, height: 3024, release: () => void released++ }),
    createCanvas: () => canvas,
  }
  // `released` is a function because the count changes after this return; a plain number would
  // stay 0.
  return { deps, log, image, released: () => released }
}

describe('image compression', () => {
  it('draws the photo at its natural size and encodes JPEG at the quality into a new temporary file', async () => {
    const tempFiles = createFakeTempFiles()
    const source = tempFiles.create(new Blob(['png'], { type: 'image/png' }), 'IMG_0007.PNG')
    const { deps, log, image, released } = recordingDeps()
    const result = await createImageCompress(tempFiles, deps).compress(source.path, 70)
    if (!result.ok) throw new Error(result.errMsg)

    // The order matters as much as the arguments: a fill after the draw would cover the picture.
    // Quality 70 arrives at the encoder as 70 / 100 = 0.7.
    expect(log).toEqual([
      ['fillRect', 0, 0, 4032, 3024],
      ['drawImage', image, 0, 0, 4032, 3024],
      ['toBlob', 4032, 3024, 'image/jpeg', 0.7],
    ])
    expect(released()).toBe(1)
    // the source stays; the result names its source so an upload can be matched back to it
    expect(tempFiles.read(source.path)).toBeDefined()
    expect(result.tempFilePath).not.toBe(source.path)
    // The source path is handed to `create` along with the blob, and its key ends the new path
    // after a "#".
    expect(result.tempFilePath.endsWith('#' + sourceKey(source.path))).toBe(true)
    expect(tempFiles.read(result.tempFilePath)?.name).toBe('IMG_0007.jpg')
  })

  // Replaces the decoder alone, so the rejection has to pass through the compressor's own catch.
  const undecodable = (deps: CompressDeps) => ({
    ...deps,
    decode: () => Promise.reject(new Error('bad image')),
  })
  it.each([
    {
      case: 'an unknown path',
      path: 'blob:fake/gone',
      alter: (deps: CompressDeps) => deps,
      encoded: undefined,
    },
    { case: 'an undecodable file', path: undefined, alter: undecodable, encoded: undefined },
    {
      case: 'an encoder that gives nothing',
      path: undefined,
      alter: (deps: CompressDeps) => deps,
      encoded: null,
    },
  ])('fails on $case and leaves no file behind', async ({ path, alter, encoded }) => {
    const tempFiles = createFakeTempFiles()
    const source = tempFiles.create(new Blob(['x']), 'a.jpg')
    // An `encoded` of undefined picks the default JPEG blob, while null is passed on as it is.
    // That is how only the last case gets an encoder without a result.
    const { deps } = recordingDeps(encoded)
    const result = await createImageCompress(tempFiles, alter(deps)).compress(path ?? source.path, 90)
    expect(result.ok).toBe(false)
    // Only the source may be listed: a failed compression must not have created a temporary file
    // before it gave up.
    expect(tempFiles.paths()).toEqual([source.path])
  })
})

describe('fake image compression', () => {
  it('gives the scripted size per quality, or a share of the source by default', async () => {
    const tempFiles = createFakeTempFiles()
    const source = tempFiles.create(new Blob([new Uint8Array(1000)]), 'a.jpg')
    const fake = createFakeImageCompress(tempFiles)
    const sizeAt = async (quality: number) => {
      const result = await fake.compress(source.path, quality)
      return result.ok ? tempFiles.read(result.tempFilePath)?.blob.size : result.errMsg
    }
    expect(await sizeAt(90)).toBe(900)
    fake.sizes = { 90: 5000, 80: 1234 }
    // Quality 50 is missing from the table, so it falls back to the share of the source: 1000 × 50
    // / 100 = 500.
    expect([await sizeAt(90), await sizeAt(80), await sizeAt(50)]).toEqual([5000, 1234, 500])
    fake.sizes = (quality) => quality * 2
    expect(await sizeAt(30)).toBe(60)
    fake.fail = true
    expect(await sizeAt(10)).toBe('compressImage:fail')
    // The failed call at 10 is in the list too, because the fake records a call before it looks at
    // `fail`.
    expect(fake.calls.map((c) => c.quality)).toEqual([90, 90, 80, 50, 30, 10])
  })
})
