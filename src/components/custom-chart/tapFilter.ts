// One tap, one event: each tap closes the gate and starts a 100 ms timer with its record; a timer
// that runs out while the gate is closed opens it and hands on its record. Taps closer than 100 ms
// so give one event with the first record.

export const TAP_QUIET_MS = 100

export interface TapFilter<T> {
  tap(record: T): void
  stop(): void
}

export function tapFilter<T>(emit: (record: T) => void): TapFilter<T> {
  let open = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    tap(record) {
      open = false
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (open) return
        open = true
        emit(record)
      }, TAP_QUIET_MS)
      timers.add(timer)
    },
    stop() {
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
