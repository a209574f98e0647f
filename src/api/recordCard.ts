// The record card's model: pages and the document loaders build one per record from their list reply.
import type { FileRecord } from './files'

/** A status value as records carry it: a number, or the same number as text. */
export type StatusValue = number | string | null | undefined

/** An attachment as business replies carry it (`fileId`/`fileUrl`, or `id`/`url`). */
export interface CardFile extends FileRecord {
  /** 1 image, 2 video, 3 audio, 4 word, 5 ppt, 6 pdf, 7 txt, 8 excel, 9 other */
  type?: number
}

export interface CardCell {
  iconUrl?: string
  iconClass?: string
  /** the location pin, when there is no `iconUrl` */
  showIcon?: boolean
  name?: string
  nameClass?: string
  value?: string | number | null
  valueClass?: string
  /** an editable cell: an input of this type ("number", "text" …) */
  valueType?: string
  /** where the editable cell's text lives in the card's `input` */
  valueKey?: string
}

export interface CardRow {
  left?: CardCell
  right?: CardCell
  /** attachments of the row, shown by a read-only file select */
  file?: CardFile[]
  /** a divider after the row */
  split?: boolean
}

export interface CardHead {
  iconUrl?: string
  iconClass?: string
  /** the task icon, when there is no `iconUrl` */
  showIcon?: boolean
  name?: string | number
  nameClass?: string
  value?: string | number
  valueClass?: string
  /** a ready status text that replaces the table lookup */
  statusName?: string
  statusColor?: string
  /** a status kind key that overrides the card's `statusType` */
  statusType?: string
}

export interface CardLeft {
  /** avatar image */
  url?: string
  /** CustomerType of the customer, for its icon */
  custType?: number | string | null
  /** text under the picture */
  name?: string
}

export interface CardModel {
  id: number | string
  status?: StatusValue
  left?: CardLeft
  head?: CardHead
  main?: CardRow[]
  /** the editable cells' texts by `valueKey`; the card builds it */
  input?: Record<string, unknown>
  [field: string]: unknown
}

/** What `check` hands the page: the tick state and the record. */
export interface CardSelection {
  active: boolean
  data: CardModel
}
