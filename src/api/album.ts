// The user's project photo albums on the tenant server: named folders of files already uploaded.
import { tenantEndpoint } from './endpoint'

export interface AlbumFolder {
  id: number
  name: string
  fileCount: number
}

/** A stored file as the album gives it back: either spelling of its id and address. */
export interface AlbumFile {
  fileId?: number | string
  id?: number | string
  fileUrl?: string
  url?: string
  smallurl?: string
}

/** One file in an album: the entry's own id and the file. */
export interface AlbumEntry {
  id: number
  file: AlbumFile
}

export interface AlbumListRequest {
  key: string
  page: number
  start: number
  count: number
}

export interface AlbumListReply {
  folders: AlbumFolder[]
}

export const getAlbums = tenantEndpoint<AlbumListRequest, AlbumListReply>()('/PersonalAlbum/GetList')

export interface EditAlbumRequest {
  /** 0: a new album */
  id: number
  name: string
}

/** Adds an album, or renames one. */
export const editAlbum = tenantEndpoint<EditAlbumRequest, object>()('/PersonalAlbum/Edit', { loading: true })

export const deleteAlbum = tenantEndpoint<{ id: number }, object>()('/PersonalAlbum/Delete', {
  loading: true,
})

export interface AlbumFilesRequest extends AlbumListRequest {
  folderId: number | string
}

export interface AlbumFilesReply {
  files: AlbumEntry[]
}

export const getAlbumFiles = tenantEndpoint<AlbumFilesRequest, AlbumFilesReply>()(
  '/PersonalAlbum/getFileList',
)

export interface AddAlbumFilesRequest {
  folderId: number | string
  /** file ids joined by "," */
  fileIds: string
}

export const addAlbumFiles = tenantEndpoint<AddAlbumFilesRequest, object>()('/PersonalAlbum/AddFiles', {
  loading: true,
})

export interface DeleteAlbumFilesRequest {
  folderId: number | string
  /** file ids (not entry ids) joined by "," */
  ids: string
}

export const deleteAlbumFiles = tenantEndpoint<DeleteAlbumFilesRequest, object>()(
  '/PersonalAlbum/DeleteFiles',
  { loading: true },
)
