// The columns and rows of the small tables of documents (product lines and the like).

/** One part of a body cell: an optional label, then the row's field. */
export interface TableCellPart {
  text?: string
  /** the row field shown (the key is spelt so) */
  fieid: string
  /** style class of the value */
  class?: string
}

export interface TableColumn {
  /** header texts, one per line */
  name?: string[]
  /** a width such as "80px"; a column without one shares the free width */
  width?: string
  /** what the body shows in the column */
  data?: TableCellPart[]
}

export interface TableRow {
  /** the row key */
  code: number | string
  /** ticked; the body sets it */
  active?: boolean
  [field: string]: unknown
}
