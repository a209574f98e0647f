/*
 * Checks how the web decides which map apps count as installed and how it opens them. A browser
 * page cannot look for installed apps, so the answer comes from a list of keys, which
 * `parseMapApps` reads from a setting. Opening is observed through an injected `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebMapApps, parseMapApps, type MapApp } from './mapApps'

const AMAP: MapApp = { key: 'amap', androidPackage: 'com.autonavi.minimap', iosScheme: 'iosamap://' }
const QQMAP: MapApp = { key: 'qqmap', androidPackage: 'com.tencent.map', iosScheme: 'qqmap://' }

describe('web map apps', () => {
  it('reports no map app installed unless the deployment names some', async () => {
    const apps = createWebMapApps()
    expect(await apps.isInstalled(AMAP, 'android')).toBe(false)
    expect(await apps.isInstalled(QQMAP, 'ios')).toBe(false)
  })

  // Spaces are trimmed and unknown keys dropped. The second row shows that the result does not
  // follow the order of the setting.
  it.each([
    ['amap,qqmap', ['amap', 'qqmap']],
    [' qqmap , baidumap ', ['baidumap', 'qqmap']],
    ['googlemaps,amap', ['amap']],
    ['', []],
    [undefined, []],
  ])('reads the setting %j as %j', (setting, keys) => {
    expect(parseMapApps(setting)).toEqual(keys)
  })

  it('reports the named apps as installed on both systems', async () => {
    const apps = createWebMapApps({ installed: ['qqmap'] })
    expect(await apps.isInstalled(QQMAP, 'android')).toBe(true)
    expect(await apps.isInstalled(QQMAP, 'ios')).toBe(true)
    expect(await apps.isInstalled(AMAP, 'android')).toBe(false)
  })

  it('opens the scheme URL as a link, and the location view as a geo URI', async () => {
    const open = vi.fn()
    const apps = createWebMapApps({ open })
    const url = 'qqmap://map/routeplan?type=drive&to=%E5%AE%A2%E6%88%B7&tocoord=39.9%2C116.4&referer=Voranta'
    await apps.openUrl(url, 'com.tencent.map')
    await apps.openLocation(39.908821, 116.397469)
    // `open` gets the URL unchanged and without the package name; the geo URI puts latitude first.
    expect(open.mock.calls).toEqual([[url], ['geo:39.908821,116.397469']])
  })
})
