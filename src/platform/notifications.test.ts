/*
 * Checks how the web notifications decide whether to show, ask or refuse, then how they display,
 * relay taps and set the badge, with a shorter check of the fake. `setup` wires a fake
 * Notification class, a fake overlay, a navigator with badge methods and a focus spy into
 * `createWebNotifications`, and returns them for inspection. A `show` reads the class's
 * permission, goes through the overlay only when it is undecided, and constructs the notification,
 * which lands in `made`. The service worker and missing-API cases build their own parts instead of
 * using `setup`.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createFakeNotifications,
  createWebNotifications,
  isNotificationsNotAllowed,
  type LocalNotification,
  NOTIFICATION_PERMISSION,
  type NotificationApi,
  type TappedNotification,
} from './notifications'
import { createFakePermissionOverlay, type PermissionEvent } from './permissionOverlay'

/** A Notification API whose permission starts as given and whose prompt answers `answer`. */
function fakeApi(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  // Filled by the constructor, so an entry proves that a notification was really constructed and
  // not merely requested.
  const made: { title: string; options?: NotificationOptions; notification: FakeNotification }[] = []
  class FakeNotification {
    static permission = permission
    /**
     * The assignment both stores and returns the answer. Storing it matters: the next `show` reads
     * `permission` and must find the decision already taken.
     */
    static requestPermission = vi.fn(async () => (FakeNotification.permission = answer))
    onclick: (() => void) | null = null
    close = vi.fn()
    constructor(title: string, options?: NotificationOptions) {
      // Keeping the instance lets a test call the `onclick` that `show` attaches after
      // construction.
      made.push({ title, options, notification: this })
    }
  }
  return {
    Api: FakeNotification as unknown as NotificationApi,
    made,
    requestPermission: FakeNotification.requestPermission,
  }
}

function setup(permission: NotificationPermission, answer?: NotificationPermission) {
  const api = fakeApi(permission, answer)
  const overlay = createFakePermissionOverlay()
  const events: PermissionEvent[] = []
  // Subscribed before any `show`, so the events of the first permission request are caught as
  // well.
  overlay.onRequest((event) => events.push(event))
  const focus = vi.fn()
  const nav = { setAppBadge: vi.fn(async () => undefined), clearAppBadge: vi.fn(async () => undefined) }
  const notifications = createWebNotifications({ overlay, api: api.Api, nav, focus })
  return { ...api, events, focus, nav, notifications }
}

describe('web notifications', () => {
  // The first row leaves out the title and gets the app's name; the second leaves out payload and
  // `silent`, and gets an empty object and false.
  it.each<[LocalNotification, string, boolean]>([
    [{ content: '有新的审批', payload: { functionId: 7 }, silent: true }, 'Voranta', true],
    [{ title: '提醒', content: '明天开会' }, '提醒', false],
  ])('shows %j with its text, payload and sound choice', async (notification, title, silent) => {
    const { notifications, made } = setup('granted')
    await notifications.show(notification)
    expect(made).toEqual([
      {
        title,
        options: { body: notification.content, data: notification.payload ?? {}, silent },
        notification: expect.anything(),
      },
    ])
  })

  it('asks once through the overlay when the user has not decided, then shows', async () => {
    const { notifications, made, events, requestPermission } = setup('default', 'granted')
    await notifications.show({ content: 'a' })
    await notifications.show({ content: 'b' })
    // Two shows, one prompt: the first changes the permission from default to granted, and the
    // second returns early on that without going through the overlay.
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(events.at(-1)).toEqual({
      type: 'complete',
      permissions: [NOTIFICATION_PERMISSION],
      results: { [NOTIFICATION_PERMISSION]: 'granted' },
    })
    expect(made.map((m) => m.options?.body)).toEqual(['a', 'b'])
  })

  // The last column is the number of prompts. A stored denial is final and asks nobody, while
  // default asks once, and any answer but granted counts as a refusal.
  it.each([
    ['denied', undefined, 0],
    ['default', 'denied', 1],
    // the prompt dismissed (or quietly blocked by the browser)
    ['default', 'default', 1],
  ] as const)(
    'refuses as not allowed when permission is %s and the prompt answers %s',
    async (permission, answer, asked) => {
      const { notifications, made, requestPermission, events } = setup(permission, answer)
      // The catch turns the rejection into a value. Had `show` resolved, `error` would be
      // undefined and the type check below would fail.
      const error = await notifications.show({ content: 'x' }).catch((e: unknown) => e)
      expect(isNotificationsNotAllowed(error)).toBe(true)
      expect(made).toEqual([])
      expect(requestPermission).toHaveBeenCalledTimes(asked)
      // Even a dismissed prompt is reported as denied, because the request throws inside the
      // overlay for every answer but granted. With no prompt there are no events to look at.
      if (asked) expect(events.at(-1)).toMatchObject({ results: { [NOTIFICATION_PERMISSION]: 'denied' } })
    },
  )

  it('fails otherwise where the browser has no notifications', async () => {
    // An undefined `api` makes the code fall back to the global `Notification`, so this case
    // depends on the test environment having none.
    const notifications = createWebNotifications({
      overlay: createFakePermissionOverlay(),
      api: undefined,
      nav: {},
    })
    // happy-dom has no Notification, as some browsers
    const error = await notifications.show({ content: 'x' }).catch((e: unknown) => e)
    // Needed beside the next check, which would also pass for undefined, that is, if `show` had
    // resolved.
    expect(error).toBeInstanceOf(Error)
    expect(isNotificationsNotAllowed(error)).toBe(false)
  })

  it('hands a tap on a notification to the tap listeners and brings the app forward', async () => {
    const { notifications, made, focus } = setup('granted')
    const taps: TappedNotification[] = []
    notifications.onTap((tap) => taps.push(tap))
    await notifications.show({ content: '报修(BX-1)', payload: { functionId: 20, paramId: '5' } })
    // The handler is attached only once the notification exists, so `show` has to be awaited
    // before this click.
    made[0].notification.onclick?.()
    expect(taps).toEqual([{ content: '报修(BX-1)', payload: { functionId: 20, paramId: '5' } }])
    expect(focus).toHaveBeenCalled()
    expect(made[0].notification.close).toHaveBeenCalled()
  })

  it('shows through the service worker where the page may not construct notifications', async () => {
    const showNotification = vi.fn(async () => undefined)
    // A function that throws under `new` while carrying the static members: permission is already
    // granted, so the failure comes from construction and not from a refusal.
    const Api = Object.assign(
      function Refusing() {
        throw new TypeError('Illegal constructor')
      },
      { permission: 'granted', requestPermission: async () => 'granted' },
    ) as unknown as NotificationApi
    const nav = {
      serviceWorker: {
        getRegistration: async () => ({ showNotification }) as unknown as ServiceWorkerRegistration,
      },
    }
    await createWebNotifications({ overlay: createFakePermissionOverlay(), api: Api, nav }).show({
      content: 'a',
    })
    expect(showNotification).toHaveBeenCalledWith('Voranta', { body: 'a', data: {}, silent: false })

    // With no service worker there is no registration to fall back on, and the constructor's own
    // error reaches the caller.
    const without = createWebNotifications({ overlay: createFakePermissionOverlay(), api: Api, nav: {} })
    await expect(without.show({ content: 'a' })).rejects.toThrow('Illegal constructor')
  })

  it('sets and clears the badge where the browser has one, and ignores it elsewhere', async () => {
    const { notifications, nav } = setup('granted')
    await notifications.setBadge(3)
    // Zero takes the clearing branch rather than setting a badge of 0, hence the single
    // `clearAppBadge` call below.
    await notifications.setBadge(0)
    expect(nav.setAppBadge).toHaveBeenCalledWith(3)
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(1)

    // A browser that has the method but rejects the call; `setBadge` swallows that, as a badge
    // must never fail its caller. The empty navigator further down covers a missing method.
    const refusing = {
      clearAppBadge: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    }
    await expect(
      createWebNotifications({ overlay: createFakePermissionOverlay(), nav: refusing }).setBadge(0),
    ).resolves.toBeUndefined()
    await expect(
      createWebNotifications({ overlay: createFakePermissionOverlay(), nav: {} }).setBadge(0),
    ).resolves.toBeUndefined()
  })
})

describe('fake notifications', () => {
  it('keeps what was shown, refuses when not allowed, and taps', async () => {
    const fake = createFakeNotifications()
    await fake.show({ content: 'a' })
    // The flag is read at each `show`, so a change applies from the next call on, and the refused
    // notification is not added to `shown`.
    fake.allowed = false
    expect(isNotificationsNotAllowed(await fake.show({ content: 'b' }).catch((e: unknown) => e))).toBe(true)
    expect(fake.shown).toEqual([{ content: 'a' }])
    const taps: TappedNotification[] = []
    fake.onTap((t) => taps.push(t))
    fake.tap({ content: 'a', payload: {} })
    expect(taps).toHaveLength(1)
    await fake.setBadge(0)
    expect(fake.badge).toBe(0)
  })
})
