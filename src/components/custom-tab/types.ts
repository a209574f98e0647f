/** One tab of `custom-tab`; the tab sets `active` on the caller's own item. */
export interface TabItem {
  name: string
  code?: unknown
  active?: boolean
  /** icon tabs: image paths of the two states */
  selectedIcon?: string
  normalIcon?: string
  selectedTextColor?: string
  normalTextColor?: string
  selectedBackgroundColor?: string
  normalBackgroundColor?: string
}
