// The web files, loaded with the first call: downloads into object URLs, saved files in Cache
// Storage (see ./files). The start never needs them, so the entry does not carry them.
import { NETWORK_TIMEOUT } from './http'
import {
  fileNameOfUrl,
  openBrowserCache,
  SAVED_PREFIX,
  viewableType,
  type FakeFiles,
  type FileCache,
  type FilesDeps,
  type FilesFacility,
  type SavedFile,
} from './files'

/**
 * Browsers offer `randomUUID` only in secure contexts, so plain HTTP pages take the second way: 16
 * random bytes as 32 hex digits without dashes. The padding keeps a byte such as 5 at two digits,
 * "05".
 */
function uuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const hex = [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0'))
  return hex.join('')
}

/**
 * An Error with an empty message is reported by its name, so the reason is not blank; a thrown
 * value that is no Error is turned into text.
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

/**
 * Temporary files live in `temps`, keyed by their object URL, and end with this instance; saved
 * files are reached through `deps.openCache` on each use. Most methods look in `temps` first and
 * then in the cache. Failures of the network or the cache come back as results, so callers need no
 * try.
 */
export function createFiles(deps: FilesDeps): FilesFacility {
  const temps = new Map<string, { blob: Blob; name: string }>()
  // object URLs made for saved files, so that one path gets one URL and removal revokes it
  const views = new Map<string, string>()

  const isSaved = (path: string) => path.startsWith(SAVED_PREFIX)
  // Undoes the encoding `saveFile` applied; a name that cannot be decoded is used as it stands.
  const nameOfSaved = (path: string) => {
    const name = path.slice(path.lastIndexOf('/') + 1)
    try {
      return decodeURIComponent(name)
    } catch {
      return name
    }
  }

  // Turns a cache that cannot be opened or read into "not found", which spares the readers below a
  // failure case of their own. Other paths are turned away before the cache is opened.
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
      // A time-out of 0 or below counts as none given and falls back to the app-wide limit.
      const ms = options.timeout !== undefined && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUT
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        // Set before the abort, because the catch below sees just a rejected fetch and needs this
        // flag to tell a time-out from a network error.
        timedOut = true
        controller.abort()
      }, ms)
      try {
        const response = await deps.fetch(url, { signal: controller.signal })
        if (response.status < 200 || response.status > 299) {
          return { ok: false, errMsg: `downloadFile:fail status ${response.status}` }
        }
        const name = fileNameOfUrl(url)
        // A Blob's type cannot be changed, so the body is wrapped in a new one. Reading it happens
        // inside the try with the timer still running, so a body that stalls is timed out as well.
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
      // Encoding keeps the name in one path segment: a raw "#" or "?" would end the path once the
      // browser resolves it as a URL. The fresh id lets two files of the same name, or one file
      // saved twice, stand side by side.
      const savedFilePath = `${SAVED_PREFIX}${uuid()}/${encodeURIComponent(temp.name)}`
      try {
        const cache = await deps.openCache()
        // The length header is written by hand because `getFileInfo` and `getSavedFileList` take
        // the size from it without reading the body.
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
      // A missing header gives null and an unreadable one NaN; both end up as 0.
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
      // The view is revoked first, so its URL stops working even if the cache cannot be opened
      // afterwards.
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
      // Only a URL found in `temps` is revoked, so a second call or a foreign path does nothing,
      // and views of saved files stay intact.
      if (!temps.delete(tempFilePath)) return
      URL.revokeObjectURL(tempFilePath)
    },

    async getLocalUrl(filePath) {
      // A temporary path is an object URL already and can be opened directly.
      if (temps.has(filePath)) return filePath
      const known = views.get(filePath)
      if (known) return known
      const response = await cached(filePath)
      if (!response) return undefined
      // Typed from the name again and not from the cached header, so the extension table decides
      // here as it does for a download.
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

/**
 * Each call starts with empty maps, so a temporary path is known just to the facility that made
 * it, while saved files are shared through the browser's cache.
 */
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
    // A Response body can be read once; handing out a clone keeps the stored one readable for the
    // next match.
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
  // Created empty so that `openCache` can refer to it; the final `Object.assign` fills this same
  // object, which is why setting `failSave` later takes effect on the next save.
  const fake = {} as FakeFiles
  const core = createFiles({
    fetch: async (url) => {
      downloads.push(url)
      const body = remote.get(url)
      // Compared with undefined, so an empty string is served as an empty file and not as a 404.
      return body === undefined ? new Response('not found', { status: 404 }) : new Response(body)
    },
    openCache: async () => {
      if (fake.failSave) {
        // Only `put` is replaced, so files saved earlier can still be read, listed and removed
        // while saving fails.
        return { ...cache, put: () => Promise.reject(new Error('storage is full')) }
      }
      return cache
    },
  })
  return Object.assign(fake, core, { remote, downloads, failSave: false })
}
