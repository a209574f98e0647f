// The text size chosen on the font page, and the app start that draws Vant's texts at it.
import { storage } from '@/platform'
import { storageKeys } from '@/config/storageKeys'

export const DEFAULT_FONT_SIZE = 14
export const MIN_FONT_SIZE = 12
export const MAX_FONT_SIZE = 18

/** Vant's text sizes at the default size; a chosen size shifts them all alike. */
const VANT_SIZES = {
  '--van-font-size-xs': 10,
  '--van-font-size-sm': 12,
  '--van-font-size-md': 14,
  '--van-font-size-lg': 16,
} as const

/** The stored size when it is a whole number from 12 to 18, else 14. */
export function storedFontSize(): number {
  const value = storage.getItem<unknown>(storageKeys.fontsize)
  const size = typeof value === 'number' || (typeof value === 'string' && value.trim()) ? Number(value) : NaN
  return Number.isInteger(size) && size >= MIN_FONT_SIZE && size <= MAX_FONT_SIZE ? size : DEFAULT_FONT_SIZE
}

/** Sets Vant's text-size variables from the stored size; the default size leaves them alone. */
export function applyStoredFontSize(root: HTMLElement = document.documentElement): void {
  const shift = storedFontSize() - DEFAULT_FONT_SIZE
  if (shift === 0) return
  for (const [name, size] of Object.entries(VANT_SIZES)) root.style.setProperty(name, `${size + shift}px`)
}
