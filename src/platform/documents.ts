// Opening a local file outside the app: the system document viewer, or another app.
// On the web the viewer is a new browser tab showing the file, and there is no "other app": that
// opens the same tab. A kind no browser shows (Word, Excel, archives …) is downloaded under its
// name instead, as a tab of it would only download it as "file" with a made-up name.
import { SAVED_PREFIX, viewableType, type FilesFacility } from './files'

export interface OpenDocumentOptions {
  /** Show the viewer's menu (share, open with); the browser tab has its own. */
  showMenu?: boolean
}

export interface DocumentsFacility {
  /** Resolves false when the file is gone or the viewer could not be opened. */
  openDocument(filePath: string, options?: OpenDocumentOptions): Promise<boolean>
  openInOtherApp(filePath: string): Promise<boolean>
}

export interface FakeDocuments extends DocumentsFacility {
  opened: { filePath: string; how: 'viewer' | 'otherApp'; showMenu?: boolean }[]
}

/** Shows a saved PDF inside the app; resolves false when it could not. */
export type PdfViewer = (filePath: string) => Promise<boolean>

let pdfViewer: PdfViewer | undefined

/**
 * The app's own page for saved PDFs, which the web viewer hands them to instead of a tab (a
 * phone's browser shows none there). The page sits above this layer, so it registers itself.
 */
export function setPdfViewer(viewer: PdfViewer | undefined): void {
  pdfViewer = viewer
}

/** Opens an address in a new tab; null when the browser blocked it. */
export type OpenWindow = (url: string) => unknown

/** Saves an address as a download under a file name. */
export type SaveAs = (url: string, name: string) => void

function saveWithLink(url: string, name: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

export function createWebDocuments(
  files: FilesFacility,
  openWindow: OpenWindow = (url) => window.open(url, '_blank'),
  saveAs: SaveAs = saveWithLink,
): DocumentsFacility {
  async function show(filePath: string): Promise<boolean> {
    const url = await files.getLocalUrl(filePath)
    const file = url && (await files.readFile(filePath))
    if (!url || !file) {
      console.error(`[documents] no such file: ${filePath}`)
      return false
    }
    if (pdfViewer && file.blob.type === 'application/pdf' && filePath.startsWith(SAVED_PREFIX)) {
      return pdfViewer(filePath)
    }
    if (viewableType(file.name) === 'application/octet-stream') {
      saveAs(url, file.name)
      return true
    }
    // the tab is opened after a download, outside the tap, so a pop-up blocker may refuse it
    const opened = openWindow(url) !== null
    if (!opened) console.error(`[documents] the browser blocked the new tab: ${filePath}`)
    return opened
  }
  return {
    openDocument: (filePath) => show(filePath),
    openInOtherApp: (filePath) => show(filePath),
  }
}

export function createFakeDocuments(): FakeDocuments {
  const opened: FakeDocuments['opened'] = []
  return {
    opened,
    async openDocument(filePath, options = {}) {
      opened.push({ filePath, how: 'viewer', showMenu: options.showMenu })
      return true
    },
    async openInOtherApp(filePath) {
      opened.push({ filePath, how: 'otherApp' })
      return true
    },
  }
}
