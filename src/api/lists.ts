// What the searching lists take besides their own fields: the typed keyword and how many rows.

/** Paging of a list that searches: `count` rows from `start`, names containing `key`. */
export interface SearchParams {
  key?: string
  page?: number
  start?: number
  count?: number
}

/** An entry of a flat list: the record's id and the name shown. */
export interface NamedRecord {
  id: number
  name: string
}
