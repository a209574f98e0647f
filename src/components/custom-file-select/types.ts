// What the attachment field shows, what it asks the tenant for, and what it sends with photos.
import type { FileItem, FileKind, FileRecord } from '@/api/files'
import type { UploadParams } from '@/api/param'
import type { UploadedFile, WatermarkData } from '@/utils/fileSelect'
import { isAudio, isExcel, isImage, isPDF, isPPT, isTxt, isVideo, isWord } from '@/utils/util'

export type { UploadParams, WatermarkData }

export type UploadFunctionId = number | string

/** The rights until the reply arrives, and when it fails: every source, no watermark. */
export const DEFAULT_UPLOAD_PARAMS: Readonly<UploadParams> = {
  projectAlbum: 1,
  systemAlbum: 1,
  photograph: 1,
  videoFile: 1,
  voiceFile: 1,
  systemFile: 1,
  videoCompress: 1,
  watermark: '',
}

/** Source kinds a field may offer (`types`). */
export type SourceKind = 'image' | 'video' | 'audio' | 'project' | 'local'

export const ALL_SOURCE_KINDS: SourceKind[] = ['image', 'video', 'audio', 'project', 'local']

/** The entries of the source choice, in the order they are offered. */
export type SourceEntry = 'albumImage' | 'albumVideo' | 'cameraImage' | 'cameraVideo' | 'record' | 'project'

export const SOURCE_ENTRIES: {
  entry: SourceEntry
  text: string
  kind: SourceKind
  right: keyof UploadParams
}[] = [
  { entry: 'albumImage', text: '选择图片', kind: 'image', right: 'systemAlbum' },
  { entry: 'albumVideo', text: '选择视频', kind: 'video', right: 'systemAlbum' },
  { entry: 'cameraImage', text: '拍照', kind: 'image', right: 'photograph' },
  { entry: 'cameraVideo', text: '录像', kind: 'video', right: 'videoFile' },
  { entry: 'record', text: '录音', kind: 'audio', right: 'voiceFile' },
  { entry: 'project', text: '项目相册', kind: 'project', right: 'projectAlbum' },
]

export const isFlagSet = (value: unknown): boolean => value === 1 || value === '1'

/** The kind of a file by the extension of its URL. */
export function fileKindOf(url: string | null | undefined): FileKind {
  const tests: [(path: string) => boolean, FileKind][] = [
    [isImage, 1],
    [isVideo, 2],
    [isAudio, 3],
    [isWord, 4],
    [isPPT, 5],
    [isPDF, 6],
    [isTxt, 7],
    [isExcel, 8],
  ]
  const path = url ?? ''
  return tests.find(([test]) => test(path))?.[1] ?? 9
}

const present = (...values: unknown[]) =>
  values.find((value) => value !== undefined && value !== null && value !== '')

/**
 * Completes a record in place as a shown file: `fileUrl`, `fileSmallUrl` and `fileId` from either
 * spelling, and the kind, from the URL unless one is given.
 */
export function toFileItem(record: FileRecord | UploadedFile, kind?: FileKind): FileItem {
  const item = record as FileItem
  item.fileUrl = String(present(record.fileUrl, record.url, record.smallurl) ?? '')
  const small = present(record.smallurl, record.fileUrl, record.url)
  if (small !== undefined) item.fileSmallUrl = String(small)
  item.fileId = (present(record.fileId, record.id) ?? '') as number | string
  item.type = kind ?? fileKindOf(item.fileUrl)
  return item
}

/** Where the project album opens: the picker for several files, the album page for one. */
export const PROJECT_ALBUM_MULTI = '/pages/user/localPhotos/localPhotosSelect'
export const PROJECT_ALBUM_SINGLE = '/pages/user/localPhotos/localPhotos'
/** Raised by the album pages with a list of file records (picker) or one record (album page). */
export const SELECT_FILE_EVENT = 'selectFile'

declare module '@/framework' {
  interface PickerEvents {
    selectFile: [records: FileItem[] | FileItem]
  }
}

/** SysParamType of the longest video, in seconds. */
export const VIDEO_DURATION_PARAM = 59
