import { describe, expect, it, vi } from 'vitest'
import { createFakeTempFiles, createWebTempFiles, sourceKey } from './tempFiles'

describe('temporary files', () => {
  it('keeps a Blob behind an object URL and revokes that URL on removal', () => {
    let made = 0
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/u-${++made}`)
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const tempFiles = createWebTempFiles()
    const blob = new Blob(['abc'], { type: 'image/png' })

    const picked = tempFiles.create(blob, 'IMG_0001.png')
    expect(picked).toEqual({ path: 'blob:http://app/u-1', size: 3, type: 'image/png', name: 'IMG_0001.png' })
    // a file made from another carries the source's key after "#"; its URL is still its own
    const derived = tempFiles.create(new Blob(['a']), 'IMG_0001.jpg', picked.path)
    expect(derived.path).toBe('blob:http://app/u-2#u-1')
    expect(sourceKey(derived.path)).toBe('u-2')
    expect(tempFiles.read(picked.path)).toEqual({ blob, name: 'IMG_0001.png' })
    expect(create).toHaveBeenCalledTimes(2)

    tempFiles.remove(derived.path)
    tempFiles.remove(derived.path)
    tempFiles.remove('blob:http://app/unknown')
    expect(revoke.mock.calls).toEqual([['blob:http://app/u-2']])
    expect(tempFiles.read(derived.path)).toBeUndefined()
    expect(tempFiles.read(picked.path)).toBeDefined()
  })

  it('fake: lists what it holds and what was removed', () => {
    const tempFiles = createFakeTempFiles()
    const a = tempFiles.create(new Blob(['a']), 'a.jpg').path
    const b = tempFiles.create(new Blob(['b']), 'b.jpg').path
    tempFiles.remove(a)
    tempFiles.remove(a)
    expect(tempFiles.paths()).toEqual([b])
    expect(tempFiles.removed).toEqual([a])
  })
})
