// A component's overlay, counted while its page is on top; the registry itself is overlay.ts, which
// the dialogs of ui.ts use below the page stack.
import { onBeforeUnmount, watch } from 'vue'
import { useCurrentPage } from './lifecycle'
import { openOverlay } from './overlay'
import { topPage } from './stack'

/**
 * Declares a component's overlay: while `open()` is true the back key closes it with `close`. An
 * overlay of a page counts only while its page is on top (a popup left open below stays open).
 */
export function useOverlay(open: () => boolean, close: () => void): void {
  const page = useCurrentPage()
  let release: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
  }
  watch(
    open,
    (isOpen) => {
      if (!isOpen) return stop()
      release ??= openOverlay(close, () => !page || page === topPage.value)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
