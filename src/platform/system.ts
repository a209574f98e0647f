// System information: operating system, device, app version and window size. On the web the
// device is read from the user agent, refined by User-Agent Client Hints where the browser has them.
import type { StorageFacility } from './storage'

export type OsName = 'android' | 'ios' | 'harmonyos' | 'windows' | 'macos' | 'linux' | 'unknown'

export interface SystemInfo {
  osName: OsName
  osVersion: string
  /** Lower-case maker, e.g. "huawei"; '' when unknown. */
  brand: string
  /** '' when unknown. */
  model: string
  /** Random id made on first use and kept across runs. */
  deviceId: string
  /** Version name of the installed app, e.g. "0.1.0". */
  appVersion: string
  appVersionCode: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** The platform pages branch on: the operating system's name. */
  platform: OsName
}

export interface SystemFacility {
  getSystemInfo(): SystemInfo
}

export interface FakeSystem extends SystemFacility {
  /** Changes what the fake reports from now on. */
  update(info: Partial<SystemInfo>): void
}

const env = import.meta.env
export const APP_VERSION: string = String(env.VITE_APP_VERSION ?? '').trim() || '0.1.0'
export const APP_VERSION_CODE: number = (() => {
  const code = Number(env.VITE_APP_VERSION_CODE)
  return Number.isInteger(code) && code > 0 ? code : 100
})()

export const DEVICE_ID_KEY = '__deviceId'

/** What the browser tells beyond the user agent (Client Hints, touch). */
export interface DeviceHints {
  model?: string
  platformVersion?: string
  maxTouchPoints?: number
}

export type DeviceOs = Pick<SystemInfo, 'osName' | 'osVersion' | 'brand' | 'model'>

// First match wins. HarmonyOS 2 to 4 carry an Android token and run Android packages, so they
// report android; only HarmonyOS NEXT (OpenHarmony, no Android token) reports harmonyos.
const OS_TABLE: [OsName, RegExp][] = [
  ['harmonyos', /OpenHarmony\s*([\d.]*)/i],
  ['android', /Android\s*([\d.]*)/i],
  ['ios', /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/],
  ['windows', /Windows NT ([\d.]+)/],
  ['macos', /Mac OS X ([\d_.]+)/],
  ['linux', /Linux|CrOS/],
]

// First match wins: Honor before Huawei, as older Honor agents also name Huawei.
const BRAND_TABLE: [string, RegExp][] = [
  ['honor', /\bHONOR/i],
  ['huawei', /HUAWEI|HarmonyOS|HMSCore/i],
  ['xiaomi', /XiaoMi|MIUI|Redmi|\bPOCO\b|\bMI [\dA-Z]|\bMIX \d/i],
  ['realme', /realme|\bRMX\d{4}\b/i],
  ['oppo', /\bOPPO\b|HeyTap|\bCPH\d{4}\b|\bP[A-Z]{3}\d{2}\b/],
  ['vivo', /\bvivo\b|\bV\d{4}[A-Z]{0,2}\b/i],
  ['oneplus', /OnePlus/i],
  ['samsung', /Samsung|\bSM-[A-Z]\d/i],
  ['meizu', /Meizu|\bMZ-/i],
  ['google', /\bPixel\b/],
  ['apple', /iPhone|iPad|iPod|Macintosh/],
]

// Parts of an Android agent's device list that are not the model: locales ("zh-cn"), the web-view
// mark "wv", the "U" of old agents, the "K" of reduced agents, Huawei's service marks, Firefox's.
const NOT_A_MODEL = /^(?:[a-z]{1,2}(?:[-_][a-z]{2,4})?|HarmonyOS|HMSCore.*|Mobile|Tablet|rv:.*)$/i

function androidModel(ua: string): string {
  const devices =
    /\(([^)]*)\)/
      .exec(ua)?.[1]
      .split(';')
      .map((part) => part.trim()) ?? []
  const after = devices.findIndex((part) => /^Android\b/i.test(part))
  if (after < 0) return ''
  const model = devices.slice(after + 1).find((part) => part && !NOT_A_MODEL.test(part)) ?? ''
  return model.replace(/\s*Build\/.*$/i, '')
}

export function parseUserAgent(ua: string, hints: DeviceHints = {}): DeviceOs {
  let osName: OsName = 'unknown'
  let osVersion = ''
  for (const [name, pattern] of OS_TABLE) {
    const match = pattern.exec(ua)
    if (match) {
      osName = name
      osVersion = (match[1] ?? '').replace(/_/g, '.')
      break
    }
  }
  let model = ''
  if (osName === 'android') {
    model = hints.model || androidModel(ua)
    osVersion = hints.platformVersion || osVersion
  } else if (osName === 'ios') {
    model = /iPhone|iPad|iPod/.exec(ua)?.[0] ?? ''
  } else if (osName === 'macos' && (hints.maxTouchPoints ?? 0) > 1) {
    // iPadOS asks for desktop pages under a Mac agent; its touch screen gives it away.
    osName = 'ios'
    model = 'iPad'
    osVersion = /Version\/([\d.]+)/.exec(ua)?.[1] ?? ''
  }
  const brand = BRAND_TABLE.find(([, pattern]) => pattern.test(`${ua} ${model}`))?.[0] ?? ''
  return { osName, osVersion, brand, model }
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // randomUUID needs a secure context; getRandomValues does not.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

interface UaDataNavigator {
  userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>
  }
}

export function createWebSystem(storage: StorageFacility): SystemFacility {
  let deviceId: string | undefined
  const hints: DeviceHints = {}
  // Client Hints answer asynchronously; until then the user agent alone counts.
  const uaData = (navigator as Navigator & UaDataNavigator).userAgentData
  uaData
    ?.getHighEntropyValues?.(['model', 'platformVersion'])
    .then(({ model, platformVersion }) => Object.assign(hints, { model, platformVersion }))
    .catch(() => {})

  function keptDeviceId(): string {
    if (deviceId) return deviceId
    const kept = storage.getItem<unknown>(DEVICE_ID_KEY)
    deviceId = typeof kept === 'string' && kept ? kept : randomUuid()
    if (deviceId !== kept) {
      try {
        storage.setItem(DEVICE_ID_KEY, deviceId)
      } catch {
        // Storage full: the id still holds for this run.
      }
    }
    return deviceId
  }

  // pages and fields ask at every mount: the agent is read again only when it or the hints change
  let parsed: { key: string; device: DeviceOs } | undefined
  function parsedDevice(): DeviceOs {
    const ua = navigator.userAgent
    const touch = navigator.maxTouchPoints
    const key = [ua, hints.model, hints.platformVersion, touch].join('\n')
    if (parsed?.key !== key) parsed = { key, device: parseUserAgent(ua, { ...hints, maxTouchPoints: touch }) }
    return parsed.device
  }

  return {
    getSystemInfo() {
      const device = parsedDevice()
      return {
        ...device,
        deviceId: keptDeviceId(),
        appVersion: APP_VERSION,
        appVersionCode: APP_VERSION_CODE,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        platform: device.osName,
      }
    },
  }
}

export function createFakeSystem(info: Partial<SystemInfo> = {}): FakeSystem {
  let current = info
  return {
    getSystemInfo: () => ({
      osName: 'android',
      osVersion: '12',
      brand: '',
      model: '',
      deviceId: 'fake-device-id',
      appVersion: APP_VERSION,
      appVersionCode: APP_VERSION_CODE,
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      platform: current.osName ?? 'android',
      ...current,
    }),
    update(next) {
      current = { ...current, ...next }
    },
  }
}
