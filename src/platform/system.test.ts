import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from './storage'
import {
  APP_VERSION,
  APP_VERSION_CODE,
  createFakeSystem,
  createWebSystem,
  DEVICE_ID_KEY,
  parseUserAgent,
  type DeviceOs,
} from './system'

const chromeTail = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

describe('parseUserAgent', () => {
  const agents: [string, string, DeviceOs][] = [
    [
      'Huawei browser',
      `Mozilla/5.0 (Linux; Android 10; HarmonyOS; NOH-AN00; HMSCore 6.1.0.314) ${chromeTail} HuaweiBrowser/12.0.0.301`,
      { osName: 'android', osVersion: '10', brand: 'huawei', model: 'NOH-AN00' },
    ],
    [
      'Huawei web view',
      `Mozilla/5.0 (Linux; Android 12; ELS-AN00 Build/HUAWEIELS-AN00; wv) ${chromeTail}`,
      { osName: 'android', osVersion: '12', brand: 'huawei', model: 'ELS-AN00' },
    ],
    [
      'HarmonyOS NEXT',
      'Mozilla/5.0 (Phone; OpenHarmony 5.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile HuaweiBrowser/5.0.4.300',
      { osName: 'harmonyos', osVersion: '5.0', brand: 'huawei', model: '' },
    ],
    [
      'Honor',
      `Mozilla/5.0 (Linux; Android 10; HONOR PCT-AL10 Build/HONORPCT-AL10; wv) ${chromeTail}`,
      { osName: 'android', osVersion: '10', brand: 'honor', model: 'HONOR PCT-AL10' },
    ],
    [
      'Xiaomi, old agent with locale',
      'Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1.180729.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/71.0.3578.141 Mobile Safari/537.36 XiaoMi/MiuiBrowser/12.1.8',
      { osName: 'android', osVersion: '9', brand: 'xiaomi', model: 'MI 8' },
    ],
    [
      'Redmi',
      `Mozilla/5.0 (Linux; Android 11; Redmi Note 8 Pro) ${chromeTail}`,
      { osName: 'android', osVersion: '11', brand: 'xiaomi', model: 'Redmi Note 8 Pro' },
    ],
    [
      'OPPO',
      `Mozilla/5.0 (Linux; Android 11; PCLM10 Build/RKQ1.200903.002; wv) ${chromeTail} HeyTapBrowser/40.7.35.1`,
      { osName: 'android', osVersion: '11', brand: 'oppo', model: 'PCLM10' },
    ],
    [
      'vivo',
      `Mozilla/5.0 (Linux; Android 13; V2254A Build/TP1A.220624.014; wv) ${chromeTail} VivoBrowser/17.5.0.0`,
      { osName: 'android', osVersion: '13', brand: 'vivo', model: 'V2254A' },
    ],
    [
      'Samsung',
      `Mozilla/5.0 (Linux; Android 13; SM-S9180) ${chromeTail}`,
      { osName: 'android', osVersion: '13', brand: 'samsung', model: 'SM-S9180' },
    ],
    [
      'Pixel',
      `Mozilla/5.0 (Linux; Android 14; Pixel 8) ${chromeTail}`,
      { osName: 'android', osVersion: '14', brand: 'google', model: 'Pixel 8' },
    ],
    [
      'reduced Chrome agent',
      `Mozilla/5.0 (Linux; Android 10; K) ${chromeTail}`,
      { osName: 'android', osVersion: '10', brand: '', model: '' },
    ],
    [
      'Firefox on Android',
      'Mozilla/5.0 (Android 13; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0',
      { osName: 'android', osVersion: '13', brand: '', model: '' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
      { osName: 'ios', osVersion: '16.5', brand: 'apple', model: 'iPhone' },
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 15_7_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { osName: 'ios', osVersion: '15.7.1', brand: 'apple', model: 'iPad' },
    ],
    [
      'Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { osName: 'windows', osVersion: '10.0', brand: '', model: '' },
    ],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      { osName: 'macos', osVersion: '10.15.7', brand: 'apple', model: '' },
    ],
    [
      'Linux desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { osName: 'linux', osVersion: '', brand: '', model: '' },
    ],
    ['unknown', 'curl/8.4.0', { osName: 'unknown', osVersion: '', brand: '', model: '' }],
  ]

  it.each(agents)('reads %s', (_name, ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })

  it('takes model and Android version from Client Hints over a reduced agent', () => {
    const ua = `Mozilla/5.0 (Linux; Android 10; K) ${chromeTail}`
    expect(parseUserAgent(ua, { model: 'SM-S9180', platformVersion: '14.0.0' })).toEqual({
      osName: 'android',
      osVersion: '14.0.0',
      brand: 'samsung',
      model: 'SM-S9180',
    })
  })

  it('tells an iPad asking for desktop pages by its touch screen', () => {
    const ua =
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15'
    expect(parseUserAgent(ua, { maxTouchPoints: 5 })).toEqual({
      osName: 'ios',
      osVersion: '17.1',
      brand: 'apple',
      model: 'iPad',
    })
  })
})

describe('web system info', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports the device, app version and window', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      `Mozilla/5.0 (Linux; Android 12; ELS-AN00 Build/HUAWEIELS-AN00; wv) ${chromeTail}`,
    )
    vi.stubGlobal('innerWidth', 390)
    vi.stubGlobal('innerHeight', 844)
    vi.stubGlobal('devicePixelRatio', 3)

    expect(createWebSystem(createFakeStorage()).getSystemInfo()).toMatchObject({
      osName: 'android',
      platform: 'android',
      osVersion: '12',
      brand: 'huawei',
      model: 'ELS-AN00',
      appVersion: APP_VERSION,
      appVersionCode: APP_VERSION_CODE,
      windowWidth: 390,
      windowHeight: 844,
      pixelRatio: 3,
    })
  })

  it('keeps one device id across runs and survives clearing the storage', () => {
    const storage = createFakeStorage()
    const first = createWebSystem(storage).getSystemInfo().deviceId
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first)

    storage.clear()
    expect(createWebSystem(storage).getSystemInfo().deviceId).toBe(first)
    expect(createWebSystem(createFakeStorage()).getSystemInfo().deviceId).not.toBe(first)
  })

  it('makes a well-formed id where randomUUID is missing (no secure context)', () => {
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      expect(crypto.randomUUID).toBeUndefined()
      const id = createWebSystem(createFakeStorage()).getSystemInfo().deviceId
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID
    }
  })
})

describe('fake system info', () => {
  it('reports what it is given, the platform following the system name', () => {
    const fake = createFakeSystem({ brand: 'huawei' })
    expect(fake.getSystemInfo()).toMatchObject({ osName: 'android', platform: 'android', brand: 'huawei' })
    fake.update({ osName: 'ios' })
    expect(fake.getSystemInfo()).toMatchObject({ osName: 'ios', platform: 'ios', brand: 'huawei' })
  })
})
