// The floating action button's entries.
export interface FabEntry {
  /** a picture entry: its icon, and the icon while the button is open (the same when empty) */
  iconPath?: string
  selectedIconPath?: string
  /** a text entry, or the picture's caption */
  text?: string
  iconStyle?: Record<string, string | number>
}
