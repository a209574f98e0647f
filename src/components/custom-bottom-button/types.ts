/** One button of `custom-bottom-button`: the shown name plus whatever the page wants back. */
export interface BottomButtonOption {
  name: string
  code?: unknown
  [key: string]: unknown
}
