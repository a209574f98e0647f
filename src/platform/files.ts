// Downloads, saved files and file information.
//
// On the web a downloaded file is a Blob. Until it is saved it is a "temporary file", whose path is
// an object URL (revoked when the temporary file is removed). Saved files live in Cache Storage
// under a made-up local path, "/__saved/<uuid>/<name>", which outlives the run; to show one, ask
// `getLocalUrl(path)` for an object URL made from the cached copy.
//
// Every Blob a viewer may open is retyped from its extension (pdf, text, pictures, video, audio);
// anything else, HTML and SVG included, becomes application/octet-stream. An object URL has the
// app's origin, so a served HTML file must never run as a page of the app.

export interface FileFailure {
  ok: false
  errMsg: string
}

export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | FileFailure
export type SaveResult = { ok: true; savedFilePath: string } | FileFailure

export interface FileInfo {
  exists: boolean
  /** Bytes; 0 when the file does not exist. */
  size: number
}

export interface SavedFile {
  filePath: string
  size: number
}

export interface FilesFacility {
  /** Downloads into a temporary file. A reply outside 200-299 counts as a failed download. */
  download(url: string, options?: { timeout?: number }): Promise<DownloadResult>
  /** Keeps a temporary file for good; the temporary file stays until it is removed. */
  saveFile(tempFilePath: string): Promise<SaveResult>
  getFileInfo(filePath: string): Promise<FileInfo>
  getSavedFileList(): Promise<SavedFile[]>
  removeSavedFile(filePath: string): Promise<void>
  removeTempFile(tempFilePath: string): void
  /** An address a viewer can open for a temporary or saved file; undefined when there is none. */
  getLocalUrl(filePath: string): Promise<string | undefined>
  /** The content and name of a temporary or saved file; undefined when there is none. */
  readFile(filePath: string): Promise<{ blob: Blob; name: string } | undefined>
}

export interface FakeFiles extends FilesFacility {
  /** What the fake network serves, by URL exactly as asked for; other URLs answer 404. */
  remote: Map<string, string | Blob>
  /** Every URL asked for, in order. */
  downloads: string[]
  /** While true, saving fails. */
  failSave: boolean
}

export const SAVED_PREFIX = '/__saved/'
export const FILES_CACHE_NAME = 'voranta-files'

/** The part of Cache Storage the files use, keyed by local path. */
export interface FileCache {
  match(path: string): Promise<Response | undefined>
  put(path: string, response: Response): Promise<void>
  delete(path: string): Promise<boolean>
  keys(): Promise<string[]>
}

export interface FilesDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>
  /** Opens the cache of saved files; rejects where Cache Storage is missing. */
  openCache: () => Promise<FileCache>
}

const VIEWABLE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
  m4a: 'audio/mp4',
}

/** The type a viewer is allowed to render a file as, from its name alone. */
export function viewableType(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  return VIEWABLE_TYPES[ext] ?? 'application/octet-stream'
}

/** The file name a URL names: its last path segment, decoded. */
export function fileNameOfUrl(url: string): string {
  const path = url.split(/[?#]/)[0]
  const segment = path.slice(path.lastIndexOf('/') + 1)
  let name = segment
  try {
    name = decodeURIComponent(segment)
  } catch {
    // a stray "%": keep the segment as it is
  }
  name = name.replace(/[\\/]/g, '_').trim()
  return name || 'file'
}

/** Cache Storage keyed by local path; the browser resolves the path against the app's address. */
export async function openBrowserCache(): Promise<FileCache> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available')
  const cache = await caches.open(FILES_CACHE_NAME)
  return {
    match: (path) => cache.match(path),
    put: (path, response) => cache.put(path, response),
    delete: (path) => cache.delete(path),
    keys: async () => (await cache.keys()).map((request) => new URL(request.url).pathname),
  }
}
