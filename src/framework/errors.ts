// Errors that have already been shown to the user (a toast, a redirect) carry this mark, so the
// last-resort handlers neither show them again nor report them as unhandled.
const SHOWN = Symbol.for('voranta.shown')

export function markShown<T extends object>(err: T): T {
  // not enumerable: the mark must not show in copies, logs or comparisons
  Object.defineProperty(err, SHOWN, { value: true, enumerable: false, configurable: true })
  return err
}

export function isShown(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as Record<symbol, boolean>)[SHOWN] === true
}

export class NavigationFailure extends Error {
  constructor(
    public readonly url: string,
    public readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'NavigationFailure'
    markShown(this)
  }
}

type ErrorSink = (err: unknown) => void
const sinks: ErrorSink[] = []

/** App-level error handlers (the app root's last-resort toast registers one). */
export function onAppError(fn: ErrorSink): () => void {
  sinks.push(fn)
  return () => {
    const i = sinks.indexOf(fn)
    if (i >= 0) sinks.splice(i, 1)
  }
}

export function reportError(err: unknown): void {
  if (isShown(err)) return
  if (!sinks.length) {
    console.error('[framework]', err)
    return
  }
  for (const fn of [...sinks]) fn(err)
}
