/*
 * Runs the cached download through the web file layer, with in-process demo servers answering in
 * place of a network. Each test builds its own fakes and memory cache and lists the URLs really
 * fetched. A small wrapper turns the callback into a promise, and the tests then compare three
 * things: the path handed back, the URLs fetched and the entry stored under the URL.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDemoServers } from '@server/index'
import { useFake } from '@/platform'
import { installFakes } from '@/platform/fakes'
import { createFiles, createMemoryFileCache } from '@/platform/filesWeb'
import { util } from './util'

// The download cache against the demo tenant's sample files, over the in-process servers.
const servers = createDemoServers()
const BASE = 'http://demo.localhost:8788/files/'

/**
 * The general fakes go in first, and the file layer is then replaced by createFiles over a memory
 * cache. The system is set to iOS because Android leaves file names in the URL as they are.
 */
function setUp() {
  const fakes = installFakes()
  fakes.system.update({ osName: 'ios', platform: 'ios' })
  const asked: string[] = []
  const cache = createMemoryFileCache()
  const files = useFake(
    'files',
    createFiles({
      fetch: (url, init) => {
        asked.push(String(url))
        return servers.fetch(url, init)
      },
      openCache: async () => cache,
    }),
  )
  return { asked, files, storage: fakes.storage }
}

const download = (url: string) =>
  new Promise<string | undefined>((resolve) => {
    // A failed download never calls back, which would leave this promise pending. Once
    // downloadFile has settled, a zero timer resolves it with undefined; after a callback that
    // second resolve has no effect.
    void util.downloadFile(url, resolve).then(() => setTimeout(() => resolve(undefined), 0))
  })

describe('downloadFile with the sample files', () => {
  it('fetches a name holding "+", "#" and a blank once, then serves the saved copy', async () => {
    const { asked, files, storage } = setUp()
    const url = BASE + '报价 单+1#.pdf'
    const first = await download(url)
    expect(first).toBeTruthy()
    // The blank, "+" and "#" are escaped; a bare "#" would end the path and ask for a shorter
    // name. The storage key below stays the URL as the caller gave it.
    expect(asked).toEqual([BASE + '%E6%8A%A5%E4%BB%B7%20%E5%8D%95%2B1%23.pdf'])
    expect(storage.getItem(url)).toBe(first)
    const local = await files.getLocalUrl(first!)
    expect(local).toBeTruthy()

    expect(await download(url)).toBe(first)
    // Still one request after the second download, so the second path came from the saved copy.
    expect(asked).toHaveLength(1)
  })

  it.each([
    'sample.png',
    'sample.mp3',
    'sample.wav',
    'sample.txt',
    'sample.pdf',
    'sample.docx',
    'sample.xlsx',
    'sample.pptx',
    'sample.dxf',
    'sample.bin',
  ])('serves %s', async (name) => {
    setUp()
    expect(await download(BASE + name)).toBeTruthy()
  })

  it('a URL that answers 404 calls nothing back and stores nothing', async () => {
    // Keeps the expected failure message out of the test output and records it for the last
    // assertion.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { storage } = setUp()
    const url = BASE + 'missing.pdf'
    expect(await download(url)).toBeUndefined()
    expect(storage.getItem(url)).toBeUndefined()
    expect(log.mock.calls.some((c) => String(c[0]).includes('下载失败'))).toBe(true)
  })
})
