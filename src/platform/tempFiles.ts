// Temporary files of picked and recompressed media, until they are uploaded.
//
// On the web a temporary file is a Blob behind an object URL; the URL is its path and is revoked
// when the file is removed. A file made from another one (a recompressed photo) carries the key of
// its source after "#", so that an upload can be matched back to the file the user picked; the
// fragment does not change what the URL opens.

export interface TempFile {
  path: string
  /** Bytes. */
  size: number
  /** MIME type; '' when unknown. */
  type: string
  name: string
}

export interface TempFilesFacility {
  /** Keeps a Blob as a temporary file; with `source`, the path carries that file's key. */
  create(blob: Blob, name: string, source?: string): TempFile
  /** The Blob and name of a temporary file, or undefined when there is none at that path. */
  read(path: string): { blob: Blob; name: string } | undefined
  /** Removes a temporary file and revokes its URL; unknown paths are ignored. */
  remove(path: string): void
}

export interface FakeTempFiles extends TempFilesFacility {
  /** Paths of the files still held, in the order they were made. */
  paths(): string[]
  /** Paths removed so far, in order. */
  removed: string[]
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string
  revokeObjectURL(url: string): void
}

/** The key a derived file's path carries: the last segment of the source's path. */
export function sourceKey(path: string): string {
  const bare = path.split('#')[0]
  return bare.slice(bare.lastIndexOf('/') + 1)
}

export function createTempFiles(urls: ObjectUrls): TempFilesFacility & { paths(): string[] } {
  const entries = new Map<string, { blob: Blob; name: string; url: string }>()
  return {
    create(blob, name, source) {
      const url = urls.createObjectURL(blob)
      const path = source ? `${url}#${sourceKey(source)}` : url
      entries.set(path, { blob, name, url })
      return { path, size: blob.size, type: blob.type, name }
    },
    read(path) {
      const entry = entries.get(path)
      return entry && { blob: entry.blob, name: entry.name }
    },
    remove(path) {
      const entry = entries.get(path)
      if (!entry) return
      entries.delete(path)
      urls.revokeObjectURL(entry.url)
    },
    paths: () => [...entries.keys()],
  }
}

export function createWebTempFiles(): TempFilesFacility {
  // looked up per call, so a test's stub of URL is seen
  return createTempFiles({
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  })
}

export function createFakeTempFiles(): FakeTempFiles {
  const removed: string[] = []
  const core = createTempFiles({
    createObjectURL: () => `blob:fake/${crypto.randomUUID()}`,
    revokeObjectURL: () => undefined,
  })
  return {
    ...core,
    remove(path) {
      if (core.read(path)) removed.push(path)
      core.remove(path)
    },
    removed,
  }
}
