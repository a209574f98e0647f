import type { Page } from '@playwright/test'
import { expect, test, type DemoServers } from './fixtures'
import { APP, HARNESS } from './support'

const TASK_LIST = 'pages/areas/daily/task/taskList/taskList'
const TASK = { content: '任务(RW-1)', functionId: 19, paramId: '1', sound: 'task.mp3.wav' }

interface Shown {
  body?: string
  silent?: boolean | null
  notification: Notification
}

/**
 * The test's own window on the notifications the page shows (the system's are out of reach) and
 * on the sounds it plays; set up before the page first loads.
 */
async function recordNotifications(page: Page, origin: string) {
  await page.context().grantPermissions(['notifications'], { origin })
  await page.addInitScript(() => {
    const Real = window.Notification
    const shown: Shown[] = []
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        shown.push({ body: options?.body, silent: options?.silent, notification: this })
      }
    }
    const played: string[] = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function () {
      played.push(this.src)
      return play.call(this)
    }
    Object.assign(window, { Notification: Recording, __shownNotifications: shown, __played: played })
  })
  return {
    shown: () =>
      page.evaluate(() =>
        (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications.map(
          ({ body, silent }) => ({ body, silent }),
        ),
      ),
    played: () => page.evaluate(() => (window as unknown as { __played: string[] }).__played),
    tapFirst: () =>
      page.evaluate(() => {
        const [first] = (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications
        first.notification.dispatchEvent(new Event('click'))
      }),
  }
}

/** The client id the page registered with the tenant, once it has registered exactly once. */
async function registeredCid(demo: DemoServers): Promise<string> {
  await expect.poll(async () => (await demo.tenant.requests('/App/setCid')).length).toBe(1)
  const [{ body }] = await demo.tenant.requests<{ cid?: string }>('/App/setCid')
  expect(body.cid).toBeTruthy()
  return body.cid as string
}

test.describe('push messages', () => {
  test('a push sent to the registered phone notifies, and its tap opens the page it concerns', async ({
    page,
    demo,
    loggedIn,
  }) => {
    const notifications = await recordNotifications(page, APP)
    await loggedIn.openApp()
    // the home page registers a second after it is ready
    const cid = await registeredCid(demo)

    const sent = await demo.platform.push({ cid, content: '您有新的任务', payload: TASK })
    expect(sent).toEqual({ ok: true, delivered: 1 })
    await expect.poll(notifications.shown).toEqual([{ body: '您有新的任务', silent: true }])

    await notifications.tapFirst()
    await expect(page.locator(`[data-route="${TASK_LIST}"]`)).toBeVisible()
  })

  test('through the harness page: registration, notification, one sound, and the tap routes the message', async ({
    page,
    demo,
    loggedIn,
    consoleErrors,
  }) => {
    const notifications = await recordNotifications(page, new URL(HARNESS).origin)
    await loggedIn.openHarness()
    await page.evaluate(() => window.harness.registerPush())
    const cid = await registeredCid(demo)

    const push = (content: string) => demo.platform.push({ cid, content, payload: TASK })
    expect(await push('您有新的任务')).toEqual({ ok: true, delivered: 1 })
    await expect.poll(notifications.shown).toEqual([{ body: '您有新的任务', silent: true }])
    // a second push within 10 s notifies without a second sound
    await push('又一条任务')
    await expect.poll(async () => (await notifications.shown()).length).toBe(2)
    expect(await notifications.played()).toEqual([expect.stringMatching(/\/static\/audio\/task\.mp3$/)])

    await notifications.tapFirst()
    // the harness page holds none of the app's pages: the move to the task list fails visibly
    await expect.poll(() => consoleErrors.some((e) => e.includes(TASK_LIST))).toBe(true)
  })
})
