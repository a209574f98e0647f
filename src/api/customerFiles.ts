// A customer's folders and files.
import { tenantEndpoint } from './endpoint'

export interface CustFolder {
  id: number
  name: string
  /** ms */
  createTime: number
}

export interface CustFile {
  id: number
  name: string
  url: string
  /** the extension, without the dot: tells pictures */
  ext: string
  /** ms */
  addTime: number
  smallurl?: string
  fileUrl?: string
}

export interface FolderContentRequest {
  custId: number | string
  /** 0: the customer's top level */
  folderId: number | string
}

export const getCustFolder = tenantEndpoint<
  FolderContentRequest,
  { folders: CustFolder[]; filesList: CustFile[] }
>()('/customer/custfolderslist')

export interface FolderEditRequest {
  custId: number | string
  /** 0 creates a folder, else the folder renamed */
  folderId: number | string
  /** the folder a new one goes into (0 the top level) */
  parentId: number | string
  name: string
}

export const editCustFolder = tenantEndpoint<FolderEditRequest>()('/customer/custfoldersadd', {
  loading: true,
})

export interface FileDeleteRequest {
  /** the folder deleted, else 0 */
  folderId: number | string
  /** the file deleted, else 0 */
  fileId: number | string
}

export const deleteCustFile = tenantEndpoint<FileDeleteRequest>()('/customer/custfilesdelete', {
  loading: true,
})

export interface FilesAddRequest {
  custId: number | string
  folderId: number | string
  /** ids of uploaded files */
  filesIds: (number | string)[]
}

export const addCustFiles = tenantEndpoint<FilesAddRequest>()('/customer/custfilesadd', { loading: true })
