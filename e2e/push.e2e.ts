import { expect, test, type APIRequestContext } from '@playwright/test'
import { coldStart, logIn } from './support'

const PLATFORM = 'http://127.0.0.1:8787'
// Node cannot resolve *.localhost: the tenant is reached by address, named by Host
const TENANT = 'http://127.0.0.1:8788'
const TENANT_HOST = { Host: 'demo.localhost:8788' }
const TASK_LIST = 'pages/areas/daily/task/taskList/taskList'

interface Recorded {
  path: string
  body: { cid?: string }
}

async function tenantRequests(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const res = await request.get(`${TENANT}/__test/requests?path=${encodeURIComponent(path)}`, {
    headers: TENANT_HOST,
  })
  return ((await res.json()) as { requests: Recorded[] }).requests
}

test.describe('push messages', () => {
  test('a push sent to the registered phone notifies, and its tap opens the page it concerns', async ({
    page,
    context,
    request,
  }) => {
    await request.post(`${PLATFORM}/__test/reset`)
    await request.post(`${TENANT}/__test/reset`, { headers: TENANT_HOST })
    await context.grantPermissions(['notifications'], { origin: 'http://127.0.0.1:4173' })
    await page.addInitScript(() => {
      // the test's own window on the notifications the page shows (the system's are out of reach)
      const Real = window.Notification
      const shown: { body?: string; silent?: boolean | null; notification: Notification }[] = []
      class Recording extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options)
          shown.push({ body: options?.body, silent: options?.silent, notification: this })
        }
      }
      Object.assign(window, { Notification: Recording, __shownNotifications: shown })
    })

    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await coldStart(page)
    await logIn(page)
    // the home page registers a second after it is ready
    await expect.poll(async () => (await tenantRequests(request, '/App/setCid')).length).toBe(1)
    const [{ body }] = await tenantRequests(request, '/App/setCid')
    expect(body.cid).toBeTruthy()

    const sent = await request.post(`${PLATFORM}/__test/push`, {
      data: {
        cid: body.cid,
        content: '您有新的任务',
        payload: { content: '任务(RW-1)', functionId: 19, paramId: '1', sound: 'task.mp3.wav' },
      },
    })
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 })

    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { __shownNotifications: { body?: string; silent?: boolean }[] }
        ).__shownNotifications.map(({ body, silent }) => ({ body, silent })),
      )
    await expect.poll(shown).toEqual([{ body: '您有新的任务', silent: true }])

    await page.evaluate(() => {
      const [first] = (window as unknown as { __shownNotifications: { notification: Notification }[] })
        .__shownNotifications
      first.notification.dispatchEvent(new Event('click'))
    })
    // the task list is built with its area; until then its navigation fails visibly
    await expect.poll(() => errors.some((e) => e.includes(TASK_LIST))).toBe(true)
  })

  test('through the harness page: registration, notification, one sound, and the tap routes the message', async ({
    page,
    context,
    request,
  }) => {
    const HARNESS = 'http://127.0.0.1:4174/'
    await request.post(`${PLATFORM}/__test/reset`)
    await request.post(`${TENANT}/__test/reset`, { headers: TENANT_HOST })
    await context.grantPermissions(['notifications'], { origin: 'http://127.0.0.1:4174' })
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.addInitScript(() => {
      localStorage.setItem('companyCode', JSON.stringify('demo'))
      localStorage.setItem(
        'userInfo',
        JSON.stringify({
          userId: 1,
          realUserId: 1,
          realName: '演示员工',
          companyCode: 'demo',
          isDealer: false,
        }),
      )
      const Real = window.Notification
      const shown: { body?: string; silent?: boolean | null; notification: Notification }[] = []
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

    await page.goto(HARNESS)
    await page.waitForFunction(() => 'harness' in window)
    await page.evaluate(() => window.harness.registerPush())
    await expect.poll(async () => (await tenantRequests(request, '/App/setCid')).length).toBe(1)
    const [{ body }] = await tenantRequests(request, '/App/setCid')
    expect(body.cid).toBeTruthy()

    const push = (content: string) =>
      request.post(`${PLATFORM}/__test/push`, {
        data: {
          cid: body.cid,
          content,
          payload: { content: '任务(RW-1)', functionId: 19, paramId: '1', sound: 'task.mp3.wav' },
        },
      })
    expect(await (await push('您有新的任务')).json()).toEqual({ ok: true, delivered: 1 })
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { __shownNotifications: { body?: string; silent?: boolean }[] }
        ).__shownNotifications.map(({ body, silent }) => ({ body, silent })),
      )
    await expect.poll(shown).toEqual([{ body: '您有新的任务', silent: true }])
    // a second push within 10 s notifies without a second sound
    await push('又一条任务')
    await expect.poll(async () => (await shown()).length).toBe(2)
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played)
    expect(played).toEqual([expect.stringMatching(/\/static\/audio\/task\.mp3$/)])

    await page.evaluate(() => {
      const [first] = (window as unknown as { __shownNotifications: { notification: Notification }[] })
        .__shownNotifications
      first.notification.dispatchEvent(new Event('click'))
    })
    // the task list is built with its area; until then its navigation fails visibly
    await expect.poll(() => errors.some((e) => e.includes(TASK_LIST))).toBe(true)
  })
})
