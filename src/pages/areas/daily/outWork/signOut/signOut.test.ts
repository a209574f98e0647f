/*
 * Opens the sign-out page above home with a fixed sign id and checks the whole way from reading
 * the position to returning. The open helper gives the fake location either a position or a
 * failure before the page loads, as the page reads it then. With a position, the test follows the
 * request, the message, the delayed return and the reload event. With a failure, it checks that
 * the missing address blocks the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, off, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { LOCATION_PERMISSION_FAILURE, LOCATION_TIMEOUT_FAILURE } from '@/platform'
import { defaultMapCenter, gcj02tobd09 } from '@/utils/maplocation'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const SIGN_OUT = 'pages/areas/daily/outWork/signOut/signOut'
const FIX = { longitude: 120.2154, latitude: 30.2112 }

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Drops a reload listener that a failed test may have left waiting.
  off('reload')
})

async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * A failure text makes the location call fail with it; without one the fixed position is used.
 */
async function open(fail?: string) {
  t = await setupPageTest({ session: 'staff' })
  if (fail) t.fakes.location.fail(fail)
  else t.fakes.location.setFix(FIX)
  setPageModules({ [HOME]: stubPage('home'), [SIGN_OUT]: () => import('./signOut.vue') })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + SIGN_OUT, { signId: 5601 }) as string)
  await wait()
}

const page = () => t.app.find(`[data-route="${SIGN_OUT}"]`)
const address = () => page().find('.field-punch__addr-text').text()

describe('签退', () => {
  it('signs out where the phone stands, tells "签退成功" and goes back raising reload 500 ms later', async () => {
    await open()
    expect(page().find('.van-nav-bar__title').text()).toBe('签退')
    expect(t.fakes.map.made[0].ownPosition).toEqual(FIX)
    expect(address()).not.toBe('获取地址中')
    // Half a second is enough here for the clock's first tick.
    await wait(500)
    expect(page().find('.field-punch__clock').text()).toMatch(/^\d{4}年\d\d月\d\d日 星期. \d\d:\d\d:\d\d$/)
    await page().find('textarea').setValue('设备已调试')
    const reloaded = vi.fn()
    // Registered before the tap, because the event is raised on the way back and would otherwise
    // be missed.
    once('reload', reloaded)

    await page().find('.field-punch__button').trigger('click')
    await wait()
    expect(ui.toast).toBe('签退成功')
    const [longitude, latitude] = gcj02tobd09(FIX.longitude, FIX.latitude)
    // signId is a string because it came through the page's address, although open passes the
    // number 5601.
    expect(t.servers.tenant.hooks.requests('/employee/thefieldsignout').map((r) => r.body)).toEqual([
      {
        signId: '5601',
        addr: address(),
        placeName: address(),
        latitude,
        longitude,
        photos: [],
        remark: '设备已调试',
        userId: 1,
      },
    ])
    expect(page().find('textarea').element.value).toBe('')
    // The field is already cleared, yet the page stays for another 500 ms so that the message can
    // be seen over it.
    expect(getCurrentPages().at(-1)!.route).toBe(SIGN_OUT)
    await wait(500)
    expect(reloaded).toHaveBeenCalledOnce()
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
  })

  // Each row gives a case name, the failure and the expected toast, where undefined means that no
  // toast was shown.
  it.each([
    ['the permission refused: told so', LOCATION_PERMISSION_FAILURE, '检查定位权限是否打开'],
    ['any other failure: nothing shown', LOCATION_TIMEOUT_FAILURE, undefined],
  ])('%s; the sign-out then waits for an address', async (_case, failure, told) => {
    await open(failure)
    expect(ui.toast).toBe(told)
    // the own position is drawn all the same, at the default centre
    expect(t.fakes.map.made[0].ownPosition).toEqual(defaultMapCenter())
    await page().find('.field-punch__button').trigger('click')
    await wait()
    expect(ui.toast).toBe('地址未获取')
    // The button can be tapped without an address, but the check stops it before any request goes
    // out.
    expect(t.servers.tenant.hooks.requests('/employee/thefieldsignout')).toEqual([])
  })
})
