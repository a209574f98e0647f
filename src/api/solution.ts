// A customer's design schemes (方案), price quotes (报价) and quick quotations (快速报价).
import { tenantEndpoint } from './endpoint'

export interface SolutionFile {
  /** the row's id: `listId` when deleting, `id` when renaming */
  id: number
  /** with its extension */
  name: string
  /** lower case */
  ext: string
  url: string
  smallurl: string
  /** the tag's name */
  tag: string
  remarks: string
  /** ms */
  addTime: number
}

export interface QuickQuoteRow {
  id: number
  name: string
  /** the quotation's report page */
  url: string
  addTime: number
}

export interface SolutionsReply {
  solutions: SolutionFile[]
  prices: SolutionFile[]
  quotes: QuickQuoteRow[]
}

export const getSolutions = tenantEndpoint<{ custId: number | string }, SolutionsReply>()('/solution/get')

export const deleteSolution = tenantEndpoint<
  { custId: number | string; type: 1 | 2; listId: number },
  object
>()('/solution/delete')

export const renameSolution = tenantEndpoint<{ id: number; name: string; remarks: string }, object>()(
  '/solution/edit',
)

/** A scheme (type 1) or quote (type 2) upload: the files, one tag, and the lists the server files them by. */
export interface SolutionUpload {
  fileId: (number | string)[]
  tag: string
  remark: string
  custId: number | string
  /** scheme uploads: the file ids joined by ",", and the tag's name once per file */
  fafiles?: string
  fatags?: string
  /** quote uploads, built the same way */
  bjfiles?: string
  bjtags?: string
}

export const addSolution = tenantEndpoint<SolutionUpload, object>()('/solution/addnew')
