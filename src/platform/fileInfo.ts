// The size of a temporary file (a picked or recompressed photo).
import type { TempFilesFacility } from './tempFiles'

export type FileInfoResult = { ok: true; size: number } | { ok: false; errMsg: string }

export interface FileInfoFacility {
  getInfo(path: string): Promise<FileInfoResult>
}

export interface FakeFileInfo extends FileInfoFacility {
  /** While true, every reading fails. */
  fail: boolean
}

export function createFileInfo(tempFiles: TempFilesFacility): FileInfoFacility {
  return {
    async getInfo(path) {
      const file = tempFiles.read(path)
      return file
        ? { ok: true, size: file.blob.size }
        : { ok: false, errMsg: 'getFileInfo:fail file not found' }
    },
  }
}

export const createWebFileInfo = createFileInfo

export function createFakeFileInfo(tempFiles: TempFilesFacility): FakeFileInfo {
  const core = createFileInfo(tempFiles)
  const fake: FakeFileInfo = {
    fail: false,
    getInfo: (path) =>
      fake.fail ? Promise.resolve({ ok: false, errMsg: 'getFileInfo:fail' }) : core.getInfo(path),
  }
  return fake
}
