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
import { NETWORK_TIMEOUT } from './http'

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

function uuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const hex = [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0'))
  return hex.join('')
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

export function createFiles(deps: FilesDeps): FilesFacility {
  const temps = new Map<string, { blob: Blob; name: string }>()
  // object URLs made for saved files, so that one path gets one URL and removal revokes it
  const views = new Map<string, string>()

  const isSaved = (path: string) => path.startsWith(SAVED_PREFIX)
  const nameOfSaved = (path: string) => {
    const name = path.slice(path.lastIndexOf('/') + 1)
    try {
      return decodeURIComponent(name)
    } catch {
      return name
    }
  }

  async function cached(path: string): Promise<Response | undefined> {
    if (!isSaved(path)) return undefined
    try {
      return await (await deps.openCache()).match(path)
    } catch {
      return undefined
    }
  }

  return {
    async download(url, options = {}) {
      const ms = options.timeout !== undefined && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUT
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, ms)
      try {
        const response = await deps.fetch(url, { signal: controller.signal })
        if (response.status < 200 || response.status > 299) {
          return { ok: false, errMsg: `downloadFile:fail status ${response.status}` }
        }
        const name = fileNameOfUrl(url)
        const blob = new Blob([await response.blob()], { type: viewableType(name) })
        const tempFilePath = URL.createObjectURL(blob)
        temps.set(tempFilePath, { blob, name })
        return { ok: true, statusCode: response.status, tempFilePath }
      } catch (error) {
        return { ok: false, errMsg: `downloadFile:fail ${timedOut ? 'timeout' : reasonOf(error)}` }
      } finally {
        clearTimeout(timer)
      }
    },

    async saveFile(tempFilePath) {
      const temp = temps.get(tempFilePath)
      if (!temp) return { ok: false, errMsg: 'saveFile:fail file not found' }
      const savedFilePath = `${SAVED_PREFIX}${uuid()}/${encodeURIComponent(temp.name)}`
      try {
        const cache = await deps.openCache()
        await cache.put(
          savedFilePath,
          new Response(temp.blob, {
            headers: { 'content-type': temp.blob.type, 'content-length': String(temp.blob.size) },
          }),
        )
        return { ok: true, savedFilePath }
      } catch (error) {
        return { ok: false, errMsg: `saveFile:fail ${reasonOf(error)}` }
      }
    },

    async getFileInfo(filePath) {
      const temp = temps.get(filePath)
      if (temp) return { exists: true, size: temp.blob.size }
      const response = await cached(filePath)
      if (!response) return { exists: false, size: 0 }
      return { exists: true, size: Number(response.headers.get('content-length')) || 0 }
    },

    async getSavedFileList() {
      try {
        const cache = await deps.openCache()
        const list: SavedFile[] = []
        for (const filePath of await cache.keys()) {
          if (!isSaved(filePath)) continue
          const response = await cache.match(filePath)
          list.push({ filePath, size: Number(response?.headers.get('content-length')) || 0 })
        }
        return list
      } catch {
        return []
      }
    },

    async removeSavedFile(filePath) {
      const view = views.get(filePath)
      if (view) URL.revokeObjectURL(view)
      views.delete(filePath)
      if (!isSaved(filePath)) return
      try {
        await (await deps.openCache()).delete(filePath)
      } catch {
        // no cache: nothing was saved
      }
    },

    removeTempFile(tempFilePath) {
      if (!temps.delete(tempFilePath)) return
      URL.revokeObjectURL(tempFilePath)
    },

    async getLocalUrl(filePath) {
      if (temps.has(filePath)) return filePath
      const known = views.get(filePath)
      if (known) return known
      const response = await cached(filePath)
      if (!response) return undefined
      const blob = new Blob([await response.blob()], { type: viewableType(nameOfSaved(filePath)) })
      const url = URL.createObjectURL(blob)
      views.set(filePath, url)
      return url
    },

    async readFile(filePath) {
      const temp = temps.get(filePath)
      if (temp) return temp
      const response = await cached(filePath)
      if (!response) return undefined
      const name = nameOfSaved(filePath)
      return { blob: new Blob([await response.blob()], { type: viewableType(name) }), name }
    },
  }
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

export function createWebFiles(): FilesFacility {
  return createFiles({
    // looked up per call, so fetch is never called detached from its window
    fetch: (url, init) => fetch(url, init),
    openCache: openBrowserCache,
  })
}

/** An in-memory stand-in for Cache Storage. */
export function createMemoryFileCache(): FileCache {
  const entries = new Map<string, Response>()
  return {
    match: async (path) => entries.get(path)?.clone(),
    put: async (path, response) => void entries.set(path, response.clone()),
    delete: async (path) => entries.delete(path),
    keys: async () => [...entries.keys()],
  }
}

export function createFakeFiles(): FakeFiles {
  const remote = new Map<string, string | Blob>()
  const downloads: string[] = []
  const cache = createMemoryFileCache()
  const fake = {} as FakeFiles
  const core = createFiles({
    fetch: async (url) => {
      downloads.push(url)
      const body = remote.get(url)
      return body === undefined ? new Response('not found', { status: 404 }) : new Response(body)
    },
    openCache: async () => {
      if (fake.failSave) {
        return { ...cache, put: () => Promise.reject(new Error('storage is full')) }
      }
      return cache
    },
  })
  return Object.assign(fake, core, { remote, downloads, failSave: false })
}
