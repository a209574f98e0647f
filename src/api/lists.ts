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

/** The filter components by number, as a page names them in its `filterTypes`. */
export const componentType = {
  custom_item_select: 0,
  custom_checkbox: 1,
  custom_time_input: 2,
  custom_popup_tree_select: 3,
  custom_sort_select: 4,
  custom_time_type_select: 5,
  custom_open_view_select: 6,
  custom_slider: 7,
} as const

export type ComponentType = (typeof componentType)[keyof typeof componentType]

/** One entry of a page's `filterTypes`: the component, the key of its value, and its props. */
export interface FilterField {
  /** a `componentType` value */
  type: number
  /** the reference name of the filter and the key of its value in the search result */
  id: string
  title?: string
  /** the props of the component's type; others are not handed on */
  [prop: string]: unknown
}

/** What a filter bar hands on: the keyword under `key`, then one value per filter `id`. */
export interface FilterResult {
  key: string
  [id: string]: unknown
}

/** A list view's `search`: the keyword text from the keyword box, a `FilterResult` from the filter bar. */
export type ListSearch = string | FilterResult
