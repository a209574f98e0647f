/*
 * Exercises downloading, saving, viewing and removing files against a made-up network and an
 * in-memory cache. A download yields an object URL, saving turns that into a path under
 * `SAVED_PREFIX`, and `getLocalUrl` turns the saved path back into an object URL whose content
 * Node can look up. The later tests swap single dependencies to provoke failures: a fetch that
 * rejects or hangs, or a cache that cannot be opened. Each test builds its own facility, so no
 * temporary or saved file carries over to the next.
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileNameOfUrl, SAVED_PREFIX, type FilesDeps } from './files'
import { createFiles, createMemoryFileCache, createWebFiles } from './filesWeb'

// Restores the real clock even when an expectation failed midway, so a fake one cannot stall the
// tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/** The bytes and type behind an object URL. */
async function contentOf(url: string | undefined) {
  // Node keeps its own registry of object URLs; one that is revoked or unknown resolves to
  // undefined, and this helper then returns undefined too.
  const blob = url ? resolveObjectURL(url) : undefined
  return blob && { type: blob.type, text: await blob.text() }
}

/**
 * Builds a facility whose network is the `files` record: a listed URL gets its text with status
 * 200, another one gets 404. `extra` is spread last, so a test can replace either dependency.
 */
function serve(files: Record<string, string>, extra: Partial<FilesDeps> = {}) {
  const asked: string[] = []
  const deps: FilesDeps = {
    fetch: async (url) => {
      asked.push(url)
      // Each reply claims to be HTML, so a right type later on must have come from the file name
      // and not from the header.
      return url in files
        ? new Response(files[url], { headers: { 'content-type': 'text/html' } })
        : new Response('', { status: 404 })
    },
    // `cache` is declared further down; this works because the function runs only once the
    // facility is used, after `serve` has set it.
    openCache: async () => cache,
    ...extra,
  }
  const cache = createMemoryFileCache()
  return { facility: createFiles(deps), asked }
}

describe('files', () => {
  it('downloads into a temporary file, saves it for good and removes both', async () => {
    const { facility } = serve({ 'http://h/files/%E5%90%88%E5%90%8C.pdf': '%PDF-1.7' })
    const download = await facility.download('http://h/files/%E5%90%88%E5%90%8C.pdf')
    if (!download.ok) throw new Error(download.errMsg)
    expect(download.tempFilePath).toMatch(/^blob:/)
    // "%PDF-1.7" is eight ASCII characters, hence 8 bytes.
    expect(await facility.getFileInfo(download.tempFilePath)).toEqual({ exists: true, size: 8 })

    const saved = await facility.saveFile(download.tempFilePath)
    if (!saved.ok) throw new Error(saved.errMsg)
    // The name was decoded for the temporary file and is encoded again in the saved path, so the
    // pattern needs the encoded form. `[\w-]+` accepts an id with or without dashes.
    expect(saved.savedFilePath).toMatch(
      new RegExp(`^${SAVED_PREFIX}[\\w-]+/${encodeURIComponent('合同.pdf')}$`),
    )
    expect(await facility.getFileInfo(saved.savedFilePath)).toEqual({ exists: true, size: 8 })
    expect(await facility.getSavedFileList()).toEqual([{ filePath: saved.savedFilePath, size: 8 }])

    facility.removeTempFile(download.tempFilePath)
    expect((await facility.getFileInfo(download.tempFilePath)).exists).toBe(false)
    // the saved copy outlives its temporary file, and opens as the PDF it is
    const view = await facility.getLocalUrl(saved.savedFilePath)
    expect(await contentOf(view)).toEqual({ type: 'application/pdf', text: '%PDF-1.7' })
    // Asking twice must give the same URL; a fresh one per call would leave earlier ones that
    // removal no longer knows to revoke.
    expect(await facility.getLocalUrl(saved.savedFilePath)).toBe(view)

    await facility.removeSavedFile(saved.savedFilePath)
    expect(await facility.getFileInfo(saved.savedFilePath)).toEqual({ exists: false, size: 0 })
    expect(await facility.getLocalUrl(saved.savedFilePath)).toBeUndefined()
    expect(await facility.getSavedFileList()).toEqual([])
  })

  it.each([
    ['http://h/a.html', 'application/octet-stream'],
    ['http://h/a.svg', 'application/octet-stream'],
    ['http://h/a.txt', 'text/plain'],
    ['http://h/a.MP4', 'video/mp4'],
    ['http://h/a.docx', 'application/octet-stream'],
  ])('opens %s as %s, whatever type the server sent', async (url, type) => {
    const { facility } = serve({ [url]: '<script>alert(1)</script>' })
    const download = await facility.download(url)
    if (!download.ok) throw new Error(download.errMsg)
    // The type is checked twice, here on the temporary file and below on the saved copy, since
    // each path builds its own Blob.
    expect((await contentOf(download.tempFilePath))?.type).toBe(type)
    const saved = await facility.saveFile(download.tempFilePath)
    if (!saved.ok) throw new Error(saved.errMsg)
    expect((await contentOf(await facility.getLocalUrl(saved.savedFilePath)))?.type).toBe(type)
  })

  it('fails a download on a status outside 200-299 and on a network error', async () => {
    const { facility } = serve({})
    expect(await facility.download('http://h/missing.pdf')).toEqual({
      ok: false,
      errMsg: 'downloadFile:fail status 404',
    })
    const offline = createFiles({
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      openCache: async () => createMemoryFileCache(),
    })
    expect(await offline.download('http://h/a.pdf')).toEqual({
      ok: false,
      errMsg: 'downloadFile:fail Failed to fetch',
    })
  })

  it.each([
    [undefined, 60000],
    [5000, 5000],
  ])('gives up a download after the time-out (%j → %i ms)', async (timeout, ms) => {
    // The fake clock has to be in place before `download` starts its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers()
    // Settles only through the abort signal. Its "aborted" message must not show up in the result,
    // which reports the time-out instead.
    const hanging: FilesDeps['fetch'] = (_url, { signal }) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
    const facility = createFiles({ fetch: hanging, openCache: async () => createMemoryFileCache() })
    let result: unknown
    void facility.download('http://h/a.pdf', { timeout }).then((r) => (result = r))
    // One millisecond short of the limit, 59999 or 4999, the download must still be pending; the
    // next one ends it.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, errMsg: 'downloadFile:fail timeout' })
  })

  it('fails saving without Cache Storage, and knows no saved file then', async () => {
    const { facility } = serve(
      { 'http://h/a.pdf': 'x' },
      { openCache: () => Promise.reject(new Error('Cache Storage is not available')) },
    )
    const download = await facility.download('http://h/a.pdf')
    if (!download.ok) throw new Error(download.errMsg)
    expect(await facility.saveFile(download.tempFilePath)).toEqual({
      ok: false,
      errMsg: 'saveFile:fail Cache Storage is not available',
    })
    // The path has the right prefix, so the lookup does go to the cache, and the rejected opening
    // is answered as a missing file.
    expect(await facility.getFileInfo(`${SAVED_PREFIX}x/a.pdf`)).toEqual({ exists: false, size: 0 })
    expect(await facility.getSavedFileList()).toEqual([])
  })

  it('the web files answer without Cache Storage as when saving fails', async () => {
    expect(typeof caches).toBe('undefined')
    // A new facility knows no temporary file, so this fails at that lookup before a cache is
    // opened; the next expectation is the one that reaches for Cache Storage.
    expect(await createWebFiles().saveFile('blob:unknown')).toMatchObject({ ok: false })
    expect(await createWebFiles().getFileInfo(`${SAVED_PREFIX}x/a.pdf`)).toEqual({ exists: false, size: 0 })
  })

  it('knows nothing of paths it did not make', async () => {
    const { facility } = serve({})
    expect(await facility.getFileInfo('http://h/a.pdf')).toEqual({ exists: false, size: 0 })
    expect(await facility.getLocalUrl('javascript:alert(1)')).toBeUndefined()
    expect(await facility.saveFile('blob:unknown')).toEqual({
      ok: false,
      errMsg: 'saveFile:fail file not found',
    })
  })

  it.each([
    ['http://h/files/a%20b.pdf?token=1#x', 'a b.pdf'],
    ['http://h/files/100%.pdf', '100%.pdf'],
    ['http://h/files/a%2Fb.pdf', 'a_b.pdf'],
    ['http://h/files/', 'file'],
  ])('names the file of %s %j', (url, name) => {
    // The segment is cut before it is decoded: "a%2Fb.pdf" becomes "a/b.pdf" and then "a_b.pdf",
    // not "b.pdf". "100%.pdf" cannot be decoded and stays as it is, and a URL ending in a slash
    // leaves an empty segment, which becomes "file".
    expect(fileNameOfUrl(url)).toBe(name)
  })
})
