/*
 * Runs the file information facility over fake temporary files, so paths come from
 * `tempFiles.create` and no browser decoding takes place. The real facility gets its decoder as an
 * argument, which lets a test choose the decoded size or the failure. The fake facility answers
 * from fields the test sets on it after creation. Failures are checked as resolved `ok: false`
 * results, not as rejections.
 */
import { describe, expect, it } from 'vitest'
import { createFakeFileInfo, createFileInfo } from './fileInfo'
import { createFakeTempFiles } from './tempFiles'

describe('file info', () => {
  it('reads the size of a temporary file; unknown paths, or a failing fake, fail', async () => {
    const tempFiles = createFakeTempFiles()
    // The size is counted from the Blob, so 1048576 zero bytes must come back as exactly 1048576.
    const { path } = tempFiles.create(new Blob([new Uint8Array(1048576)]), 'a.jpg')
    expect(await createFileInfo(tempFiles).getInfo(path)).toEqual({ ok: true, size: 1048576 })
    expect(await createFileInfo(tempFiles).getInfo('blob:fake/gone')).toEqual({
      ok: false,
      errMsg: 'getFileInfo:fail file not found',
    })
    const fake = createFakeFileInfo(tempFiles)
    expect(await fake.getInfo(path)).toEqual({ ok: true, size: 1048576 })
    fake.fail = true
    expect((await fake.getInfo(path)).ok).toBe(false)
  })
})

describe('picture sizes', () => {
  it('decodes a picture for its size; an unknown path or a picture that does not decode fails', async () => {
    const tempFiles = createFakeTempFiles()
    const { path } = tempFiles.create(new Blob([new Uint8Array(4)]), 'pano.jpg')
    // The four bytes are no picture; 800 by 400 can come only from this injected result.
    const decoded = { source: {} as CanvasImageSource, width: 800, height: 400, release: () => undefined }
    expect(await createFileInfo(tempFiles, async () => decoded).getImageSize(path)).toEqual({
      ok: true,
      width: 800,
      height: 400,
    })
    expect((await createFileInfo(tempFiles, async () => decoded).getImageSize('blob:fake/gone')).ok).toBe(
      false,
    )
    // The decoder's own message is kept behind the prefix, so "bad image" ends up in `errMsg`.
    const broken = createFileInfo(tempFiles, () => Promise.reject(new Error('bad image')))
    expect(await broken.getImageSize(path)).toEqual({ ok: false, errMsg: 'getImageInfo:fail bad image' })
  })

  it('the fake answers the sizes it is given by file name, else fails', async () => {
    const tempFiles = createFakeTempFiles()
    const fake = createFakeFileInfo(tempFiles)
    fake.imageSizes['a.jpg'] = { width: 800, height: 402 }
    const a = tempFiles.create(new Blob([]), 'a.jpg').path
    const b = tempFiles.create(new Blob([]), 'b.jpg').path
    expect(await fake.getImageSize(a)).toEqual({ ok: true, width: 800, height: 402 })
    // The second file exists as well, but `imageSizes` has no entry for its name, and that alone
    // makes the reading fail.
    expect((await fake.getImageSize(b)).ok).toBe(false)
  })
})
