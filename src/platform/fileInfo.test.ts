import { describe, expect, it } from 'vitest'
import { createFakeFileInfo, createFileInfo } from './fileInfo'
import { createFakeTempFiles } from './tempFiles'

describe('file info', () => {
  it('reads the size of a temporary file; unknown paths, or a failing fake, fail', async () => {
    const tempFiles = createFakeTempFiles()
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
