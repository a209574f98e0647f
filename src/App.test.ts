/*
 * Drives the app root through platform fakes and checks what reaches the user: notifications,
 * sounds, toasts, the keep-alive service, permission notices and the icon badge. Before each test
 * the fakes are installed and a new root is created; the test then calls the root or fires events
 * on the fakes, and reads the outcome from the fakes' records, the recorded toasts and the spied
 * console.log. The two registration groups replace the HTTP fake with one that answers from
 * in-process demo servers, so a client id can be followed into the tenant.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import { markShown, reportError } from '@/framework'
import { fireApp } from '@/framework/lifecycle'
import { recordUi } from '@/framework/testing'
import { createFakeHttp, createWebPush, notifications, storage, useFake, type PushMessage } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { sseOverFetch } from '@/platform/push.testing'
import { openMessage } from '@/utils/msg'
import { createDemoServers } from '@server/index'
import { App, createAppRoot, notificationSounds, permissionTips, type AppRoot, type PushPayload } from './App'

// Vitest hoists this above the imports, so the app code gets the mock too and a tap can be checked
// by its payload without any routing taking place.
vi.mock('@/utils/msg', () => ({ openMessage: vi.fn() }))

const ui = recordUi()

/**
 * Resolved from this file, not from the working directory. The sound paths start with a slash, but
 * `join` still places them below this folder.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../public')
const REFUSED = '检测到Voranta推送,请检查通知权限是否打开'
const CAMERA = 'android.permission.CAMERA'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

let fakes: Fakes
let root: AppRoot
let log: MockInstance<typeof console.log>

beforeEach(() => {
  fakes = installFakes()
  root = createAppRoot()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// Restores the real clock even when a test fails halfway; it has no effect on tests that never
// faked the timers.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Lets promise chains of up to about ten steps settle without moving any timer, so it works under
 * fake timers. It also serves the checks that nothing happened, which have no condition to wait
 * for.
 */
const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
/**
 * Needs the first player to exist even when nothing has sounded: the tests that expect an empty
 * list read it as well.
 */
const played = () => fakes.audio.players[0].played
/**
 * Matches on the first argument alone but returns whole argument lists, so further arguments can
 * be checked too.
 */
const logged = (text: string) => log.mock.calls.filter((call) => call[0] === text)

/** A push received at the given wall-clock time. */
async function pushAt(time: string, payload: PushPayload, content = '您有新的消息') {
  // Sets the clock without running timers that fall due. The time has no zone and is read as
  // local, which is harmless because only the distance between pushes matters.
  vi.setSystemTime(new Date(`2024-05-06T${time}`))
  fakes.push.receive({ content, payload: payload as Record<string, unknown> })
  await microtasks()
}

describe('push receipt and notification sounds', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    root.registPushMessage()
  })

  // A sound plays only when more than 10 whole seconds have passed since the last one. In the
  // second row, 00.100 to 10.900 is 10.8 s, yet seconds 0 and 10 differ by exactly 10, so it stays
  // quiet; second 11 plays. That third push comes just after the muted one, which shows that muted
  // pushes do not move the starting point.
  it.each([
    // 9.2 s after the first, but 10 whole seconds: still inside the gap
    [['12:00:00.900', '12:00:10.100', '12:00:11.000']],
    // 10.8 s after the first, but 10 whole seconds
    [['12:00:00.100', '12:00:10.900', '12:00:11.000']],
  ])('counts the 10-second gap on whole seconds from the last sound played: %j', async (times) => {
    const soundsSoFar: number[] = []
    for (const time of times) {
      await pushAt(time, { sound: 'remind.mp3.wav' })
      soundsSoFar.push(played().length)
    }
    expect(soundsSoFar).toEqual([1, 1, 2])
    expect(played()).toEqual(['/static/audio/remind.mp3', '/static/audio/remind.mp3'])
    // every push still got its notification, silent because the app plays the sound
    expect(fakes.notifications.shown.map((n) => n.silent)).toEqual([true, true, true])
  })

  // The gap is shared by all sounds: a different sound 5 seconds later is muted too, and its
  // notification stays silent although the app plays nothing.
  it('shows a second push 5 seconds later silently and plays nothing for it', async () => {
    await pushAt('08:30:00', { sound: 'audit.mp3.wav' })
    await pushAt('08:30:05', { sound: 'repair.mp3.wav' })
    // The payload's sound is a key, not a file name: `audit.mp3.wav` leads to `shenpi.wav`, so the
    // path has to come from the table.
    expect(played()).toEqual(['/static/audio/shenpi.wav'])
    expect(fakes.notifications.shown[1]).toMatchObject({ silent: true, payload: { sound: 'repair.mp3.wav' } })
  })

  it('plays nothing for an unknown sound and leaves the gap as it was', async () => {
    await pushAt('09:00:00', { sound: 'task.mp3.wav' })
    // Sent 11 seconds after the first sound, so the gap cannot be what keeps it quiet. Had it
    // restarted the gap, the push at :15 would be only 4 seconds later and muted.
    await pushAt('09:00:11', { sound: 'ring.mp3' })
    // the unknown sound at :11 did not restart the gap: :15 is 15 s after the last sound
    await pushAt('09:00:15', { sound: 'task.mp3.wav' })
    expect(played()).toEqual(['/static/audio/task.mp3', '/static/audio/task.mp3'])
    expect(fakes.notifications.shown[1]).toMatchObject({ silent: true })
  })

  // Silence depends on whether the payload names a non-empty sound, not on whether that sound is
  // known: `no-such-sound` still silences the notification.
  it.each([
    [{ functionId: 7, paramId: '3' }, false],
    [{ sound: '' }, false],
    [{ sound: 'deliver.mp3.wav' }, true],
    [{ sound: 'no-such-sound' }, true],
  ])('payload %j: notification silent %s', async (payload, silent) => {
    await pushAt('10:00:00', payload, '合同(HT-001)已审批')
    expect(fakes.notifications.shown).toEqual([{ content: '合同(HT-001)已审批', payload, silent }])
    expect(logged('监听到服务器推送')).toHaveLength(1)
  })

  it('toasts for 5 seconds when notifications are not allowed, and plays nothing', async () => {
    fakes.notifications.allowed = false
    await pushAt('10:00:00', { sound: 'daily.mp3.wav' })
    expect(ui.toasts).toEqual([REFUSED])
    expect(played()).toEqual([])
    // `pushAt` runs no timers, so the toast's full 5000 ms are still ahead: it must survive 4999
    // and be gone one millisecond later.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ui.toast).toBe(REFUSED)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toast).toBeUndefined()
  })

  // An error other than a refused permission must not show the permission toast. It also stops the
  // sound, which therefore depends on the notification having been shown.
  it('only logs any other failure of the notification', async () => {
    vi.spyOn(fakes.notifications, 'show').mockRejectedValue(new Error('notifications:fail unavailable'))
    await pushAt('10:00:00', { sound: 'daily.mp3.wav' })
    expect(ui.toasts).toEqual([])
    expect(played()).toEqual([])
  })

  // The group's setup has already registered once, so this is the second call. A doubled listener
  // would show two notifications or route the tap twice.
  it('listens once however often it is asked to', async () => {
    root.registPushMessage()
    await pushAt('10:00:00', {})
    expect(fakes.notifications.shown).toHaveLength(1)
    fakes.push.tap({ content: 'x', payload: { functionId: 1 } })
    await vi.waitFor(() => expect(openMessage).toHaveBeenCalled())
    expect(openMessage).toHaveBeenCalledTimes(1)
  })

  it('hands a tapped notification’s payload to the message routing', async () => {
    const message: PushMessage = { content: '报修(BX-12)', payload: { functionId: '20', paramId: '12' } }
    fakes.push.tap(message)
    expect(logged('手机端监听到手动点击')).toHaveLength(1)
    await vi.waitFor(() => expect(openMessage).toHaveBeenCalledWith({ functionId: '20', paramId: '12' }))
  })
})

describe('notification sound files', () => {
  // Each case has its own root, so the 10-second gap left by one sound does not mute the next. The
  // file check catches a table entry whose audio is not packaged.
  it.each(Object.entries(notificationSounds))('%s plays the packaged %s', (sound, file) => {
    root.pushAudio({ sound })
    expect(played()).toEqual([file])
    expect(existsSync(join(PUBLIC_DIR, file))).toBe(true)
  })
})

describe('push registration', () => {
  // Shared by the whole group, hence the reset before each test. `accountCid` looks the account up
  // on every call, so `waitFor` sees the id once it arrives.
  const demo = createDemoServers()
  const accountCid = () => demo.tenant.tenant('demo')!.store.data.accounts.find((a) => a.userId === 1)?.cid

  beforeEach(() => {
    demo.reset()
    // Runs after the outer setup; the other way round, `installFakes` would put its own HTTP fake
    // back.
    useFake(
      'http',
      createFakeHttp((request) => demo.fetch(request)),
    )
    storage.setItem('companyCode', 'demo')
    storage.setItem('userInfo', { userId: 1, realUserId: 1, realName: '演示员工', companyCode: 'demo' })
  })

  it('stores the id, sends it to the tenant and then listens', async () => {
    fakes.push.clientId = 'cid-42'
    await root.registerPush({ listen: true })
    expect(logged('客户端id')).toEqual([['客户端id', 'cid-42']])
    expect(fakes.storage.getItem('cid')).toBe('cid-42')
    // Awaiting `registerPush` covers getting and storing the id but not the tenant's reply, so the
    // account has to be polled.
    await vi.waitFor(() => expect(accountCid()).toBe('cid-42'))
    fakes.push.receive({ content: 'a', payload: {} })
    await microtasks()
    expect(fakes.notifications.shown).toHaveLength(1)
  })

  it('listens without waiting for the tenant’s reply', async () => {
    // This request never settles; if registration awaited the reply, the test would hang until its
    // timeout.
    useFake(
      'http',
      createFakeHttp(() => new Promise<Response>(() => undefined)),
    )
    await root.registerPush({ listen: true })
    fakes.push.receive({ content: 'a', payload: {} })
    await microtasks()
    expect(fakes.notifications.shown).toHaveLength(1)
  })

  // With `listen: false` the id is still sent but no listener is added. Nothing else listens in
  // this test, so the push must leave no notification.
  it('after an account switch registers again without a second listener', async () => {
    await root.registerPush({ listen: false })
    await vi.waitFor(() => expect(accountCid()).toBe('fake-push-cid'))
    fakes.push.receive({ content: 'a', payload: {} })
    await microtasks()
    expect(fakes.notifications.shown).toEqual([])
  })

  // Without an id registration ends there: nothing is stored or sent, and no listener is added
  // even though `listen` is true.
  it('logs a missing id and sends nothing', async () => {
    fakes.push.clientId = new Error('push:fail offline')
    await root.registerPush({ listen: true })
    expect(logged('客户端id获取失败')).toHaveLength(1)
    expect(fakes.storage.getItem('cid')).toBeUndefined()
    expect(demo.tenant.hooks.requests('/App/setCid')).toEqual([])
    fakes.push.receive({ content: 'a', payload: {} })
    await microtasks()
    expect(fakes.notifications.shown).toEqual([])
  })
})

describe('the push road against the demo servers', () => {
  it('registers with the gateway and the tenant, then notifies, sounds and opens a sent push', async () => {
    const demo = createDemoServers({ testHooks: true })
    const sse = sseOverFetch((url) => demo.fetch(url))
    const http = useFake(
      'http',
      createFakeHttp((request) => demo.fetch(request)),
    )
    // Puts the web push client in place of the fake, on top of the HTTP fake created just above,
    // so the id and the pushes now come through the demo gateway.
    useFake('push', createWebPush({ http, storage, notifications, openStream: sse.open }))
    storage.setItem('companyCode', 'demo')
    storage.setItem('userInfo', { userId: 1, realUserId: 1, realName: '演示员工', companyCode: 'demo' })

    await root.registerPush({ listen: true })
    const cid = fakes.storage.getItem<string>('cid')
    expect(cid).toMatch(/^[0-9a-f-]{36}$/)
    await vi.waitFor(() =>
      expect(demo.tenant.hooks.requests('/App/setCid').map((r) => r.body)).toEqual([{ cid, userId: 1 }]),
    )

    // The push goes out only once the stream has settled, as `delivered: 1` needs one open stream
    // for this id.
    await sse.idle()
    const payload = { content: '审批(SP-7)待处理', functionId: 7, paramId: '7', sound: 'audit.mp3.wav' }
    const sent = await demo.fetch('http://127.0.0.1:8787/__test/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cid, content: '您有一条审批待处理', payload }),
    })
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 })
    await vi.waitFor(() =>
      expect(fakes.notifications.shown).toEqual([{ content: '您有一条审批待处理', payload, silent: true }]),
    )
    expect(played()).toEqual(['/static/audio/shenpi.wav'])

    fakes.notifications.tap({ content: '您有一条审批待处理', payload })
    await vi.waitFor(() => expect(openMessage).toHaveBeenCalledWith(payload))
    sse.streams.forEach((s) => s.close())
  })
})

describe('keep-alive', () => {
  // The service starts only on android and only for a company code other than `demo` in any letter
  // case. An unset code counts as another company, so it starts.
  it.each([
    ['demo', 'android', false],
    ['DEMO', 'android', false],
    ['Demo', 'android', false],
    ['acme', 'android', true],
    [undefined, 'android', true],
    ['acme', 'ios', false],
    ['acme', 'harmonyos', false],
  ] as const)('company code %s on %s: started %s', (code, osName, started) => {
    if (code !== undefined) fakes.storage.setItem('companyCode', code)
    fakes.system.update({ osName })
    root.keepRun()
    expect(fakes.keepAlive.services).toHaveLength(started ? 1 : 0)
  })

  it('runs the service with its notification, wake lock and 60-second timer, once', () => {
    fakes.storage.setItem('companyCode', 'acme')
    root.keepRun()
    root.keepRun()
    expect(fakes.keepAlive.services).toHaveLength(1)
    const [service] = fakes.keepAlive.services
    expect(service).toMatchObject({
      notification: { title: 'Voranta正在运行', content: '点按即可进入软件操作', smallIcon: 'icon' },
      wakeLock: { level: 1, tag: 'keeptag' },
      registered: true,
      timer: { periodMs: 60000 },
    })
    // Runs one tick by hand instead of waiting 60 seconds; each tick acquires the wake lock with
    // 1000.
    service.timer!.onTick()
    expect(service.acquired).toEqual([1000])
    service.backgroundListeners.forEach((listener) => listener(true))
    expect(log).toHaveBeenCalledWith('后台运行 true')
  })

  // Covers two separate failures, a service that is unavailable and one that throws. Neither may
  // reach the caller or the user.
  it('swallows a missing or failing service without a word', async () => {
    fakes.storage.setItem('companyCode', 'acme')
    fakes.keepAlive.available = false
    expect(() => root.keepRun()).not.toThrow()
    fakes.keepAlive.available = true
    fakes.keepAlive.failure = new Error('plugin missing')
    expect(() => root.keepRun()).not.toThrow()
    await nextTick()
    expect(ui.toasts).toEqual([])
  })
})

describe('permission notices', () => {
  // The brand is compared without regard to case, and `honor` does not count as a match.
  it.each([
    ['HUAWEI', true],
    ['huawei', true],
    ['Huawei', true],
    ['honor', false],
    ['', false],
  ])('brand %j: notices registered %s', (brand, registered) => {
    fakes.system.update({ brand })
    root.setPermissionTips()
    expect(fakes.permissionOverlay.tips).toEqual(registered ? permissionTips : {})
  })

  it('drops a notice for the request after a denial, and brings it back after a request without one', async () => {
    fakes.system.update({ brand: 'huawei' })
    root.setPermissionTips()
    const overlay = fakes.permissionOverlay

    // A rejected request counts as a denial of every permission in it, so two entries leave the
    // table. `around` passes the rejection on, hence the catch.
    await overlay.around([CAMERA, FINE], () => Promise.reject(new Error('denied'))).catch(() => undefined)
    expect(Object.keys(overlay.tips)).not.toContain(CAMERA)
    expect(Object.keys(overlay.tips)).not.toContain(FINE)
    expect(Object.keys(overlay.tips)).toHaveLength(Object.keys(permissionTips).length - 2)

    // the next camera request shows no notice, and is granted
    await overlay.around(CAMERA, async () => {
      expect(overlay.showing).toEqual([])
    })
    // nothing came back denied in the request that just completed: the whole table again
    expect(overlay.tips).toEqual(permissionTips)
  })

  it('a second call restores the whole table without a second listener', async () => {
    fakes.system.update({ brand: 'huawei' })
    root.setPermissionTips()
    await overlay()
      .around(CAMERA, () => Promise.reject(new Error('denied')))
      .catch(() => undefined)
    root.setPermissionTips()
    expect(overlay().tips).toEqual(permissionTips)
    // Spied on only after both setup calls, so the single call counted comes from the listener
    // reacting to the request; a second listener would make it two.
    const setTips = vi.spyOn(overlay(), 'setTips')
    await overlay().around(CAMERA, async () => undefined)
    expect(setTips).toHaveBeenCalledTimes(1)
  })

  // A function because `fakes` is assigned anew before each test; the tests above call it only
  // after this line has run.
  const overlay = () => fakes.permissionOverlay
})

describe('app lifecycle', () => {
  it('clears the app icon badge when the app comes to the foreground', async () => {
    await fakes.notifications.setBadge(4)
    fireApp('show')
    expect(fakes.notifications.badge).toBe(0)
  })

  it('toasts an error no page handled, with a mask, for 3 seconds', async () => {
    vi.useFakeTimers()
    reportError(new TypeError('x is not a function'))
    // The toast reaches the recorded UI after a Vue tick, which fake timers do not hold back.
    await nextTick()
    expect([ui.toast, ui.masked]).toEqual(['系统错误,x is not a function', true])
    await vi.advanceTimersByTimeAsync(2999)
    expect([ui.toast, ui.masked]).toEqual(['系统错误,x is not a function', true])
    await vi.advanceTimersByTimeAsync(1)
    expect([ui.toast, ui.masked]).toEqual([undefined, false])
  })

  // The mark belongs to the error itself, so it has to hold on both routes: through `reportError`
  // and straight into `App.onError`.
  it('never toasts an error already shown to the user', async () => {
    const shown = markShown(new Error('请求失败'))
    reportError(shown)
    App.onError(shown)
    await nextTick()
    expect(ui.toasts).toEqual([])
  })
})
