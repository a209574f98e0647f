// The size of a temporary file (a picked or recompressed photo), and the width and height of a
// picture, decoded as the image compression decodes it.
import { decodeInBrowser, type DecodedImage } from './imageCompress'
import type { TempFilesFacility } from './tempFiles'

export type FileInfoResult = { ok: true; size: number } | { ok: false; errMsg: string }
export type ImageSizeResult = { ok: true; width: number; height: number } | { ok: false; errMsg: string }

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

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

export function createFileInfo(
  tempFiles: TempFilesFacility,
  decode: (blob: Blob) => Promise<DecodedImage> = decodeInBrowser,
): FileInfoFacility {
  return {
    async getInfo(path) {
      const file = tempFiles.read(path)
      return file
        ? { ok: true, size: file.blob.size }
        : { ok: false, errMsg: 'getFileInfo:fail file not found' }
    },
    async getImageSize(path) {
      const file = tempFiles.read(path)
      if (!file) return { ok: false, errMsg: 'getImageInfo:fail file not found' }
      try {
        const image = await decode(file.blob)
        image.release()
        return { ok: true, width: image.width, height: image.height }
      } catch (error) {
        return { ok: false, errMsg: `getImageInfo:fail ${reasonOf(error)}` }
      }
    },
  }
}

export const createWebFileInfo = (tempFiles: TempFilesFacility) => createFileInfo(tempFiles)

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
