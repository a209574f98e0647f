/** A row of `custom-msg-list`: a message of the message centre or a notice of the notice list. */
export interface MsgListItem {
  id: number | string
  /** shown as it is: the page has made the text of the milliseconds */
  time?: string | number
  isRead?: boolean
  /** the row's text, in bold */
  content?: string | null
  /** shown when `content` is empty */
  title?: string | null
}

export interface MsgItemClick<T extends MsgListItem> {
  /** the tapped record, as it now stands in the list (read) */
  data: T
  index: number
}
