// Delayed steps of a page that must not run once it is gone.
import { onBeforeUnmount } from 'vue'

/** `later(ms, run)` runs `run` after `ms` unless the component has been unmounted by then. */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => timers.forEach(clearTimeout))
  return (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}
