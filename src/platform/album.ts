// Saving a picture to the phone's photo album. A browser has no album: there the downloaded
// picture is handed to the browser as a download, which a phone offers to keep with its photos.

import { clickLink } from './link'

export type AlbumSaveResult = { ok: true } | { ok: false; errMsg: string }

export interface AlbumFacility {
  /** Saves a downloaded (temporary) file as a picture of the album; `name` is the picture's file name. */
  saveImageToPhotosAlbum(filePath: string, name?: string): Promise<AlbumSaveResult>
}

export interface FakeAlbum extends AlbumFacility {
  /** Paths saved, in order. */
  saved: string[]
  /** While true, saving fails. */
  fail: boolean
}

export interface WebAlbumDeps {
  /** An address the browser can fetch for a temporary file. */
  getLocalUrl(filePath: string): Promise<string | undefined>
  document?: Document
}

export function createWebAlbum(deps: WebAlbumDeps): AlbumFacility {
  return {
    async saveImageToPhotosAlbum(filePath, name) {
      const url = await deps.getLocalUrl(filePath)
      const doc = deps.document ?? (typeof document !== 'undefined' ? document : undefined)
      if (!url || !doc) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      clickLink(url, { download: name || `IMG_${Date.now()}.jpg`, document: doc })
      return { ok: true }
    },
  }
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    fail: false,
    async saveImageToPhotosAlbum(filePath) {
      if (fake.fail) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
      fake.saved.push(filePath)
      return { ok: true }
    },
  }
  return fake
}
