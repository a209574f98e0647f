// The buttons a swipe cell hides at its side, rendered once a touch starts on their row: a list
// draws its rows without a button each, and the swipe finds the buttons in place when it moves.
import { shallowReactive } from 'vue'

export function useSwipeActions(): {
  shown(key: string): boolean
  /** For the rows' container: the row a touch starts on, named by its `data-swipe-key`. */
  onTouchstart(event: TouchEvent): void
} {
  const touched = shallowReactive(new Set<string>())
  return {
    shown: (key) => touched.has(key),
    onTouchstart(event) {
      const key = (event.target as Element | null)
        ?.closest?.('[data-swipe-key]')
        ?.getAttribute('data-swipe-key')
      if (typeof key === 'string') touched.add(key)
    },
  }
}
