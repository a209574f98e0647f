// When a chart draws its option: at once while the canvas is ready; a change before that waits
// 1000 ms and then draws the option current at that moment (if the canvas is ready by then);
// getting ready draws the current one. Every draw takes the current option, so an older tree can
// never come back over a newer one, and a tree already drawn is not drawn twice.

export const DEFERRED_DRAW_MS = 1000

export interface OptionSchedule {
  /** the option changed */
  changed(): void
  /** the canvas is ready: draw the current option */
  ready(): void
  /** the component goes: no timer draws any more */
  stop(): void
}

export function optionSchedule(draw: () => void): OptionSchedule {
  let isReady = false
  let version = 0
  let drawn = -1
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function drawCurrent(): void {
    if (!isReady || drawn === version) return
    drawn = version
    draw()
  }

  return {
    changed() {
      version++
      if (isReady) return drawCurrent()
      const timer = setTimeout(() => {
        timers.delete(timer)
        drawCurrent()
      }, DEFERRED_DRAW_MS)
      timers.add(timer)
    },
    ready() {
      isReady = true
      // a second ready report draws again: a new canvas may stand behind it
      drawn = -1
      drawCurrent()
    },
    stop() {
      isReady = false
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
