/*
 * Covers the path of a position from the BD-09 values a page holds to the map app that receives it
 * in GCJ-02. The conversions are checked against reference pairs and by round trips, the URLs by
 * parsing them back. The navigation tests run on fake platform services and a mounted test app:
 * each sets the system and the installed apps, starts a navigation, answers its sheet or dialog
 * through the shared recorder, and then reads what the fakes were asked to open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountTestApp, recordUi } from '@/framework/testing'
import { type MapAppKey, type OsName } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import {
  bd09togcj02,
  gcj02tobd09,
  mapAppUrl,
  navigation,
  plainNumber,
  QQMAP_REFERER,
  type LngLat,
} from './maplocation'

const ui = recordUi()

/** Great-circle distance in metres. */
function metres([lng1, lat1]: LngLat, [lng2, lat2]: LngLat): number {
  const rad = Math.PI / 180
  // The haversine form, which stays accurate for the tiny distances a round trip leaves.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

describe('BD-09 and GCJ-02', () => {
  // the reference pair published with the wandergis/coordtransform library (and reused by hutool's
  // tests) for the point 116.404, 39.915 in Beijing
  it('converts the published Beijing reference point both ways', () => {
    const bd = gcj02tobd09(116.404, 39.915)
    expect(bd[0]).toBeCloseTo(116.41036949371029, 12)
    expect(bd[1]).toBeCloseTo(39.92133699351021, 12)
    // The same numbers are now read as BD-09, so this result is not the inverse of the one above.
    const gcj = bd09togcj02(116.404, 39.915)
    expect(gcj[0]).toBeCloseTo(116.39762729119315, 12)
    expect(gcj[1]).toBeCloseTo(39.90865673957631, 12)
  })

  it('matches the published pair of Beijing railway station to its five decimals', () => {
    // Points hold longitude first, which lets them be spread straight into the conversions.
    const gcj: LngLat = [116.42703, 39.90245]
    const bd: LngLat = [116.43351, 39.90851]
    const [bdLng, bdLat] = gcj02tobd09(...gcj)
    const [gcjLng, gcjLat] = bd09togcj02(...bd)
    for (const [got, want] of [
      [bdLng, bd[0]],
      [bdLat, bd[1]],
      [gcjLng, gcj[0]],
      [gcjLat, gcj[1]],
    ])
      expect(Math.abs(got - want)).toBeLessThan(0.00001)
  })

  // A round trip is not exact, because each direction computes its small correction from the
  // coordinates it is given, and those differ by the shift. The grid has 25 longitudes (73 to 133)
  // and 25 latitudes (18 to 54), each point tried both ways.
  it('returns within a metre after there and back, over all of China, in both directions', () => {
    let worst = 0
    for (let lng = 73; lng <= 135; lng += 2.5) {
      for (let lat = 18; lat <= 54; lat += 1.5) {
        const start: LngLat = [lng, lat]
        const viaBd = bd09togcj02(...gcj02tobd09(lng, lat))
        const viaGcj = gcj02tobd09(...bd09togcj02(lng, lat))
        for (const back of [viaBd, viaGcj]) {
          expect(Math.abs(back[0] - lng)).toBeLessThan(0.00001)
          expect(Math.abs(back[1] - lat)).toBeLessThan(0.00001)
          worst = Math.max(worst, metres(start, back))
        }
      }
    }
    expect(worst).toBeLessThan(1)
    // the shift itself is hundreds of metres: a conversion that did nothing would also round-trip
    expect(metres([116.404, 39.915], gcj02tobd09(116.404, 39.915))).toBeGreaterThan(500)
  })
})

describe('map app URLs', () => {
  // The name is full of characters with a meaning in a query: an unencoded "&" would start a new
  // key, "#" would cut the URL off, and "+" would be read back as a blank.
  const name = '张三家 A&B #2单元=100% +1'
  const lat = 39.90865673957631
  const lng = 116.39762729119315

  // Tencent Map's URL does not depend on the system, so its two rows are generated from one list
  // of pairs.
  it.each<[MapAppKey, 'android' | 'ios', string, [string, string][]]>([
    [
      'amap',
      'android',
      'androidamap://viewMap',
      [
        ['sourceApplication', 'appname'],
        ['poiname', name],
        ['lat', String(lat)],
        ['lon', String(lng)],
        ['dev', '0'],
      ],
    ],
    [
      'amap',
      'ios',
      'iosamap://viewMap',
      [
        ['sourceApplication', 'applicationName'],
        ['poiname', name],
        ['lat', String(lat)],
        ['lon', String(lng)],
        ['dev', '0'],
      ],
    ],
    [
      'baidumap',
      'android',
      'baidumap://map/marker',
      [
        ['location', `${lat},${lng}`],
        ['title', name],
        ['content', name],
        ['src', 'andr.baidu.openAPIdemo'],
        ['coord_type', 'gcj02'],
      ],
    ],
    [
      'baidumap',
      'ios',
      'baidumap://map/marker',
      [
        ['location', `${lat},${lng}`],
        ['title', name],
        ['content', name],
        ['src', 'ios.baidu.openAPIdemo'],
        ['coord_type', 'gcj02'],
      ],
    ],
    ...(['android', 'ios'] as const).map((os): [MapAppKey, 'android' | 'ios', string, [string, string][]] => [
      'qqmap',
      os,
      'qqmap://map/routeplan',
      [
        ['type', 'drive'],
        ['to', name],
        ['tocoord', `${lat},${lng}`],
        ['referer', QQMAP_REFERER],
      ],
    ]),
  ])('%s on %s: the keys in order, every value read back intact', (app, os, base, pairs) => {
    const url = mapAppUrl(app, os, name, lat, lng)
    expect(url.slice(0, url.indexOf('?'))).toBe(base)
    // nothing of the name escapes its value: no fragment, no extra key
    expect(url).not.toMatch(/[# ]/)
    // Iterating the parameters yields decoded pairs in URL order, so a swapped, repeated or
    // additional key fails as well as a damaged value.
    expect([...new URL(url).searchParams]).toEqual(pairs)
  })

  // JavaScript writes numbers below 1e-6 or from 1e21 on with an exponent, which is then expanded.
  // For -1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, giving six zeros after "0."
  // before them. For 1.5e22 it falls at 23, so 21 zeros follow the two digits.
  it.each([
    [39.90865673957631, '39.90865673957631'],
    [116.4, '116.4'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345678901234566e-7, '0.00000012345678901234566'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %s as the plain decimal %s, which reads back exactly', (value, text) => {
    expect(plainNumber(value)).toBe(text)
    expect(Number(plainNumber(value))).toBe(value)
  })
})

describe('navigation', () => {
  let fakes: Fakes
  // a BD-09 point and what the map apps receive
  const bd = { lat: 39.915, lng: 116.404 }
  // The conversion takes longitude first, while `navigation` takes latitude first; mixing them up
  // would move the point.
  const [gcjLng, gcjLat] = bd09togcj02(bd.lng, bd.lat)

  beforeEach(() => {
    // New fakes for each test, so the lists of opened URLs and locations start empty.
    fakes = installFakes()
    // the app root, which shows the action sheet
    mountTestApp({ routes: [] })
  })

  // Call this before starting a navigation, which reads the platform and the installed apps as it
  // runs.
  function on(os: OsName, installed: MapAppKey[]) {
    fakes.system.update({ osName: os, platform: os })
    fakes.mapApps.installed = installed
  }

  /** Starts a navigation and waits until its sheet is up (or it has ended). */
  async function start(name: unknown = '客户家', lat: unknown = bd.lat, lng: unknown = bd.lng) {
    // Without this flag a navigation that ends before showing a sheet would keep the wait below
    // polling until it timed out.
    let ended = false
    const done = navigation(name, lat, lng).finally(() => (ended = true))
    // The callback is retried for as long as it throws.
    await vi.waitFor(() => {
      if (!ended && !ui.sheet) throw new Error('no sheet yet')
    })
    // wrapped: an async function returning the promise itself would wait for it
    return { done }
  }

  it('on Android with only Tencent Map: one entry, opened at the GCJ-02 point by its package', async () => {
    on('android', ['qqmap'])
    // The navigation stays pending until the sheet is answered, so `done` may be awaited only
    // after a choice.
    const { done } = await start('客户家')
    expect(ui.sheet).toEqual({ title: '选择地图应用', items: ['腾讯地图'] })
    await ui.choose('腾讯地图')
    await done
    expect(fakes.mapApps.opened).toEqual([
      { url: mapAppUrl('qqmap', 'android', '客户家', gcjLat, gcjLng), androidPackage: 'com.tencent.map' },
    ])
  })

  it('on iOS offers the installed apps in table order and opens the iOS URL of the chosen one', async () => {
    // Listed in the reverse of the table's order, so the sheet's order can only come from the
    // table.
    on('ios', ['qqmap', 'baidumap', 'amap'])
    const { done } = await start('南京 新街口')
    expect(ui.sheet?.items).toEqual(['高德地图', '百度地图', '腾讯地图'])
    await ui.choose('百度地图')
    await done
    const [{ url }] = fakes.mapApps.opened
    expect(url).toBe(mapAppUrl('baidumap', 'ios', '南京 新街口', gcjLat, gcjLng))
    // the Chinese name and its blank travel percent-encoded as UTF-8
    expect(url).toContain('title=' + encodeURIComponent('南京 新街口'))
    expect(new URL(url).searchParams.get('location')).toBe(`${gcjLat},${gcjLng}`)
  })

  it('takes positions sent as texts', async () => {
    on('android', ['amap'])
    const { done } = await start('客户家', String(bd.lat), String(bd.lng))
    await ui.choose('高德地图')
    await done
    expect(fakes.mapApps.opened[0].url).toBe(mapAppUrl('amap', 'android', '客户家', gcjLat, gcjLng))
  })

  // Cancelling yields an index with no app behind it, and the navigation ends normally without a
  // dialog.
  it('opens nothing when the sheet is cancelled', async () => {
    on('android', ['amap', 'qqmap'])
    const { done } = await start()
    await ui.choose('取消')
    await done
    expect(fakes.mapApps.opened).toEqual([])
    expect(ui.dialogs).toEqual([])
  })

  // On Windows the installed list is not even consulted, because only Android and iOS have their
  // apps checked.
  it.each<[string, OsName, MapAppKey[]]>([
    ['Android without a map app', 'android', []],
    ['iOS without a map app', 'ios', []],
    ['a desktop browser, whatever it claims', 'windows', ['amap']],
  ])('%s: the toast "请安装地图软件" and no sheet', async (_case, os, installed) => {
    on(os, installed)
    await navigation('客户家', bd.lat, bd.lng)
    await nextTick()
    expect(ui.toasts).toEqual(['请安装地图软件'])
    expect(ui.sheet).toBeUndefined()
  })

  it('on HarmonyOS opens the platform location view at the converted point, without a sheet', async () => {
    on('harmonyos', ['amap'])
    await navigation('客户家', bd.lat, bd.lng)
    // The location view gets the point as separate numbers, without the place name.
    expect(fakes.mapApps.locations).toEqual([{ latitude: gcjLat, longitude: gcjLng }])
    await nextTick()
    expect(ui.sheet).toBeUndefined()
    expect(fakes.mapApps.opened).toEqual([])
  })

  // One unusable coordinate is enough to stop: undefined and 'abc' both become 0, and 0 counts as
  // no position.
  it.each<[string, unknown, unknown, unknown]>([
    ['no name', '', bd.lat, bd.lng],
    ['the name "null" of a missing value', 'null', bd.lat, bd.lng],
    ['position 0, 0', '客户家', 0, 0],
    ['latitude 0', '客户家', 0, bd.lng],
    ['no longitude', '客户家', bd.lat, undefined],
    ['a text that is no number', '客户家', 'abc', bd.lng],
  ])('%s: silently nothing', async (_case, name, lat, lng) => {
    on('android', ['amap'])
    // The spy shows that the navigation returns before asking about a single app, not merely that
    // nothing appeared.
    const check = vi.spyOn(fakes.mapApps, 'isInstalled')
    await navigation(name, lat, lng)
    expect(check).not.toHaveBeenCalled()
    await nextTick()
    expect(ui.toasts).toEqual([])
    expect(ui.sheet).toBeUndefined()
  })

  it("shows the platform's error in a dialog when the app cannot be opened", async () => {
    on('android', ['baidumap'])
    fakes.mapApps.openError = 'openURL:fail not installed'
    const { done } = await start()
    await ui.choose('百度地图')
    expect(ui.dialog).toEqual({ title: '', message: 'openURL:fail not installed', buttons: ['确定'] })
    // The navigation waits for this dialog, so `done` would not settle before it is confirmed.
    await ui.answer('confirm')
    await done
  })
})
