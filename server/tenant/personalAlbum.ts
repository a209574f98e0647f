// The users' project photo albums: named folders of files already uploaded, each user's own.
// Seeded files live under the tenant's sample files; addresses are kept as paths and answered
// on the address the request came to.
import type {
  AlbumEntry,
  AlbumFile,
  addAlbumFiles,
  deleteAlbum,
  deleteAlbumFiles,
  editAlbum,
  getAlbumFiles,
  getAlbums,
} from '@/api/album'
import type { Context } from 'hono'
import { fail, incomplete, ok } from '../envelope'
import { textField } from '../app'
import { uploadPath } from './common'
import { requireSession, serve, type Account, type TenantApp, type TenantEnv } from './context'
import { located } from './urls'
import { numberField } from '../body'

export interface AlbumFolderRow {
  id: number
  /** the owner */
  userId: number
  name: string
  /**
   * An entry has an id of its own beside the id of its file: lists return both, while removal goes
   * by the file's.
   */
  entries: AlbumEntry[]
}

declare module './context' {
  interface TenantCollections {
    personalAlbums: AlbumFolderRow[]
  }
}

const MAX_COUNT = 200
const MAX_NAME = 50
/**
 * Serves for a missing album and for another user's alike, so the reply does not tell which of the
 * two it was.
 */
const NOT_FOUND = () => fail(1029, '没有相关记录信息')

/**
 * A missing or empty value takes the fallback, but a value that is present and not plain digits,
 * such as '-1' or '1.5', throws instead of being replaced.
 */
function whole(value: unknown, fallback: number): number {
  const text = textField(value)
  if (!text) return fallback
  if (!/^\d+$/.test(text)) throw incomplete()
  return numberField(text)
}

/** A list of ids joined by ","; empty parts and anything but digits are refused. */
function idList(value: unknown): number[] {
  // Splitting empty text gives one empty part, so an empty list is refused too. '12, 13' passes
  // because parts are trimmed; '12,,13' does not.
  const parts = textField(value).split(',')
  if (parts.some((part) => !/^\d+$/.test(part.trim()))) throw incomplete()
  return parts.map((part) => numberField(part.trim()))
}

/**
 * Without paging fields the first 10 rows are returned. A count of 500 is cut to 200, and a start
 * past the end gives an empty page.
 */
function pageOf<T>(rows: T[], body: { start?: unknown; count?: unknown }): T[] {
  const start = whole(body.start, 0)
  const count = Math.min(whole(body.count, 10), MAX_COUNT)
  return rows.slice(start, start + count)
}

/**
 * Returns the stored array itself, not a copy: the push and splice in the handlers below change
 * the store through it.
 */
const folders = (c: Context<TenantEnv>) => c.var.store.data.personalAlbums

/**
 * The owner is part of the lookup, so handlers that go through here cannot reach another user's
 * album. A missing id becomes 0, which is below the ids given to new albums.
 */
function ownFolder(c: Context<TenantEnv>, account: Account, id: unknown): AlbumFolderRow | undefined {
  const folderId = whole(id, 0)
  return folders(c).find((f) => f.id === folderId && f.userId === account.userId)
}

/**
 * Files that carry no `fileId` are identified by `id` instead.
 */
const fileIdOf = (file: AlbumFile) => numberField(file.fileId ?? file.id)

export default function personalAlbum(app: TenantApp): void {
  serve<typeof getAlbums>(app, '/PersonalAlbum/GetList', (body, c) => {
    const account = requireSession(c, body)
    const key = textField(body.key)
    const own = folders(c).filter((f) => f.userId === account.userId && (!key || f.name.includes(key)))
    return ok({
      folders: pageOf(own, body).map((f) => ({ id: f.id, name: f.name, fileCount: f.entries.length })),
    })
  })

  serve<typeof editAlbum>(app, '/PersonalAlbum/Edit', (body, c) => {
    const account = requireSession(c, body)
    const name = textField(body.name)
    // The name may have 1 to 50 characters; this is checked before the id, for new albums and
    // renames alike.
    if (!name || name.length > MAX_NAME) return fail(1006, '输入数据不完整')
    const id = whole(body.id, 0)
    // Id 0, or none, creates an album. The new id is one above the highest among all users'
    // albums, so ids stay unique across owners: after 1 to 4 comes 5.
    if (id === 0) {
      const all = folders(c)
      const next = all.reduce((max, f) => Math.max(max, f.id), 0) + 1
      all.push({ id: next, userId: account.userId, name, entries: [] })
      return ok()
    }
    const folder = ownFolder(c, account, id)
    if (!folder) return NOT_FOUND()
    folder.name = name
    return ok()
  })

  serve<typeof deleteAlbum>(app, '/PersonalAlbum/Delete', (body, c) => {
    const account = requireSession(c, body)
    const folder = ownFolder(c, account, body.id)
    if (!folder) return NOT_FOUND()
    const all = folders(c)
    // `folder` was found in this same array, so indexOf finds it and the splice removes exactly
    // that album.
    all.splice(all.indexOf(folder), 1)
    return ok()
  })

  serve<typeof getAlbumFiles>(app, '/PersonalAlbum/getFileList', (body, c) => {
    const account = requireSession(c, body)
    const folder = ownFolder(c, account, body.folderId)
    if (!folder) return NOT_FOUND()
    // The page is cut first, so addresses are worked out just for the entries that are returned.
    return ok({
      files: pageOf(folder.entries, body).map((e) => ({ id: e.id, file: located(e.file, c) })),
    })
  })

  serve<typeof addAlbumFiles>(app, '/PersonalAlbum/AddFiles', (body, c) => {
    const account = requireSession(c, body)
    const folder = ownFolder(c, account, body.folderId)
    if (!folder) return NOT_FOUND()
    const ids = idList(body.fileIds)
    // only what this user uploaded goes into their albums
    const uploads = ids.map((id) =>
      c.var.store.data.uploads?.find((u) => u.fileId === id && u.userId === account.userId),
    )
    // The check covers the whole list before anything is added, so one unknown or foreign id
    // leaves the album unchanged.
    if (uploads.some((u) => !u)) return NOT_FOUND()
    // Entry ids are unique across all albums, so the highest is sought in each of them; an empty
    // album leaves the maximum as it is. If it is 7, two uploads get 8 and 9.
    let next = folders(c).reduce((max, f) => Math.max(max, ...f.entries.map((e) => e.id)), 0)
    for (const upload of uploads) {
      const fileUrl = uploadPath(upload!)
      const file: AlbumFile = { fileId: upload!.fileId, fileUrl }
      // Images use the full file as their small picture; other files get no `smallurl`.
      if (upload!.type.startsWith('image/')) file.smallurl = fileUrl
      folder.entries.push({ id: ++next, file })
    }
    return ok()
  })

  serve<typeof deleteAlbumFiles>(app, '/PersonalAlbum/DeleteFiles', (body, c) => {
    const account = requireSession(c, body)
    const folder = ownFolder(c, account, body.folderId)
    if (!folder) return NOT_FOUND()
    const ids = new Set(idList(body.ids))
    // Ids that are not in the album are ignored, and a file that was added twice loses both
    // entries. The uploads themselves are not touched.
    folder.entries = folder.entries.filter((e) => !ids.has(fileIdOf(e.file)))
    return ok()
  })
}
