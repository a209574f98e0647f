/*
 * Checks where `createWebDocuments` sends a local file: to a new tab, to a download, or to the
 * registered PDF viewer. Files come from the fake files facility, while `openWindow` and `saveAs`
 * are mocks whose calls show the route taken. The blob behind the URL they receive is looked up to
 * check its type and content. The viewer is module-wide state, so the tests that set one must
 * clear it afterwards.
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDocuments, setPdfViewer } from './documents'
import { createFakeFiles } from './filesWeb'

/**
 * Takes a file through the whole chain: remote content, download to a temporary path, then save.
 * The saved path matters, as only paths under `SAVED_PREFIX` qualify for the PDF viewer.
 */
async function savedFile(name: string, content: string) {
  const files = createFakeFiles()
  const url = `http://h/${name}`
  files.remote.set(url, content)
  const download = await files.download(url)
  if (!download.ok) throw new Error(download.errMsg)
  const saved = await files.saveFile(download.tempFilePath)
  if (!saved.ok) throw new Error(saved.errMsg)
  return { files, path: saved.savedFilePath }
}

describe('documents on the web', () => {
  it.each([['openDocument'], ['openInOtherApp']] as const)(
    '%s opens the local copy in a new tab',
    async (how) => {
      // No viewer is registered here, so even a saved PDF goes on to the tab.
      const { files, path } = await savedFile('manual.pdf', '%PDF')
      // Any value other than null counts as an opened tab, so an empty object is enough.
      const openWindow = vi.fn((_url: string): unknown => ({}))
      expect(await createWebDocuments(files, openWindow)[how](path)).toBe(true)
      const blob = resolveObjectURL(openWindow.mock.calls[0][0])
      expect([blob?.type, await blob?.text()]).toEqual(['application/pdf', '%PDF'])
    },
  )

  it('answers false for a file that is gone, and for a tab the browser blocked', async () => {
    // Both failures are logged with `console.error`; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { files, path } = await savedFile('manual.pdf', '%PDF')
    const blocked = vi.fn((): unknown => null)
    expect(await createWebDocuments(files, blocked).openDocument(path)).toBe(false)
    // The file goes only after the blocked-tab check, which needs it to exist. With the file gone,
    // `show` returns false before it reaches `openWindow`.
    await files.removeSavedFile(path)
    const openWindow = vi.fn((): unknown => ({}))
    expect(await createWebDocuments(files, openWindow).openDocument(path)).toBe(false)
    expect(openWindow).not.toHaveBeenCalled()
  })
})

describe('documents a browser cannot show', () => {
  it.each([['报价单.docx'], ['清单.xlsx'], ['方案.pptx'], ['page.html']])(
    '%s is downloaded under its name, never opened in a tab',
    async (name) => {
      // The choice follows the file name: `viewableType` answers `application/octet-stream` for
      // these, HTML included, and that sends them to `saveAs`.
      const { files, path } = await savedFile(name, 'content')
      const openWindow = vi.fn((_url: string): unknown => ({}))
      const saveAs = vi.fn((_url: string, _name: string) => undefined)
      expect(await createWebDocuments(files, openWindow, saveAs).openDocument(path)).toBe(true)
      expect(openWindow).not.toHaveBeenCalled()
      const [url, savedName] = saveAs.mock.calls[0]
      expect(savedName).toBe(name)
      const blob = resolveObjectURL(url)
      expect([blob?.type, await blob?.text()]).toEqual(['application/octet-stream', 'content'])
    },
  )
})

describe('saved PDFs on the web', () => {
  // Without this reset a viewer would stay registered for later tests and take their saved PDFs
  // away from the tab.
  afterEach(() => setPdfViewer(undefined))

  it.each([['openDocument'], ['openInOtherApp']] as const)(
    '%s hands a saved PDF to the app’s viewer',
    async (how) => {
      const { files, path } = await savedFile('报价单.pdf', '%PDF')
      const viewer = vi.fn(async (_path: string) => true)
      setPdfViewer(viewer)
      const openWindow = vi.fn((_url: string): unknown => ({}))
      expect(await createWebDocuments(files, openWindow)[how](path)).toBe(true)
      // Comparing the whole call list proves one call, with the saved path and not the blob URL.
      expect(viewer.mock.calls).toEqual([[path]])
      expect(openWindow).not.toHaveBeenCalled()
    },
  )

  it('a temporary copy, which the viewer cannot read back later, opens in a tab', async () => {
    const files = createFakeFiles()
    files.remote.set('http://h/a.pdf', '%PDF')
    const download = await files.download('http://h/a.pdf')
    if (!download.ok) throw new Error(download.errMsg)
    // A viewer is registered and the type is PDF, so the path outside `SAVED_PREFIX` is the only
    // reason for the tab.
    const viewer = vi.fn(async (_path: string) => true)
    setPdfViewer(viewer)
    const openWindow = vi.fn((_url: string): unknown => ({}))
    expect(await createWebDocuments(files, openWindow).openDocument(download.tempFilePath)).toBe(true)
    expect(viewer).not.toHaveBeenCalled()
    expect(openWindow.mock.calls).toEqual([[download.tempFilePath]])
  })
})
