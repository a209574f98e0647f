/*
 * Exercises the platform registry through the same exported facilities the app imports. Calls on
 * them go to whatever is installed at that moment, so the tests swap implementations and then look
 * for the effect in `localStorage` or in a fake's own records. Further tests cover `onFirstCall`,
 * first with a counted loader and then with the web facilities that use it. Installed
 * implementations are shared by the whole module, so they are dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  chart,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  DEVICE_ID_KEY,
  files,
  http,
  map,
  imageCompress,
  onFirstCall,
  resetPlatform,
  scanner,
  secureStore,
  storage,
  system,
  useFake,
} from '@/platform'
import { installFakes } from '@/platform/fakes'

// Both steps are needed: the reset drops the fakes but leaves what the web storage wrote to
// `localStorage`.
afterEach(() => {
  resetPlatform()
  localStorage.clear()
})

describe('platform registry', () => {
  it('uses the web implementations until a fake is installed', () => {
    storage.setItem('companyCode', 'demo')
    // Values are stored as JSON, so the string keeps its quotes in `localStorage` and loses them
    // when read back.
    expect(localStorage.getItem('companyCode')).toBe('"demo"')
    expect(storage.getItem('companyCode')).toBe('demo')
  })

  it('routes the exported facilities to the fakes, and back to the web after a reset', async () => {
    const fakes = installFakes()
    storage.setItem('companyCode', 'demo')
    await secureStore.set('k', 'digest')
    expect(fakes.storage.raw.get('companyCode')).toBe('"demo"')
    expect(fakes.secureStore.entries.get('k')).toBe('digest')
    expect(localStorage.length).toBe(0)

    fakes.system.update({ brand: 'huawei' })
    expect(system.getSystemInfo().brand).toBe('huawei')

    resetPlatform()
    // The web storage is made afresh and finds nothing, because the earlier write went to the
    // fake.
    expect(storage.getItem('companyCode')).toBeUndefined()
  })

  it('gives fresh fakes on every install', () => {
    installFakes().storage.setItem('a', 1)
    expect(installFakes().storage.keys()).toEqual([])
  })

  it('replaces one facility with useFake and leaves the others', async () => {
    useFake(
      'http',
      createFakeHttp(() => new Response('{"rc":0}')),
    )
    useFake('system', createFakeSystem({ osName: 'ios' }))
    expect(await http.request({ url: 'http://demo.localhost/x', method: 'POST' })).toMatchObject({
      data: { rc: 0 },
    })
    expect(system.getSystemInfo().platform).toBe('ios')
    storage.setItem('x', 1)
    expect(localStorage.getItem('x')).toBe('1')
  })

  // The web system is given the storage forwarder, not a fixed storage, so a fake installed
  // beforehand receives the id.
  it('keeps the web device id in the storage installed at the time', () => {
    const fakeStorage = useFake('storage', createFakeStorage())
    const id = system.getSystemInfo().deviceId
    expect(fakeStorage.getItem(DEVICE_ID_KEY)).toBe(id)
    expect(localStorage.length).toBe(0)
  })

  it('loads a facility made on first call once, with its first call, and again after a failed load', async () => {
    let loads = 0
    let fail = true
    const echo = onFirstCall(
      async () => {
        loads++
        if (fail) throw new Error('offline')
        return { say: async (text: string) => text }
      },
      { say: true },
    )
    expect(loads).toBe(0)
    // The rejected load is forgotten, which lets the next call start a new one instead of
    // repeating the old error.
    await expect(echo.say('a')).rejects.toThrow('offline')
    fail = false
    expect(await Promise.all([echo.say('b'), echo.say('c')])).toEqual(['b', 'c'])
    // Two loads for three calls: the failed one for "a", and one shared by "b" and "c", which were
    // started together.
    expect(loads).toBe(2)
  })

  // No fake is installed here, so each call has to import its web module first; the answers are
  // the failures or empty results for things that do not exist.
  it('answers through the web files, scanner and image compression loaded on first call', async () => {
    expect(await files.getFileInfo('/__saved/x/a.pdf')).toEqual({ exists: false, size: 0 })
    expect(await scanner.scan()).toEqual({ status: 'fail', errMsg: 'scanCode:fail no camera' })
    expect(await imageCompress.compress('blob:none', 50)).toEqual({
      ok: false,
      errMsg: 'compressImage:fail file not found',
    })
  })
})

describe('the chart and map facilities', () => {
  it('the fakes keep what was made', async () => {
    const fakes = installFakes()
    const container = document.createElement('div')
    await chart.create(container)
    // Identity of the container shows that the fake received the caller's own element through the
    // forwarder.
    expect(fakes.chart.made.map((c) => c.container)).toEqual([container])

    await map.create({ container, center: { longitude: 1, latitude: 2 }, zoom: 13, markers: [] })
    expect(fakes.map.made).toHaveLength(1)
  })
})
