/*
 * Checks the arrival sign-in page against a faked location, map, geocoder and clock: which address
 * it shows, when signing in is refused, what is sent and when the page closes. openSign creates
 * the test setup, lets the case prepare the phone, then opens home, handling and sign-in in that
 * order. It fills the shared `t` and `maps`, which the small readers below depend on. Time moves
 * only through `wait`, so delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, off, on, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import type { FakeMap } from '@/platform/map'
import { settings } from '@/config/settings'
import { gcj02tobd09 } from '@/utils/maplocation'
import { getFullTime } from '@/utils/util'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const HANDLING = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
const SIGN = 'pages/areas/afterSales/dispatch/edit/sign/sign'
const FIX = { longitude: 120.2, latitude: 30.21 }

const ui = recordUi()
let t: PageTest
let maps: FakeMap

beforeEach(() => {
  // Date is faked together with the timers so that the page's clock text moves on when a case
  // advances time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-04-13T02:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  // The reload listeners are registered by the cases themselves; removing them here keeps one
  // case's spy from hearing the next one's events.
  off('reload')
})

/** The handling page, the sign-in above it; `before` sets the phone up before the page opens. */
async function openSign(before: () => void = () => t.fakes.location.setFix(FIX)) {
  t = await setupPageTest({ session: 'staff' })
  maps = t.fakes.map
  // Has to run after setupPageTest, which creates the fakes it changes, and before the page opens
  // and asks for the location.
  before()
  await import('./sign.vue')
  setPageModules({
    [HOME]: stubPage('home'),
    [HANDLING]: stubPage('handling'),
    [SIGN]: () => import('./sign.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + HANDLING, { handleType: 3, repairId: 6005 }))
  await t.open(pageUrl('/' + SIGN, { repairId: 6005 }))
  await wait()
}

async function wait(ms = 0) {
  // Even with 0 ms this runs the timers already due and lets pending promises continue, before the
  // page settles.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${SIGN}"]`)
const address = () => page().find('.repair-sign__text').text()
const signs = () => t.servers.tenant.hooks.requests('/repair/sign').map((r) => r.body)
const tapSign = async () => {
  await page().find('.repair-sign__button').trigger('click')
  await wait()
}

describe('the arrival sign-in', () => {
  it('locates, centres the map on the fix, and signs in with the point in BD-09; back 300 ms later with a reload', async () => {
    await openSign(() =>
      t.fakes.location.setFix({ ...FIX, address: { city: '杭州市', street: '滨江路', poiName: '星光大道' } }),
    )
    expect(address()).toBe('杭州市滨江路星光大道')
    expect(maps.made.at(-1)).toMatchObject({ center: FIX, ownPosition: FIX })
    const reloads = vi.fn()
    on('reload', reloads)
    await tapSign()
    // The phone's fix is in GCJ-02 while the sign-in sends BD-09, so the expected point is
    // converted; the map above keeps the unconverted fix.
    const [lng, lat] = gcj02tobd09(FIX.longitude, FIX.latitude)
    expect(signs()).toEqual([
      { repairId: '6005', longitude: lng, latitude: lat, addr: '杭州市滨江路星光大道', userId: 1 },
    ])
    expect(ui.toasts.at(-1)).toBe('签到成功')
    // tapSign advances by 0 ms, so 299 ms still shows the sign-in page and the next 1 ms completes
    // the 300.
    await wait(299)
    expect(getCurrentPages().at(-1)?.route).toBe(SIGN)
    await wait(1)
    expect(getCurrentPages().at(-1)?.route).toBe(HANDLING)
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  it('a fix without an address asks the geocoder with the company code and signs in with its address', async () => {
    await openSign()
    const [asked] = t.servers.platform.hooks.requests('/map/GeoCoder').map((r) => r.body)
    expect(asked).toMatchObject({ lng: FIX.longitude, lat: FIX.latitude, companyCode: 'demo' })
    const shown = address()
    // Makes sure the geocoder has answered; the placeholder text would be refused by `signable`.
    expect(shown).not.toBe('获取地址中')
    await tapSign()
    expect(signs()[0]).toMatchObject({ addr: shown })
  })

  // The three addresses `signable` refuses: still locating, failed, and empty.
  it.each([
    ['获取地址中', () => void t.fakes.location.hold()],
    ['获取地址失败', () => t.fakes.location.fail('getLocation:fail timeout')],
    ['', () => t.fakes.location.setFix(FIX)],
  ])('with the address "%s" 确认签到 sends nothing', async (state, before) => {
    await openSign(() => {
      before()
      // An empty address needs both a fix without one and a geocoder reply that has none either.
      if (state === '')
        t.servers.platform.hooks.script([
          { path: '/map/GeoCoder', body: { rc: 0, errmsg: '', addr: '', pois: [] } },
        ])
    })
    expect(address()).toBe(state)
    await tapSign()
    expect(ui.toasts.at(-1)).toBe('未获取定位地址不能签到')
    expect(signs()).toEqual([])
  })

  it('a refused permission says so; the map stays on the starting centre', async () => {
    // Failing without a message stands for the refused permission, unlike the timeout message used
    // above.
    await openSign(() => t.fakes.location.fail())
    expect(ui.toasts).toContain('检查定位权限是否打开')
    expect(address()).toBe('获取地址失败')
    const [lng, lat] = settings.signMapCenter.split(',').map(Number)
    expect(maps.made.at(-1)?.center).toEqual({ longitude: lng, latitude: lat })
  })

  it('on iOS only the bar shows until the location attempt has ended', async () => {
    // Assigned inside the callback, which the type checker cannot follow, hence the `!`.
    let fix!: ReturnType<PageTest['fakes']['location']['hold']>
    await openSign(() => {
      // Must be stored before the page opens, as the platform decides whether the map and button
      // wait for the location.
      t.fakes.storage.setItem('os', 'ios')
      fix = t.fakes.location.hold()
    })
    expect(page().find('.repair-sign__map').exists()).toBe(false)
    expect(page().find('.repair-sign__button').exists()).toBe(false)
    fix.resolve(FIX)
    await wait()
    expect(page().find('.repair-sign__button').exists()).toBe(true)
  })

  it('the clock ticks every second and stops when the page is left', async () => {
    await openSign()
    const clock = () => page().find('.repair-sign__clock').text()
    await wait(1000)
    const first = clock()
    expect(first).toBe(getFullTime())
    await wait(1000)
    expect(clock()).not.toBe(first)
    // Proves that a timer is running, so the zero after leaving means it was really stopped.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    await wait()
    expect(vi.getTimerCount()).toBe(0)
  })
})
