// The size of a temporary file (a picked or recompressed photo), and the width and height of a
// picture, decoded as the image compression decodes it.
import type { DecodedImage } from './imageCompress'
import type { ImageSizeResult } from './imageSize'
import type { TempFilesFacility } from './tempFiles'

export type FileInfoResult = { ok: true; size: number } | { ok: false; errMsg: string }
export type { ImageSizeResult } from './imageSize'

export interface FileInfoFacility {
  getInfo(path: string): Promise<FileInfoResult>
  getImageSize(path: string): Promise<ImageSizeResult>
}

export interface FakeFileInfo extends FileInfoFacility {
  /** While true, every reading fails. */
  fail: boolean
  /** The pictures' sizes by file name; a picture not named here cannot be read. */
  imageSizes: Record<string, { width: number; height: number }>
}

/** `decode` reads a picture; without one the browser decodes it. */
export function createFileInfo(
  tempFiles: TempFilesFacility,
  decode?: (blob: Blob) => Promise<DecodedImage>,
): FileInfoFacility {
  return {
    async getInfo(path) {
      const file = tempFiles.read(path)
      return file
        ? { ok: true, size: file.blob.size }
        : { ok: false, errMsg: 'getFileInfo:fail file not found' }
    },
    async getImageSize(path) {
      const { readImageSize } = await import('./imageSize')
      return readImageSize(tempFiles, path, decode)
    },
  }
}

export const createWebFileInfo = createFileInfo

export function createFakeFileInfo(tempFiles: TempFilesFacility): FakeFileInfo {
  const core = createFileInfo(tempFiles, () => Promise.reject(new Error('no decoder')))
  const fake: FakeFileInfo = {
    fail: false,
    imageSizes: {},
    getInfo: (path) =>
      fake.fail ? Promise.resolve({ ok: false, errMsg: 'getFileInfo:fail' }) : core.getInfo(path),
    async getImageSize(path) {
      const size = fake.imageSizes[tempFiles.read(path)?.name ?? '']
      if (fake.fail || !size) return { ok: false, errMsg: 'getImageInfo:fail' }
      return { ok: true, ...size }
    },
  }
  return fake
}
