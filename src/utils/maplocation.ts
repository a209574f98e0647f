// The app's coordinate convention and its way out to the phone's map apps. The tenant server keeps
// positions in BD-09; fixes, map views and the map apps work in GCJ-02. Pages convert with
// `gcj02tobd09` just before sending and with `bd09togcj02` just after receiving.
import { showActionSheet, showModal, toast } from '@/framework'
import { mapApps, system } from '@/platform'
import type { MapApp, MapAppKey } from '@/platform/mapApps'
import type { GeoCoderReply as GeoCoderFields } from '@/api/map'
import type { ReplyEnvelope } from '@/api/request'
import { isNullStr } from './util'
import { settings } from '@/config/settings'

/** A point as both conversions return it: [longitude, latitude]. */
export type LngLat = [longitude: number, latitude: number]

/** Reply of the platform's reverse geocoder "/map/GeoCoder" (asked with a GCJ-02 `lng` and `lat`). */
export type GeoCoderReply = ReplyEnvelope & GeoCoderFields

const X_PI = (Math.PI * 3000) / 180

/** Where the maps start until a fix or a picked point replaces it: the setting, GCJ-02. */
export function defaultMapCenter(): { longitude: number; latitude: number } {
  const [lng, lat] = settings.mapDefaultCenter.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat)
    ? { longitude: lng, latitude: lat }
    : { longitude: 0, latitude: 0 }
}

export function gcj02tobd09(longitude: number, latitude: number): LngLat {
  const x = longitude
  const y = latitude
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006]
}

export function bd09togcj02(longitude: number, latitude: number): LngLat {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return [z * Math.cos(theta), z * Math.sin(theta)]
}

export interface MapAppEntry extends MapApp {
  title: string
}

/** The map apps offered, in the order they are offered. */
export const MAP_APPS: readonly MapAppEntry[] = [
  { title: '高德地图', key: 'amap', androidPackage: 'com.autonavi.minimap', iosScheme: 'iosamap://' },
  { title: '百度地图', key: 'baidumap', androidPackage: 'com.baidu.BaiduMap', iosScheme: 'baidumap://' },
  { title: '腾讯地图', key: 'qqmap', androidPackage: 'com.tencent.map', iosScheme: 'qqmap://' },
]

/** The caller name Tencent Map's URL scheme asks for. */
export const QQMAP_REFERER: string = settings.qqmapReferer

export const NO_MAP_APP_TEXT = '请安装地图软件'
export const MAP_APP_SHEET_TITLE = '选择地图应用'

/** A coordinate as plain decimals in the shortest form that reads back exactly (never "1e-7"). */
export function plainNumber(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, lead, rest = '', exp] = match
  const digits = lead + rest
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

// Each value is percent-encoded once, so "&", "#" or "=" in a place name stay part of the name.
function withQuery(base: string, pairs: [string, string][]): string {
  return base + '?' + pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}

/** The URL that shows a GCJ-02 point under a name in the app. */
export function mapAppUrl(
  app: MapAppKey,
  os: 'android' | 'ios',
  name: string,
  latitude: number,
  longitude: number,
): string {
  const lat = plainNumber(latitude)
  const lng = plainNumber(longitude)
  const android = os === 'android'
  switch (app) {
    case 'amap':
      return withQuery(android ? 'androidamap://viewMap' : 'iosamap://viewMap', [
        ['sourceApplication', android ? 'appname' : 'applicationName'],
        ['poiname', name],
        ['lat', lat],
        ['lon', lng],
        ['dev', '0'],
      ])
    case 'baidumap':
      return withQuery('baidumap://map/marker', [
        ['location', `${lat},${lng}`],
        ['title', name],
        ['content', name],
        ['src', android ? 'andr.baidu.openAPIdemo' : 'ios.baidu.openAPIdemo'],
        ['coord_type', 'gcj02'],
      ])
    case 'qqmap':
      return withQuery('qqmap://map/routeplan', [
        ['type', 'drive'],
        ['to', name],
        ['tocoord', `${lat},${lng}`],
        ['referer', QQMAP_REFERER],
      ])
  }
}

function coordinate(value: unknown): number {
  // server records send positions as numbers or as their texts
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

async function offeredApps(os: 'android' | 'ios'): Promise<MapAppEntry[]> {
  const checks = await Promise.all(MAP_APPS.map((app) => mapApps.isInstalled(app, os).catch(() => false)))
  return MAP_APPS.filter((_app, index) => checks[index])
}

/**
 * Lets the user pick an installed map app and shows the place there. The position is BD-09 and
 * comes latitude first; without a name or with a zero coordinate nothing happens.
 */
export async function navigation(name: unknown, latitude: unknown, longitude: unknown): Promise<void> {
  const bdLat = coordinate(latitude)
  const bdLng = coordinate(longitude)
  if (isNullStr(name) || !bdLat || !bdLng) return
  const placeName = String(name)
  const [lng, lat] = bd09togcj02(bdLng, bdLat)

  const os = system.getSystemInfo().platform
  if (os === 'harmonyos') {
    await mapApps.openLocation(lat, lng).catch((error: unknown) => {
      console.error('maplocation: the location view did not open', error)
    })
    return
  }
  const phoneOs = os === 'android' || os === 'ios' ? os : undefined
  const offered = phoneOs ? await offeredApps(phoneOs) : []
  if (!phoneOs || !offered.length) {
    toast(NO_MAP_APP_TEXT)
    return
  }
  const { tapIndex } = await showActionSheet({
    title: MAP_APP_SHEET_TITLE,
    itemList: offered.map((app) => app.title),
  })
  const app = offered[tapIndex]
  if (!app) return
  const url = mapAppUrl(app.key, phoneOs, placeName, lat, lng)
  try {
    await mapApps.openUrl(url, phoneOs === 'android' ? app.androidPackage : undefined)
  } catch (error) {
    const content = error instanceof Error ? error.message : String(error)
    await showModal({ content, showCancel: false })
  }
}

export const maplocation = { bd09togcj02, gcj02tobd09, navigation }

export default maplocation
