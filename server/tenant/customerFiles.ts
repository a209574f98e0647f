// A customer's tree of folders and the files kept in them. Files come from the upload endpoint; the
// seeded ones point at the sample files.
import type { addCustFiles, deleteCustFile, editCustFolder, getCustFolder } from '@/api/customerFiles'
import { textField } from '../body'
import { ok, ReplyError } from '../envelope'
import { uploadPath } from './common'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { salesCustomer } from './customer'
import { incomplete, optionalWhole, requiredId } from './lists'
import { nextId } from './numbering'
import { urlOf } from './urls'

/**
 * Folders lie in one flat list; the tree exists through parentId alone, which is why subtree has
 * to search the list for children.
 */
export interface StoredFolder {
  id: number
  custId: number
  /** 0: the customer's top level */
  parentId: number
  name: string
  /** ms */
  createTime: number
}

/**
 * A folderId of 0 puts the file at the top level, where custId is what tells one customer's files
 * from another's.
 */
export interface StoredCustFile {
  id: number
  custId: number
  folderId: number
  name: string
  /** relative to the server, or absolute */
  url: string
  ext: string
  /** ms */
  addTime: number
  /**
   * When set, the folder list adds a smallurl with the same address as fileUrl; otherwise that key
   * is left out of the row.
   */
  thumbnail?: boolean
}

declare module './context' {
  interface TenantCollections {
    custFolders: StoredFolder[]
    custFiles: StoredCustFile[]
  }
}

const MAX_NAME = 50
const folderNotFound = () => new ReplyError(-1, '文件夹不存在')

/**
 * Turns an absent number into a refusal but lets 0 through, because 0 is a real answer here: the
 * top level.
 */
function whole(value: unknown): number {
  const n = optionalWhole(value)
  if (n === undefined) throw incomplete()
  return n
}

/** The folder of that customer, or 0 for the top level. */
function folderIn(data: TenantCollections, custId: number, folderId: number): StoredFolder | undefined {
  // The top level has no record of its own, so undefined means "top level" and an unknown folder
  // throws instead.
  if (folderId === 0) return undefined
  const folder = data.custFolders.find((f) => f.id === folderId && f.custId === custId)
  if (!folder) throw folderNotFound()
  return folder
}

/** A folder and everything below it. */
function subtree(data: TenantCollections, root: StoredFolder): Set<number> {
  const ids = new Set([root.id])
  let grew = true
  // Passes repeat until one adds nothing, because a child may stand before its parent in the list.
  // With 3 (under 2) stored before 2 (under 1) and root 1, the first pass adds 2, the second adds
  // 3 and the third ends the loop.
  while (grew) {
    grew = false
    for (const f of data.custFolders) {
      if (!ids.has(f.id) && ids.has(f.parentId) && f.custId === root.custId) {
        ids.add(f.id)
        grew = true
      }
    }
  }
  return ids
}

/**
 * 'Plan.PDF' gives 'pdf' and 'a.tar.gz' gives 'gz'; a name without a dot, or with more than eight
 * characters after the last one, gives ''.
 */
const extOf = (name: string) => /\.([a-z0-9]{1,8})$/i.exec(name)?.[1]?.toLowerCase() ?? ''

export default function customerFiles(app: TenantApp): void {
  serve<typeof getCustFolder>(app, '/customer/custfolderslist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    const folderId = whole(body.folderId)
    // Called for its refusal: another customer's folder id is answered as not found, not as an
    // empty folder.
    folderIn(data, custId, folderId)
    const at = (url: string) => urlOf(url, c)
    const folders = data.custFolders
      .filter((f) => f.custId === custId && f.parentId === folderId)
      .sort((a, b) => a.createTime - b.createTime)
      .map(({ id, name, createTime }) => ({ id, name, createTime }))
    const filesList = data.custFiles
      .filter((f) => f.custId === custId && f.folderId === folderId)
      .sort((a, b) => a.addTime - b.addTime)
      .map((f) => ({
        id: f.id,
        name: f.name,
        url: at(f.url),
        ext: f.ext,
        addTime: f.addTime,
        fileUrl: at(f.url),
        ...(f.thumbnail ? { smallurl: at(f.url) } : {}),
      }))
    return ok({ folders, filesList })
  })

  serve<typeof editCustFolder>(app, '/customer/custfoldersadd', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    const name = textField(body.name)
    if (!name) throw new ReplyError(-1, '文件夹名称不能为空')
    if (name.length > MAX_NAME) throw new ReplyError(-1, '文件夹名称过长')
    const folderId = whole(body.folderId)
    if (folderId > 0) {
      // The assertion holds because folderIn returns undefined for 0 alone, and folderId is above
      // 0 here.
      const folder = folderIn(data, custId, folderId)!
      folder.name = name
      return ok()
    }
    const parentId = whole(body.parentId)
    folderIn(data, custId, parentId)
    const id = nextId(data.custFolders)
    data.custFolders.push({ id, custId, parentId, name, createTime: Date.now() })
    return ok()
  })

  serve<typeof deleteCustFile>(app, '/customer/custfilesdelete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const folderId = whole(body.folderId)
    const fileId = whole(body.fileId)
    // Exactly one of the two ids must be positive: 5 and 0 goes on, while 0 and 0 or 5 and 7 is
    // refused.
    if (folderId > 0 === fileId > 0) throw incomplete()
    if (fileId > 0) {
      const index = data.custFiles.findIndex((f) => f.id === fileId)
      if (index < 0) throw new ReplyError(-1, '文件不存在')
      data.custFiles.splice(index, 1)
      return ok()
    }
    const folder = data.custFolders.find((f) => f.id === folderId)
    if (!folder) throw folderNotFound()
    // Collected before the folder list is filtered, since the search needs the parent links that
    // the next step removes.
    const gone = subtree(data, folder)
    data.custFolders = data.custFolders.filter((f) => !gone.has(f.id))
    data.custFiles = data.custFiles.filter((f) => !(f.custId === folder.custId && gone.has(f.folderId)))
    return ok()
  })

  serve<typeof addCustFiles>(app, '/customer/custfilesadd', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    const folderId = whole(body.folderId)
    folderIn(data, custId, folderId)
    if (!Array.isArray(body.filesIds) || body.filesIds.length === 0) throw incomplete()
    // Every upload is looked up before the first push, so one unknown id, or one uploaded by a
    // different account, refuses the request with no file added.
    const uploads = body.filesIds.map((value) => {
      const id = requiredId(value)
      const upload = data.uploads?.find((u) => u.fileId === id && u.userId === account.userId)
      if (!upload) throw new ReplyError(-1, '文件不存在')
      return upload
    })
    for (const upload of uploads) {
      // Taken inside the loop, after the previous push, so the list handed to nextId already holds
      // the file just added.
      const id = nextId(data.custFiles)
      const ext = extOf(upload.name)
      data.custFiles.push({
        id,
        custId,
        folderId,
        name: upload.name,
        url: uploadPath(upload),
        ext,
        addTime: Date.now(),
        thumbnail: upload.type.startsWith('image/'),
      })
    }
    return ok()
  })
}
