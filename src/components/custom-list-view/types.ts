import type { FilterField, FilterResult } from '@/api/lists'

/**
 * One total at the foot of a list: shown as its `name`, " : " and its `value`; a name that ends
 * in its own colon ("合计：") is shown straight before the value.
 */
export interface StatEntry {
  name?: string
  value?: string | number | null
}

/** What the list view hands the filter bar standing in its `filterBar` slot. */
export interface FilterBarSlotProps {
  /** the page's filter declarations */
  list: FilterField[]
  /** 1: each filter's `get`; other values: its `getResult` where it has one */
  paramsType: number | string
  promptText: string
  /** passes the bar's result on to the page as the list view's `search` */
  onSearch: (result: FilterResult) => void
}

export interface ListViewProps {
  title?: string
  /** the navigation bar's right button; an empty text: none */
  rightText?: string
  rightIcon?: string
  /** the left button raises `back` instead of going back */
  customBack?: boolean
  /** show the navigation bar in the head */
  customNav?: boolean
  showSearch?: boolean
  /** "1" or 1: the filter bar; "2" or 2: the keyword box; any other value: no box */
  searchType?: string | number
  /** the page's filter declarations, handed to the filter bar */
  list?: FilterField[]
  paramsType?: number | string
  promptText?: string
  /** height of the strip above the search box */
  topHeight?: string
  /** height of the strip below the search box */
  bottomHeight?: string
  /** totals at the foot: a list of entries, or one entry */
  stat?: StatEntry | StatEntry[]
}
