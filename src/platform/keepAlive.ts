// Keeping the app running: a service with its own notification, a wake lock and a periodic timer.
// A web page cannot outlive its tab, so the web service holds a Screen Wake Lock while the page is
// visible (the browser drops it when the page is hidden; it is taken again on return) and runs its
// timer while the page lives. Without `navigator.wakeLock` there is no service at all.

export interface KeepAliveNotification {
  title: string
  content: string
  /** Name of the icon packaged with the app. */
  smallIcon: string
}

export interface KeepAliveService {
  /** Hears whether the app went to the background (true) or came back (false). */
  onBackgroundState(listener: (inBackground: boolean) => void): void
  /** Hears the screen going on (true) or off (false); a web page is never told. */
  onScreenState(listener: (screenOn: boolean) => void): void
  setWakeLock(level: number, tag: string): void
  /** Starts the service. */
  register(): void
  startTimer(periodMs: number, onTick: () => void): void
  /** Takes the wake lock for `ms`; on the web, takes the screen lock again if the browser dropped it. */
  acquireWakeLock(ms: number): void
}

export interface KeepAliveFacility {
  isAvailable(): boolean
  /** Throws where the service is not available. */
  createService(notification: KeepAliveNotification): KeepAliveService
}

export interface FakeKeepAliveService extends KeepAliveService {
  notification: KeepAliveNotification
  wakeLock?: { level: number; tag: string }
  registered: boolean
  timer?: { periodMs: number; onTick: () => void }
  acquired: number[]
  backgroundListeners: ((inBackground: boolean) => void)[]
  screenListeners: ((screenOn: boolean) => void)[]
}

export interface FakeKeepAlive extends KeepAliveFacility {
  available: boolean
  /** When set, `createService` throws it. */
  failure?: Error
  services: FakeKeepAliveService[]
}

interface WakeLockSentinelLike {
  readonly released: boolean
  release(): Promise<void>
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

export function createWebKeepAlive(
  nav: { wakeLock?: WakeLockLike } = navigator as { wakeLock?: WakeLockLike },
  doc: Document = document,
): KeepAliveFacility {
  return {
    isAvailable: () => Boolean(nav.wakeLock),
    createService() {
      const wakeLock = nav.wakeLock
      if (!wakeLock) throw new Error('keepAlive:fail unavailable')
      let sentinel: WakeLockSentinelLike | undefined
      let asking = false
      let registered = false

      const hold = () => {
        if (!registered || asking || doc.visibilityState !== 'visible') return
        if (sentinel && !sentinel.released) return
        asking = true
        wakeLock
          .request('screen')
          .then((next) => (sentinel = next))
          // refused (battery saver, not allowed here): the app runs on without it
          .catch(() => undefined)
          .finally(() => (asking = false))
      }

      doc.addEventListener('visibilitychange', hold)
      return {
        onBackgroundState(listener) {
          doc.addEventListener('visibilitychange', () => listener(doc.visibilityState === 'hidden'))
        },
        onScreenState() {
          // no screen events reach a web page
        },
        setWakeLock() {
          // the web has one kind of lock, the screen's
        },
        register() {
          registered = true
          hold()
        },
        startTimer(periodMs, onTick) {
          setInterval(onTick, periodMs)
        },
        acquireWakeLock() {
          hold()
        },
      }
    },
  }
}

export function createFakeKeepAlive(): FakeKeepAlive {
  const fake: FakeKeepAlive = {
    available: true,
    services: [],
    isAvailable: () => fake.available,
    createService(notification) {
      if (fake.failure) throw fake.failure
      if (!fake.available) throw new Error('keepAlive:fail unavailable')
      const service: FakeKeepAliveService = {
        notification,
        registered: false,
        acquired: [],
        backgroundListeners: [],
        screenListeners: [],
        onBackgroundState: (listener) => void service.backgroundListeners.push(listener),
        onScreenState: (listener) => void service.screenListeners.push(listener),
        setWakeLock: (level, tag) => void (service.wakeLock = { level, tag }),
        register: () => void (service.registered = true),
        startTimer: (periodMs, onTick) => void (service.timer = { periodMs, onTick }),
        acquireWakeLock: (ms) => void service.acquired.push(ms),
      }
      fake.services.push(service)
      return service
    },
  }
  return fake
}
