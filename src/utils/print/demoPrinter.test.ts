/*
 * Drives the demo printer through the platform's Bluetooth calls in the order a print job needs:
 * list, connect, services, characteristics, write. It checks that a receipt sent in pieces reaches
 * the console as one job.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { bluetooth } from '@/platform'
import { installDemoPrinter } from './demoPrinter'
import receiptBuilder from './index'

// Only the two timeout functions are faked, so the test decides when pending timeouts run.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

it('the demo printer "演示打印机" logs each finished receipt as its printed lines', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  installDemoPrinter()
  const devices = await bluetooth.getDevices()
  expect(devices).toEqual({ ok: true, devices: [{ name: '演示打印机', deviceId: 'demo-printer' }] })
  await bluetooth.createConnection('demo-printer', 1000)
  const services = await bluetooth.getServices('demo-printer')
  const service = services.ok ? services.services[1].uuid : ''
  const characteristics = await bluetooth.getCharacteristics('demo-printer', service)
  const writable = characteristics.ok
    ? characteristics.characteristics.find((c) => c.properties.write)!.uuid
    : ''

  const bytes = new Uint8Array(receiptBuilder.reset().print('合计金额:12.5').end())
  // The stream is 18 bytes, 2 for initialise, 13 of text and 3 feeds, so the writes carry 10 and
  // 8.
  for (const start of [0, 10])
    await bluetooth.write(
      'demo-printer',
      service,
      writable,
      bytes.slice(start, start + 10).buffer,
      'writeNoResponse',
    )
  expect(log).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(300)
  expect(log).toHaveBeenCalledWith('[print/demo] 演示打印机:\n合计金额:12.5\n\n')
})
