import { describe, expect, it } from 'vitest'
import { createFakeWifi, createWebWifi, WIFI_UNSUPPORTED_FAILURE, WifiError } from './wifi'

describe('wifi', () => {
  it('the web cannot start the Wi-Fi module', async () => {
    const web = createWebWifi()
    await expect(web.startWifi()).rejects.toEqual(new WifiError(WIFI_UNSUPPORTED_FAILURE))
    await expect(web.getConnectedWifi()).rejects.toBeInstanceOf(WifiError)
  })

  it('the fake answers an access point, none, or a start or read failure', async () => {
    const fake = createFakeWifi()
    await fake.startWifi()
    expect(await fake.getConnectedWifi()).toEqual({ wifi: null })
    fake.connect('aa:bb:cc:dd:ee:ff')
    expect(await fake.getConnectedWifi()).toEqual({ wifi: { BSSID: 'aa:bb:cc:dd:ee:ff' } })
    fake.failRead()
    await expect(fake.getConnectedWifi()).rejects.toBeInstanceOf(WifiError)
    fake.failStart('startWifi:fail off')
    await expect(fake.startWifi()).rejects.toMatchObject({ errMsg: 'startWifi:fail off' })
    expect([fake.starts, fake.reads]).toEqual([2, 3])
  })
})
