// Handing a place to one of the phone's map apps. A browser cannot tell which apps a phone has:
// the web implementation reports as installed only the apps the deployment names in
// VITE_MAP_APPS (keys joined by ",", none by default), and opens their URL schemes by a link,
// which the phone's browser hands to the app.
import { settings } from '@/config/settings'
import type { OpenLink } from './phone'
import { clickLink } from './link'

export type MapAppKey = 'amap' | 'baidumap' | 'qqmap'

export interface MapApp {
  key: MapAppKey
  androidPackage: string
  /** the scheme an iOS app is tested by, e.g. "iosamap://" */
  iosScheme: string
}

export interface MapAppsFacility {
  /** Android: whether the app's package is installed; iOS: whether its URL scheme can be opened. */
  isInstalled(app: MapApp, os: 'android' | 'ios'): Promise<boolean>
  /** Opens the URL in the app (on Android the named package); rejects with the platform's error. */
  openUrl(url: string, androidPackage?: string): Promise<void>
  /** The platform's own location view at a point. */
  openLocation(latitude: number, longitude: number): Promise<void>
}

export interface FakeMapApps extends MapAppsFacility {
  /** the apps the fake phone has */
  installed: MapAppKey[]
  /** set: `openUrl` rejects with this message */
  openError: string
  opened: { url: string; androidPackage?: string }[]
  locations: { latitude: number; longitude: number }[]
}

const KEYS: readonly MapAppKey[] = ['amap', 'baidumap', 'qqmap']

/** The keys named in the setting's text, unknown ones dropped. */
export function parseMapApps(setting: unknown): MapAppKey[] {
  if (typeof setting !== 'string') return []
  const named = setting.split(',').map((key) => key.trim())
  return KEYS.filter((key) => named.includes(key))
}

export interface WebMapAppsOptions {
  installed?: MapAppKey[]
  open?: OpenLink
}

export function createWebMapApps(options: WebMapAppsOptions = {}): MapAppsFacility {
  const installed = options.installed ?? parseMapApps(settings.mapApps)
  const open = options.open ?? clickLink
  return {
    async isInstalled(app) {
      return installed.includes(app.key)
    },
    async openUrl(url) {
      open(url)
    },
    async openLocation(latitude, longitude) {
      // the standard geo URI, which phones hand to their default map
      open(`geo:${latitude},${longitude}`)
    },
  }
}

export function createFakeMapApps(): FakeMapApps {
  const fake: FakeMapApps = {
    installed: [],
    openError: '',
    opened: [],
    locations: [],
    async isInstalled(app) {
      return fake.installed.includes(app.key)
    },
    async openUrl(url, androidPackage) {
      if (fake.openError) throw new Error(fake.openError)
      fake.opened.push(androidPackage === undefined ? { url } : { url, androidPackage })
    },
    async openLocation(latitude, longitude) {
      fake.locations.push({ latitude, longitude })
    },
  }
  return fake
}
