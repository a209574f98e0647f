// The item of chip rows, radio rows and check rows. Components mark `active` on the page's own
// objects, so a page reads its list back to know what is chosen.
export interface ChoiceItem {
  /** the value handed back; the all item has none */
  code?: string | number
  name?: string
  active?: boolean
  /** chosen by `reset` */
  resetItem?: boolean
}

/** A row of the checkbox list. */
export interface CheckItem extends ChoiceItem {
  subTitle?: string
  iconUrl?: string
  iconStyle?: Record<string, string | number>
  /** tap rank, set when the row is tapped */
  index?: number
}

/** Codes of the chip, radio, sort and period lists compare as texts; the all item's missing code as ''. */
export function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code)
}
