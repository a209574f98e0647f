// What the album pages share: their page size, and how a stored file becomes a shown one.
import type { AlbumFile } from '@/api/album'
import type { FileItem } from '@/api/files'
import { fileKindOf } from '@/components/custom-file-select/types'
import { util } from '@/utils/util'

/** Rows per page of the album lists: 30, 60, 90, … */
export const ALBUM_PAGE_STEP = 30

const present = (...values: unknown[]) =>
  values.find((value) => value !== undefined && value !== null && value !== '')

/**
 * Completes a stored file in place as the attachment field takes it: its address and id from
 * either spelling, its thumbnail (the picture, else its kind's icon) and its kind.
 */
export function completeAlbumFile(file: AlbumFile): FileItem {
  const item = file as FileItem
  item.fileUrl = String(present(file.fileUrl, file.url, file.smallurl) ?? '')
  item.fileId = (present(file.fileId, file.id) ?? '') as number | string
  item.fileSmallUrl = util.getFileImageUrl(item)
  item.type = fileKindOf(item.fileUrl)
  return item
}

/** The album's name as it travels in the query: encoded once more than the query itself. */
export function decodeFolderName(text: string | undefined): string {
  try {
    return decodeURIComponent(text ?? '')
  } catch {
    return text ?? ''
  }
}
