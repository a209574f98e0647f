/*
 * Runs the nearby map and the coordinate pick map as whole pages over faked map, location, storage
 * and server, then compares what the DOM shows with what the fake map was told. Each test calls
 * `start` first, since it fills `t` and `maps`, which the lookups below read. Timers are faked, so
 * a page moves on only when `wait` advances the clock and lets the app settle. The points run
 * through two coordinate systems: customer data is BD-09, while the map, the fix and the picked
 * result are GCJ-02.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, off, openPicker, pageUrl, pressBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFake } from '@/platform'
import type { FakeMap } from '@/platform/map'
import { settings } from '@/config/settings'
import { bd09togcj02, gcj02tobd09 } from '@/utils/maplocation'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import { PICK_EVENT, PICK_PAGE } from './pickEvent'

const HOME = 'pages/index/index/index'
const NEAR = 'pages/common/location/location'
const PICK = 'pages/common/location/pick'
const EDIT = 'pages/areas/customer/customer/customerEdit/customerEdit'
/**
 * The fix goes to the map without conversion, so the tests can compare a map's centre directly
 * with this object.
 */
const FIX = { longitude: 120.2, latitude: 30.21 }

const ui = recordUi()
let t: PageTest
let maps: FakeMap

beforeEach(() => {
  // Only these two are faked. Promises still run by themselves, but anything the pages delay with
  // `setTimeout` stands still until `wait` advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  off('reload')
})

/**
 * Storage, the fix and the page modules are set before the home page opens, so that pages find
 * them in place when they mount. `os` is written only when a test names one.
 */
async function start(os?: string) {
  t = await setupPageTest({ session: 'staff' })
  maps = t.fakes.map
  if (os) t.fakes.storage.setItem('os', os)
  t.fakes.storage.setItem('sysParams', [{ type: 35, val: '1' }])
  t.fakes.location.setFix(FIX)
  // Loading both pages here puts them in the module cache, so the lazy loaders below resolve
  // without real loading time, which advancing a faked clock would not wait for.
  await Promise.all([import('./location.vue'), import('./pick.vue')])
  setPageModules({
    [HOME]: stubPage('home'),
    [NEAR]: () => import('./location.vue'),
    [PICK]: () => import('./pick.vue'),
    [EDIT]: () => import('@/pages/areas/customer/customer/customerEdit/customerEdit.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
}

/**
 * Even with 0 ms this runs the timers that are already due, and the promises between them, before
 * the app settles.
 */
async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = (route: string) => t.app.find(`[data-route="${route}"]`)
/**
 * The newest map made, so with several map pages opened in turn it belongs to the last one. It is
 * undefined while no map has been made, which is why the tests of a late map look at `maps.made`
 * first.
 */
const map = () => maps.made.at(-1)!
/**
 * Reads each marker as [id, longitude, latitude]. Attributes are text, so they are turned into
 * numbers to compare with computed points, and the search stays within one route's page.
 */
const flags = (route: string) =>
  page(route)
    .findAll('.tz-map__marker')
    .map((m) => [
      Number(m.attributes('data-id')),
      Number(m.attributes('data-lng')),
      Number(m.attributes('data-lat')),
    ])
/**
 * Expected points come from the app's own converter, so these tests show that the conversion is
 * applied, not that its arithmetic is right.
 */
const gcj = (lng: number, lat: number) => bd09togcj02(lng, lat)

describe('the nearby map', () => {
  it('type 2: the user’s customers, BD-09 on the server, drawn at their GCJ-02 points around the fix', async () => {
    await start()
    await t.open(pageUrl('/' + NEAR, { type: 2 }) as string)
    await wait()
    expect(page(NEAR).find('.van-nav-bar__title').text()).toBe('附近位置')
    expect(map()).toMatchObject({ center: FIX, zoom: 13, ownPosition: FIX })
    expect(t.servers.tenant.hooks.requests('/customer/getnearlist')[0].body).toEqual({ userId: 1 })
    const shown = flags(NEAR)
    expect(shown).toContainEqual([1002, ...gcj(120.2266, 30.3036)])
    // `every` also holds for an empty list; the customer found just above is what shows that there
    // are flags at all.
    expect(map().markers.every((m) => m.iconPath === '/static/icon/flagorange1.png' && m.width === 20)).toBe(
      true,
    )

    await page(NEAR).find('[data-id="1002"]').trigger('click')
    // No time passes by itself here, so the popup is read only after the clock has been moved on.
    await wait(600)
    const popup = page(NEAR).find('.custom-popup-block')
    expect(popup.text()).toContain('沈雨桐')
    expect(popup.findAll('button').map((b) => b.text())).toContain('取消')
    expect(popup.findAll('button').map((b) => b.text())).not.toContain('确定')
  })

  it('type 1: the technicians; a tap shows name and address, 日程安排 fails visibly until built', async () => {
    await start()
    await t.open(pageUrl('/' + NEAR, { type: 1 }) as string)
    await wait(600)
    expect(t.servers.tenant.hooks.requests('/basedata/getroleman')[0].body).toMatchObject({ type: 4 })
    expect(flags(NEAR)).toContainEqual([22, ...gcj(120.200584, 30.191533)])
    await page(NEAR).find('[data-id="22"]').trigger('click')
    await t.settle()
    expect(page(NEAR).find('.near-map__name').text()).toBe('许明')
    expect(page(NEAR).find('.near-map__addr').text()).toBe('杭州市滨江区物联网街451号')
    await page(NEAR).find('.near-map__schedule').trigger('click')
    await wait()
    // Looks through the whole document, so the message is found wherever it is attached, inside
    // the page or not.
    expect(document.body.textContent).toContain('该功能暂未开放')
  })

  it('points that arrive while the map is still being made are drawn once it is there', async () => {
    await start()
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only `create` is replaced: it waits for the gate and then hands over to the first fake, so
    // the late map still lands in `maps.made`, where `map()` finds it.
    useFake('map', { ...maps, create: async (options) => (await gate, maps.create(options)) })
    await t.open(pageUrl('/' + NEAR, { type: 2 }) as string)
    await wait()
    // The customers have been requested while the map is still held back, so their points must be
    // kept until there is a map to draw them on.
    expect(t.servers.tenant.hooks.requests('/customer/getnearlist')).toHaveLength(1)
    release()
    await wait()
    expect(map()).toMatchObject({ center: FIX, ownPosition: FIX })
    expect(flags(NEAR)).toContainEqual([1002, ...gcj(120.2266, 30.3036)])
  })

  it('a refused permission: the toast, the centre at 0,0 and no flags', async () => {
    await start()
    t.fakes.location.fail()
    await t.open(pageUrl('/' + NEAR, { type: 2 }) as string)
    await wait()
    expect(ui.toast).toBe('检查定位权限是否打开')
    expect(map()).toMatchObject({ center: { longitude: 0, latitude: 0 }, markers: [], ownPosition: null })
    // Without a fix the customers are not even requested, so the missing flags do not come from an
    // empty reply.
    expect(t.servers.tenant.hooks.requests('/customer/getnearlist')).toEqual([])
  })

  it.each([
    ['iOS waits for the fix attempt', 'ios', 0],
    ['other systems show the map at once', 'android', 1],
  ])('%s', async (_case, os, before) => {
    await start(os)
    const fix = t.fakes.location.hold()
    await t.open(pageUrl('/' + NEAR, { type: 2 }) as string)
    await wait()
    // With the fix still pending, iOS has made no map and Android has made one. After the fix both
    // stand at one, so Android's existing map is moved to the fix, not made again.
    expect(maps.made).toHaveLength(before)
    fix.resolve(FIX)
    await wait()
    expect(maps.made).toHaveLength(1)
    expect(map().center).toEqual(FIX)
  })
})

describe('the coordinate pick map', () => {
  async function openPick(query: Record<string, string | number>) {
    const choice = openPicker(PICK_EVENT, pageUrl(PICK_PAGE, query))
    // Waits for the page to open, not for the choice, which settles only on a confirm or when the
    // page is left.
    await choice.opened
    await wait()
    // wrapped: an async function handing back the choice would wait for it
    return { choice }
  }
  const confirm = async () => {
    await page(PICK).find('.van-nav-bar__right').trigger('click')
    await wait()
  }

  it('unmoved, it returns the customer’s own point in GCJ-02; moved, the new centre with the marker', async () => {
    await start()
    let { choice } = await openPick({ longitude: 120.2266, latitude: 30.3036, addr: '小区' })
    const [lng, lat] = gcj(120.2266, 30.3036)
    expect(page(PICK).find('.van-nav-bar__title').text()).toBe('拾取坐标点')
    expect(map()).toMatchObject({ center: { longitude: lng, latitude: lat }, ownPosition: null })
    expect(flags(PICK)).toEqual([[0, lng, lat]])
    // A usable point in the query makes the fix needless, so the location is never asked for.
    expect(t.fakes.location.requests).toBe(0)
    await confirm()
    // The choice resolves to the event's argument list, hence the point inside an array.
    expect(await choice).toEqual([{ lng, lat }])

    ;({ choice } = await openPick({ longitude: 120.2266, latitude: 30.3036 }))
    map().drag({ longitude: 120.3, latitude: 30.3 })
    await wait()
    // A dragged centre is GCJ-02 already, so it must come through unchanged; converting it again
    // would shift the point.
    expect(flags(PICK)).toEqual([[0, 120.3, 30.3]])
    await confirm()
    expect(await choice).toEqual([{ lng: 120.3, lat: 30.3 }])
  })

  it.each([
    ['no point', {}],
    ['a point at 0', { longitude: 0, latitude: 0 }],
    ['a point below 0', { longitude: -1, latitude: 30 }],
  ])('with %s it starts at the fix, without a marker', async (_case, query) => {
    await start()
    // A longitude of -1 rules the point out although its latitude, 30, is above 0. The confirm
    // below still returns a position, as it takes the map's centre and needs no marker.
    const { choice } = await openPick({ ...query, addr: '小区' })
    expect(map().center).toEqual(FIX)
    expect(flags(PICK)).toEqual([])
    await confirm()
    expect(await choice).toEqual([{ lng: FIX.longitude, lat: FIX.latitude }])
  })

  it('without a fix it stays at the default centre; leaving delivers nothing', async () => {
    await start()
    t.fakes.location.fail()
    const { choice } = await openPick({})
    expect(ui.toast).toBe('检查定位权限是否打开')
    // The setting is text with the longitude first, so the order of this destructuring matters.
    const [lng, lat] = settings.mapDefaultCenter.split(',').map(Number)
    expect(map().center).toEqual({ longitude: lng, latitude: lat })
    await pressBack()
    await wait()
    expect(await choice).toBeUndefined()
  })

  it('iOS shows the map at once with a point, else after the fix attempt', async () => {
    await start('ios')
    void openPick({ longitude: 120.2266, latitude: 30.3036 })
    await wait()
    expect(maps.made).toHaveLength(1)
    await pressBack()
    await wait()
    const fix = t.fakes.location.hold()
    void openPick({})
    await wait()
    // The one map counted here is the first page's; the second page has made none while its fix is
    // pending.
    expect(maps.made).toHaveLength(1)
    fix.reject('getLocation:fail timeout')
    await wait()
    // A failed attempt ends the wait just as a fix does. This timeout shows no toast, unlike the
    // refused permission in the test before.
    expect(maps.made).toHaveLength(2)
    expect(ui.toasts).toEqual([])
  })

  it('the entry form shows the picked point in BD-09 and the map closes', async () => {
    await start()
    await t.open(pageUrl('/' + EDIT, { id: 0, type: 0 }) as string)
    await wait()
    await page(EDIT).find('.cust-edit__position').trigger('click')
    await wait()
    // With no position entered yet, the form passes empty strings, not missing keys.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: PICK,
      options: { longitude: '', latitude: '', addr: '小区' },
    })
    map().drag({ longitude: 120.21, latitude: 30.22 })
    await confirm()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, EDIT])
    // The map raises GCJ-02 and the form shows BD-09, so the expected text takes the dragged
    // centre through the reverse conversion, unrounded.
    const [lng, lat] = gcj02tobd09(120.21, 30.22)
    expect(page(EDIT).find('.cust-edit__position .van-cell__value').text()).toBe(`经度: ${lng} 纬度: ${lat}`)
  })
})
