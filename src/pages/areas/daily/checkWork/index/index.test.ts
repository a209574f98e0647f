/*
 * Mounts the real punch page over fake Wi-Fi, location, map, servers and timers, and checks when
 * the button turns active and what a punch then sends. The usual order is start(), then the fakes
 * or scripted replies a case needs, then openPunch(): the page reads them while loading, so a
 * later change shows up after a tap on reload. start() refills the shared t and maps, which the
 * helpers below read when called. Wi-Fi is tried before the position, and several cases count
 * location requests to prove that no fix was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import type { FakeMap } from '@/platform/map'
import { defaultMapCenter, gcj02tobd09 } from '@/utils/maplocation'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import type { AttendanceSignInfo } from '@/api/attendance'

const HOME = 'pages/index/index/index'
const PUNCH = 'pages/areas/daily/checkWork/index/index'
const ADJUST = 'pages/areas/daily/checkWork/index/locationMicroAdjust'
// the staff user's office in GCJ-02 (BD-09 120.221855, 30.217296 on the server), and a point away
const INSIDE = { longitude: 120.2154, latitude: 30.2112 }
/**
 * About 0.045 degrees east and 0.049 north of INSIDE, which is several kilometres, so no office
 * range in these cases reaches it.
 */
const AWAY = { longitude: 120.26, latitude: 30.26 }
/**
 * Lower case on purpose: the punch and the clipboard are expected to hold the same address in
 * upper case, as the office has it set, so matching must ignore case.
 */
const OFFICE_AP = '3c:46:d8:1a:2b:01'

const ui = recordUi()
let t: PageTest
let maps: FakeMap

beforeEach(() => {
  // Date is faked along with the timers because the page's clock text must move when the timers
  // are advanced. Promises stay real, so awaited replies still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  // Listeners live in the framework module and would outlast the page, so a leftover one could
  // answer an event of the next test.
  vi.useRealTimers()
  off('reload')
  off('selectAddr')
})

/**
 * The fakes come from setupPageTest, so it runs first. The system name has to be in storage before
 * the punch page opens, since it decides when the map is made. Without further setup a case has a
 * fix inside the office range and a Wi-Fi that cannot be read.
 */
async function start(os?: string) {
  t = await setupPageTest({ session: 'staff' })
  maps = t.fakes.map
  if (os) t.fakes.storage.setItem('os', os)
  t.fakes.location.setFix(INSIDE)
  t.fakes.wifi.failStart()
  setPageModules({
    [HOME]: stubPage('home'),
    [PUNCH]: () => import('./index.vue'),
    [ADJUST]: () => import('./locationMicroAdjust.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
}

/**
 * Even with 0 ms this runs the timers already due and then lets the page settle, so it is needed
 * after a tap that starts requests.
 */
async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

async function openPunch() {
  await t.open('/' + PUNCH)
  await wait()
}

const page = () => t.app.find(`[data-route="${PUNCH}"]`)
const button = () => page().find('.check-work__button')
const buttonState = () => ({
  text: page().find('.check-work__button-text').text(),
  active: button().classes().includes('check-work__button--active'),
  prompt: page().find('.check-work__prompt').text(),
})
const punches = () => t.servers.tenant.hooks.requests('/employee/signnew').map((r) => r.body)
/**
 * An office with one access point and no address range, so the position cannot help. Without an
 * argument the access point is AA:BB:CC:00:00:01.
 */
const wifiOnly = (bssid?: string): Partial<AttendanceSignInfo> => ({
  status: 1,
  flag: false,
  workonClassTime: 0,
  workoffClassTime: 0,
  workonTime: '',
  workoffTime: '',
  wifiList: [{ mac: bssid ?? 'AA:BB:CC:00:00:01', name: '仓库' }],
  addrList: [],
})
/**
 * Replaces the server's sign info for the given number of requests. Opening the page takes one and
 * a tap on reload takes another, so a case that refreshes needs 2.
 */
const scriptSign = (sign: Partial<AttendanceSignInfo>, times = 1) =>
  t.servers.tenant.hooks.script([{ path: '/employee/getsigninfo', body: { rc: 0, errmsg: '', sign }, times }])

describe('the attendance punch', () => {
  it('a Wi-Fi match needs no fix: the punch carries an empty address, the default centre in BD-09 and the mac as set', async () => {
    await start()
    t.fakes.wifi.connect(OFFICE_AP)
    await openPunch()
    expect(buttonState()).toEqual({ text: '上班打卡', active: true, prompt: '已进入wifi: 公司前台考勤范围' })
    expect(page().find('.check-work__map').exists()).toBe(false)
    expect(t.fakes.location.requests).toBe(0)
    expect(page().findAll('.check-work__shift')).toHaveLength(2)

    await button().trigger('click')
    await wait()
    // With no fix to send, the punch falls back to the default map centre. It is kept in GCJ-02
    // while the server takes BD-09, hence the conversion before comparing.
    const centre = defaultMapCenter()
    const [longitude, latitude] = gcj02tobd09(centre.longitude, centre.latitude)
    expect(punches()).toEqual([
      { type: 1, addr: '', latitude, longitude, mac: '3C:46:D8:1A:2B:01', userId: 1 },
    ])
    expect(page().find('.check-work__done').text()).toMatch(/^\d\d:\d\d 已打卡$/)
    // The on-duty punch was sent as type 1, and the button now offers the off-duty one.
    expect(buttonState().text).toBe('下班打卡')
  })

  it('the Wi-Fi unreadable, the address decides; "地址未获取" while the geocoder has not answered', async () => {
    await start()
    // The reply is held back for 60 seconds and wait() advances by 0 ms, so the address is still
    // pending when the button is tapped. The button is active all the same: the range check needs
    // the fix, not the address text.
    t.servers.platform.hooks.script([{ path: '/map/GeoCoder', delayMs: 60000 }])
    await openPunch()
    expect(buttonState()).toEqual({ text: '上班打卡', active: true, prompt: '已进入杭州总部考勤范围' })
    expect(page().find('.check-work__addr--plain').text()).toBe('获取地址中')
    await button().trigger('click')
    await wait()
    expect(ui.toast).toBe('地址未获取')
    expect(punches()).toEqual([])
  })

  it('the reload toast carries the address and position from before the reload', async () => {
    await start()
    await openPunch()
    const address = page().find('.check-work__addr--plain').text()
    expect(address).not.toBe('获取地址中')
    t.fakes.location.setFix(AWAY)
    await page().find('.check-work__reload').trigger('click')
    // Checked before wait(), while the new check is still under way. The fake already answers
    // AWAY, yet the toast must show INSIDE, the position held until then.
    expect(ui.toast).toBe(`地址:${address},经纬度:${INSIDE.latitude},${INSIDE.longitude}`)
    await wait()
    expect(buttonState()).toMatchObject({ active: false, prompt: '未进入地址考勤范围' })
  })

  it('a refresh after leaving a Wi-Fi-only range turns the button inactive', async () => {
    await start()
    scriptSign(wifiOnly(), 2)
    t.fakes.wifi.connect('aa:bb:cc:00:00:01')
    await openPunch()
    expect(buttonState()).toMatchObject({ active: true, prompt: '已进入wifi: 仓库考勤范围' })
    // The phone moves to an access point that is not in the list. The prompt then ends with the
    // address just read, in the spelling the phone gave.
    t.fakes.wifi.connect('aa:bb:cc:99:99:99')
    await page().find('.check-work__reload').trigger('click')
    await wait()
    expect(buttonState()).toMatchObject({ active: false, prompt: '未进入wifi考勤范围aa:bb:cc:99:99:99' })
    expect(t.fakes.location.requests).toBe(0)
  })

  // Here start() leaves the Wi-Fi failing, so there is no address to append to the prompt. The
  // page must not fall back to the position either, as this office has no address range to compare
  // it with.
  it('a Wi-Fi-only office whose access point cannot be read never lets the phone punch', async () => {
    await start()
    scriptSign(wifiOnly())
    await openPunch()
    expect(buttonState()).toEqual({ text: '上班打卡', active: false, prompt: '未进入wifi考勤范围' })
    expect(t.fakes.location.requests).toBe(0)
    // one shift, its class times at 0 shown as nothing
    expect(page().findAll('.check-work__shift')).toHaveLength(1)
    expect(page().find('.check-work__class').text()).toBe('上班')
  })

  it('a slower earlier check does not overwrite a newer one', async () => {
    await start()
    // The first location request stays open until resolve() is called, so the check begun by the
    // reload overtakes it.
    const first = t.fakes.location.hold()
    await openPunch()
    t.fakes.location.setFix(AWAY)
    await page().find('.check-work__reload').trigger('click')
    await wait()
    expect(buttonState()).toMatchObject({ active: false, prompt: '未进入地址考勤范围' })
    // INSIDE would make the button active if the late answer were accepted, so an unchanged prompt
    // proves that it was dropped.
    first.resolve(INSIDE)
    await wait()
    expect(buttonState()).toMatchObject({ active: false, prompt: '未进入地址考勤范围' })
  })

  it('a geocoder reply for a fix since replaced is dropped', async () => {
    await start()
    // Scripted once: the first fix gets the slow reply, while the one after the reload gets the
    // server's ordinary, immediate one.
    t.servers.platform.hooks.script([
      { path: '/map/GeoCoder', delayMs: 5000, body: { rc: 0, errmsg: '', addr: '旧的地址', pois: [] } },
    ])
    await openPunch()
    await page().find('.check-work__reload').trigger('click')
    await wait()
    const newer = page().find('.check-work__addr--plain').text()
    expect(newer).not.toBe('获取地址中')
    // Now the 5 second reply arrives. Its text must not replace the newer address.
    await wait(5000)
    expect(page().find('.check-work__addr--plain').text()).toBe(newer)
  })

  it('the clock is one timer from load to unload', async () => {
    // The spies are set after beforeEach has installed the fake timers, so they wrap the fakes,
    // and before the page opens, so they see its clock start.
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await start()
    await openPunch()
    const clock = () => page().find('.check-work__clock').text()
    const before = clock()
    await wait(1000)
    expect(clock()).not.toBe(before)
    await page().find('.check-work__reload').trigger('click')
    await wait()
    // The interval of 1000 ms picks out the clock among other timers. One match after a reload
    // shows that refreshing does not start a second clock.
    const ticking = intervals.mock.calls.filter(([, ms]) => ms === 1000)
    expect(ticking).toHaveLength(1)
    // Calls and results share their index, so this is the handle of the clock's own interval,
    // which must be among those cleared on leaving.
    const id = intervals.mock.results[intervals.mock.calls.findIndex(([, ms]) => ms === 1000)].value
    await t.app.vm.$nextTick()
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await wait()
    expect(cleared.mock.calls.map(([handle]) => handle)).toContain(id)
  })

  // The last value is the number of maps expected while the fix is still held back; once it
  // arrives both systems must have exactly one.
  it.each([
    ['iOS makes the map only after the first fix', 'ios', 0],
    ['other systems make it with the page', 'android', 1],
  ])('%s', async (_case, os, before) => {
    await start(os)
    const fix = t.fakes.location.hold()
    await openPunch()
    expect(maps.made).toHaveLength(before)
    fix.resolve(INSIDE)
    await wait()
    expect(maps.made).toHaveLength(1)
    expect(maps.made[0].ownPosition).toEqual(INSIDE)
  })

  it('a long press on the on-duty half copies the matched mac', async () => {
    await start()
    t.fakes.wifi.connect(OFFICE_AP)
    await openPunch()
    await page().find('.check-work__half').trigger('pointerdown')
    // The pointer is not released, so 400 ms of holding has to be enough to count as a long press.
    await wait(400)
    expect(t.fakes.share.clipboard).toEqual(['3C:46:D8:1A:2B:01'])
    expect(ui.toast).toBe('wifi地址已复制')
  })
})
