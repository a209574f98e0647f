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
