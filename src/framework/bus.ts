// The app-wide event bus: pickers and returning pages talk through it.
// never[] parameters accept a listener of any signature
export type Listener = (...args: never[]) => unknown

const listeners = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function once(name: string, fn: Listener): void {
  const wrapper = (...args: unknown[]) => {
    off(name, wrapper)
    return (fn as (...a: unknown[]) => unknown)(...args)
  }
  ;(wrapper as { original?: unknown }).original = fn
  on(name, wrapper)
}

/** `off()` drops every listener, `off(name)` those of one event, `off(name, fn)` one listener. */
export function off(name?: string, fn?: Listener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((l) => l !== fn && (l as { original?: unknown }).original !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  // copy first: a listener may add or remove listeners while we run
  for (const fn of [...(listeners.get(name) ?? [])]) {
    ;(fn as (...a: unknown[]) => unknown)(...args)
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
