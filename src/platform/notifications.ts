// Local notifications, their taps, and the app icon badge. On the web: the Notification API (the
// permission is asked through the permission overlay) and the Badging API where a browser has it.
import type { PermissionOverlayFacility } from './permissionOverlay'

/** What a notification carries for the app beside its text. */
export type NotificationPayload = Record<string, unknown>

export interface LocalNotification {
  /** Default: the app's name. */
  title?: string
  content: string
  payload?: NotificationPayload
  /** No sound of the system's (the app plays its own); otherwise the default notification sound. */
  silent?: boolean
}

export interface TappedNotification {
  content: string
  payload: NotificationPayload
}

export type TapListener = (notification: TappedNotification) => void

export interface NotificationsFacility {
  /** Resolves once the notification is shown; rejects with `NotificationsNotAllowedError` when refused. */
  show(notification: LocalNotification): Promise<void>
  /** Hears taps on the app's notifications; returns the function that stops listening. */
  onTap(listener: TapListener): () => void
  /** The number on the app icon; 0 clears it. Never rejects. */
  setBadge(count: number): Promise<void>
}

export interface FakeNotifications extends NotificationsFacility {
  shown: LocalNotification[]
  /** Whether the next notifications are allowed. */
  allowed: boolean
  badge: number
  /** Taps a notification, as the user would. */
  tap(notification: TappedNotification): void
}

/** The user has not allowed notifications (or the browser refused to ask). */
export class NotificationsNotAllowedError extends Error {
  constructor() {
    super('notifications:fail not allowed')
    this.name = 'NotificationsNotAllowedError'
  }
}

export function isNotificationsNotAllowed(error: unknown): boolean {
  return error instanceof NotificationsNotAllowedError
}

/** The permission name the overlay knows notifications by. */
export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS'

const APP_NAME = 'Voranta'

/** The parts of the Notification API used here. */
export interface NotificationApi {
  readonly permission: NotificationPermission
  requestPermission(): Promise<NotificationPermission>
  new (title: string, options?: NotificationOptions): Notification
}

interface BadgeNavigator {
  setAppBadge?(count?: number): Promise<void>
  clearAppBadge?(): Promise<void>
  serviceWorker?: { getRegistration(): Promise<ServiceWorkerRegistration | undefined> }
}

export interface WebNotificationsOptions {
  overlay: PermissionOverlayFacility
  api?: NotificationApi
  nav?: BadgeNavigator
  focus?: () => void
}

function tapRelay() {
  const listeners = new Set<TapListener>()
  return {
    onTap(listener: TapListener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    fire(notification: TappedNotification) {
      for (const listener of [...listeners]) {
        try {
          listener(notification)
        } catch (error) {
          console.error('notifications: a tap listener failed', error)
        }
      }
    },
  }
}

export function createWebNotifications(options: WebNotificationsOptions): NotificationsFacility {
  const { overlay } = options
  const nav = options.nav ?? (navigator as BadgeNavigator)
  const api = () =>
    options.api ?? (typeof Notification === 'undefined' ? undefined : (Notification as NotificationApi))
  const focus = options.focus ?? (() => window.focus())
  const taps = tapRelay()

  async function allowed(Api: NotificationApi): Promise<boolean> {
    if (Api.permission === 'granted') return true
    if (Api.permission === 'denied') return false
    try {
      await overlay.around(NOTIFICATION_PERMISSION, async () => {
        if ((await Api.requestPermission()) !== 'granted') throw new NotificationsNotAllowedError()
      })
      return true
    } catch {
      return false
    }
  }

  return {
    async show({ title = APP_NAME, content, payload = {}, silent = false }) {
      const Api = api()
      if (!Api) throw new Error('notifications:fail unavailable')
      if (!(await allowed(Api))) throw new NotificationsNotAllowedError()
      const init: NotificationOptions = { body: content, data: payload, silent }
      let shown: Notification
      try {
        shown = new Api(title, init)
      } catch (error) {
        // Android's Chrome shows notifications only through a service worker (whose taps reach the
        // worker, not this page)
        const registration = await nav.serviceWorker?.getRegistration().catch(() => undefined)
        if (!registration) throw error
        await registration.showNotification(title, init)
        return
      }
      shown.onclick = () => {
        focus()
        shown.close()
        taps.fire({ content, payload })
      }
    },
    onTap: taps.onTap,
    async setBadge(count) {
      try {
        if (count > 0) await nav.setAppBadge?.(count)
        else await nav.clearAppBadge?.()
      } catch {
        // no badge on this system (or not installed as an app): nothing to clear
      }
    },
  }
}

export function createFakeNotifications(): FakeNotifications {
  const taps = tapRelay()
  const fake: FakeNotifications = {
    shown: [],
    allowed: true,
    badge: 0,
    async show(notification) {
      if (!fake.allowed) throw new NotificationsNotAllowedError()
      fake.shown.push(notification)
    },
    onTap: taps.onTap,
    async setBadge(count) {
      fake.badge = count
    },
    tap: taps.fire,
  }
  return fake
}
