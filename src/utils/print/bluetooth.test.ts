/*
 * Drives the shared printer driver through whole jobs, connections and searches against a
 * simulated Bluetooth layer, with a fake clock and a recorder for indicators and toasts. A test
 * calls install, which swaps in the fakes and runs init, then usually connect, and afterwards
 * compares the simulation's recorded writes and the recorded messages. The driver is one object
 * for the whole run: init resets its device, service and write ids but not busy or services, so a
 * test that starts a job has to let it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordUi } from '@/framework/testing'
import { createFakeSystem, useFake, type BleReply } from '@/platform'
import {
  createFakeBluetooth,
  DEMO_PRINTER,
  type FakeBluetooth,
  type SimulatedPrinter,
  type SimulationOptions,
} from '@/platform/bluetoothSim'
import printer from './bluetooth'

const ui = recordUi()

/** The icon of the text toast on screen: 'success', 'fail' or 'none'. */
const icon = () => {
  // Loading indicators share the toast class, so they are filtered out; of the remaining toasts
  // the last in the document counts.
  const shown = [...document.querySelectorAll('.van-toast:not(.van-toast--loading)')].at(-1)
  return shown?.classList.contains('van-toast--success')
    ? 'success'
    : shown?.classList.contains('van-toast--fail')
      ? 'fail'
      : 'none'
}

const writable = { write: true, writeWithoutResponse: true }
const printerWith = (id: string, services: SimulatedPrinter['services']): SimulatedPrinter => ({
  id,
  name: id,
  allowed: true,
  services,
})
/** Two primary services, each with a writable characteristic of its own. */
const TWO_WRITABLE = printerWith('p2', [
  { uuid: 'svc-a', characteristics: [{ uuid: 'a-write', properties: writable }] },
  {
    uuid: 'svc-b',
    characteristics: [
      { uuid: 'b-notify', properties: { notify: true } },
      { uuid: 'b-write', properties: writable },
    ],
  },
])

/**
 * Replaced by each install, so recorded writes and switched-on failures belong to one test; it is
 * unset before the first install.
 */
let fake: FakeBluetooth

/**
 * The system fake has to be in place before init, which picks chunk size and write type by
 * platform. Options are spread last, so a test's own printers replace the demo one. init opens the
 * adapter asynchronously and is not awaited here.
 */
function install(options: SimulationOptions = {}, osName: 'android' | 'ios' = 'android') {
  useFake('system', createFakeSystem({ osName }))
  fake = createFakeBluetooth({ printers: [structuredClone(DEMO_PRINTER)], ...options })
  useFake('bluetooth', fake)
  printer.init()
}

/**
 * Even with 0 ms this lets pending promise callbacks run, which is how the driver's chained
 * replies get settled.
 */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** Connects and waits until the driver chose its characteristic. */
async function connect(deviceId: string) {
  const connected = vi.fn()
  printer.connectDevice(deviceId, connected)
  // The driver waits 2000 ms after the connection reply before it asks for services; the extra
  // turn below lets the service and characteristic replies settle.
  await run(2000)
  await run(0)
  return connected
}

/**
 * Each byte holds its own index, so a lost, repeated or swapped chunk shows when the writes are
 * joined again.
 */
const bytes = (n: number) => new Uint8Array(Array.from({ length: n }, (_, i) => i)).buffer

beforeEach(() => {
  // Only the two timer functions the driver uses are faked; promises and Vue's nextTick keep
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Drops timers still pending on the fake clock, such as the 10 s connection watchdog, so they
// cannot fire into a later test.
afterEach(() => vi.useRealTimers())

describe('writing a job', () => {
  // Android's limit of 20 bytes splits 45 into 20, 20 and 5; the iOS limit of 100 lets the same
  // job go out as one write.
  it.each([
    ['android', [20, 20, 5], 'writeNoResponse'],
    ['ios', [45], 'write'],
  ] as const)(
    '%s: 45 bytes go out as chunks of %j, each after the one before succeeded',
    async (os, sizes, type) => {
      install({}, os)
      await run(0)
      await connect('demo-printer')
      // one write in flight at a time
      let inFlight = 0
      // The wrapper counts writes not yet answered: a chunk sent before the previous reply would
      // raise the counter to 2 and fail the expectation.
      const write = fake.write.bind(fake)
      fake.write = async (...args) => {
        inFlight += 1
        expect(inFlight).toBe(1)
        const reply = await write(...args)
        inFlight -= 1
        return reply
      }
      const done = vi.fn()
      printer.print(bytes(45), done)
      expect(ui.loading).toBe('正在打印')
      expect(ui.masked).toBe(true)
      await run(0)
      expect(fake.sim.writes.map((w) => w.bytes.length)).toEqual(sizes)
      expect(fake.sim.writes.flatMap((w) => w.bytes)).toEqual([...new Uint8Array(bytes(45))])
      // The set collapses equal entries, so a single element proves that every chunk used the same
      // service, characteristic and write type.
      expect(new Set(fake.sim.writes.map((w) => `${w.serviceId} ${w.characteristicId} ${w.type}`))).toEqual(
        new Set([
          `${DEMO_PRINTER.services[1].uuid} ${DEMO_PRINTER.services[1].characteristics[1].uuid} ${type}`,
        ]),
      )
      expect(done).toHaveBeenCalledTimes(1)
      expect(ui.loading).toBeUndefined()
      // print sets connFlag and the last successful chunk clears it, so here it follows the job,
      // not the connection, which is still open.
      expect(printer.connFlag).toBe(false)
    },
  )

  // On Android the driver passes 'writeNoResponse' on unchanged, so the recorded 'write' is
  // decided in the Bluetooth layer beneath it.
  it('a chunk "without response" to a printer that takes only writes with response goes with response', async () => {
    const withResponseOnly = printerWith('p1', [
      { uuid: 'svc', characteristics: [{ uuid: 'w', properties: { write: true } }] },
    ])
    install({ printers: [withResponseOnly] })
    await connect('p1')
    const done = vi.fn()
    printer.print(bytes(5), done)
    await run(0)
    expect(fake.sim.writes.map((w) => w.type)).toEqual(['write'])
    expect(done).toHaveBeenCalled()
  })

  it('a failed second chunk ends the job with "打印失败" and moves to the next service, where a new job prints', async () => {
    // The clone keeps the constant out of reach of nextService, which shifts entries off the
    // driver's service list.
    install({ printers: [structuredClone(TWO_WRITABLE)], failures: { writeAt: 2 } })
    await connect('p2')
    // Both services are asked for their characteristics, but the first reply with a writable one
    // sets write_id, and later replies are then ignored.
    expect([printer.service_id, printer.write_id]).toEqual(['svc-a', 'a-write'])
    const done = vi.fn()
    printer.print(bytes(45), done)
    await run(0)
    // The failed attempt is recorded too: chunk one succeeded, chunk two failed, and the remaining
    // 5 bytes were never sent.
    expect(fake.sim.writes).toHaveLength(2)
    expect(done).not.toHaveBeenCalled()
    expect(ui.loading).toBeUndefined()
    // The toast's icon is read from the document, which Vue updates only on its next tick.
    await nextTick()
    expect([ui.toast, icon()]).toEqual(['打印失败', 'fail'])
    expect(printer.services.map((s) => s.uuid)).toEqual(['svc-b'])
    expect([printer.service_id, printer.write_id, printer.notify_id]).toEqual([
      'svc-b',
      'b-write',
      'b-notify',
    ])

    // Nothing resumes the failed job; the caller prints again from the first byte. Skipping the
    // two earlier writes leaves the new job's 20, 20 and 5.
    printer.print(bytes(45), done)
    await run(0)
    expect(
      fake.sim.writes.slice(2).map((w) => `${w.serviceId} ${w.characteristicId} ${w.bytes.length}`),
    ).toEqual(['svc-b b-write 20', 'svc-b b-write 20', 'svc-b b-write 5'])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a job asked for while one is written writes nothing of its own; without a device nothing goes out', async () => {
    install()
    // init left device_id undefined, so print returns before it sets busy or shows an indicator;
    // otherwise the later jobs would be refused.
    printer.print(bytes(5))
    await nextTick()
    expect([ui.toast, icon()]).toEqual(['请选择蓝牙设备', 'fail'])
    expect(ui.loading).toBeUndefined()

    await connect('demo-printer')
    const first = vi.fn()
    const second = vi.fn()
    printer.print(bytes(45), first)
    // The busy check comes before the callback is stored, so the refused job is dropped silently
    // and cannot replace the first job's callback.
    printer.print(bytes(45), second)
    await run(0)
    expect(fake.sim.writes).toHaveLength(3)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0])
  })
})

describe('connecting', () => {
  it('of two primary services takes the one with a writable characteristic, and says "连接成功" once', async () => {
    install()
    const connected = vi.fn()
    printer.connectDevice('demo-printer', connected)
    expect(ui.loading).toBe('正在连接')
    // One millisecond short of the 2000 ms service delay, so no service has been asked for yet.
    await run(1999)
    expect(connected).not.toHaveBeenCalled()
    await run(1)
    await nextTick()
    expect(connected).toHaveBeenCalledWith('demo-printer')
    expect(printer.service_id).toBe(DEMO_PRINTER.services[1].uuid)
    expect(printer.write_id).toBe(DEMO_PRINTER.services[1].characteristics[1].uuid)
    expect(ui.toasts.filter((t) => t === '连接成功')).toHaveLength(1)
    expect(icon()).toBe('success')
    expect(ui.loading).toBeUndefined()
  })

  it('a printer that does not answer within 20 s: "连接失败！timeout", the device connected before stays', async () => {
    install({ printers: [structuredClone(DEMO_PRINTER), printerWith('far', [])] })
    await connect('demo-printer')
    // past the first connection's watchdog
    await run(10000)
    // Switched on only now, so that the first connection could succeed.
    fake.sim.failures.connectionHangs = true
    // This clears write_id, so a watchdog left from the first connection would take the new
    // indicator down before the 20 s are over.
    printer.connectDevice('far', vi.fn())
    await run(19999)
    expect(ui.loading).toBe('正在连接')
    await run(1)
    await nextTick()
    expect([ui.toast, icon()]).toEqual(['连接失败！timeout', 'none'])
    expect(ui.loading).toBeUndefined()
    // device_id is assigned only on a successful reply, while the service and write ids are
    // cleared before the new attempt starts.
    expect([printer.device_id, printer.service_id, printer.write_id]).toEqual(['demo-printer', '', ''])
  })

  it('a printer without a writable characteristic stays connected; its indicator goes 10 s after connecting', async () => {
    install({
      printers: [
        printerWith('ro', [{ uuid: 's', characteristics: [{ uuid: 'r', properties: { read: true } }] }]),
      ],
    })
    const connected = vi.fn()
    printer.connectDevice('ro', connected)
    // Without a writable characteristic the success path that hides the indicator is never
    // reached; only the watchdog, set at the connection reply, removes it.
    await run(9999)
    expect(ui.loading).toBe('正在连接')
    await run(1)
    expect(ui.loading).toBeUndefined()
    expect([printer.device_id, printer.write_id, connected.mock.calls.length]).toEqual(['ro', '', 0])
  })

  it.each([
    ['off', { adapterOff: true }],
    ['unreadable', { adapterUnreadable: true }],
  ])('an adapter that is %s: "蓝牙打开失败，请打开蓝牙" 200 ms later', async (_what, failures) => {
    install({ failures })
    // The message waits on a 200 ms timer that init starts once opening the adapter has failed.
    await run(199)
    expect(ui.toasts).toEqual([])
    await run(1)
    await nextTick()
    expect([ui.toast, icon()]).toEqual(['蓝牙打开失败，请打开蓝牙', 'none'])
  })

  it('an adapter that went off after opening: "本机蓝牙不可用", no search', async () => {
    install()
    // Lets init open the adapter first, so the failure is met by the state check in getBluetooth
    // and not by the opening.
    await run(0)
    fake.sim.failures.adapterOff = true
    const listed = vi.fn()
    printer.getBluetooth(listed)
    await run(0)
    await nextTick()
    expect(ui.toast).toBe('本机蓝牙不可用')
    expect([ui.log.some((l) => l.startsWith('loading')), listed.mock.calls.length]).toEqual([false, 0])
  })
})

describe('searching', () => {
  it('as a scanning facility: "正在搜索..." for 5 s, then the devices and the scan stopped', async () => {
    install({
      mode: 'scanning',
      printers: [structuredClone(DEMO_PRINTER), { ...printerWith('anon', []), name: '' }],
    })
    fake.sim.activation = true
    await run(0)
    const listed = vi.fn()
    printer.getBluetooth(listed, true)
    await run(0)
    expect(ui.loading).toBe('正在搜索...')
    expect(await fake.getAdapterState()).toMatchObject({ discovering: true })
    // The 5 s timer started when discovery was confirmed; the list is requested when it ends, not
    // as devices turn up.
    await run(4999)
    expect(listed).not.toHaveBeenCalled()
    await run(1)
    // The driver does not filter, so a device with an empty name is listed as well.
    expect(listed).toHaveBeenCalledWith({
      devices: [
        { name: '演示打印机', deviceId: 'demo-printer' },
        { name: '', deviceId: 'anon' },
      ],
    })
    expect(ui.loading).toBeUndefined()
    expect(await fake.getAdapterState()).toMatchObject({ discovering: false })
  })

  it.each([
    ['the device list', { deviceList: true }, 5000, '获取设备失败'],
    ['the discovery', { discovery: true }, 0, '搜索失败'],
  ])('%s failing: after %i ms "%s"', async (_what, failures, after, message) => {
    install({ mode: 'scanning', failures })
    fake.sim.activation = true
    await run(0)
    const listed = vi.fn()
    // Called directly, which skips the adapter check. A refused discovery reports at once, while a
    // failing device list shows only after the 5000 ms window.
    printer.startSearch(listed, true)
    await run(after)
    await nextTick()
    expect([ui.toast, icon(), ui.loading, listed.mock.calls.length]).toEqual([message, 'fail', undefined, 0])
  })

  it('on the web: a tap on the search opens the chooser, its printer listed at once; no chooser otherwise', async () => {
    const chosen = { ...printerWith('new', []), name: '新打印机', allowed: false }
    install({ printers: [structuredClone(DEMO_PRINTER), chosen] })
    // With a window of 0 startSearch lists the devices straight after discovery starts, without a
    // timer.
    expect(fake.discoveryWindowMs).toBe(0)
    // the search after the page opened, within the browser's activation of the tap that opened it
    fake.sim.activation = true
    const listed = vi.fn()
    // byTap defaults to false, so no chooser opens even though activation is present, and only the
    // printer already allowed is listed.
    printer.getBluetooth(listed)
    await run(0)
    expect(fake.sim.choosers).toBe(0)
    expect(listed).toHaveBeenLastCalledWith({ devices: [{ name: '演示打印机', deviceId: 'demo-printer' }] })

    printer.getBluetooth(listed, true)
    await run(0)
    expect(fake.sim.choosers).toBe(1)
    expect(listed).toHaveBeenLastCalledWith({
      devices: [
        { name: '演示打印机', deviceId: 'demo-printer' },
        { name: '新打印机', deviceId: 'new' },
      ],
    })
  })
})

describe('helpers', () => {
  it('writes bytes as hex and a text as its low bytes, then zeros', () => {
    expect(printer.ab2hex(new Uint8Array([0, 0x1b, 0xff]).buffer)).toBe('001bff')
    // The buffer has two bytes per character but only one is written for each: 中 is 0x4E2D and
    // keeps 0x2d, and three characters leave three trailing zeros.
    expect([...new Uint8Array(printer.stringToArrayBuffer('AB中'))]).toEqual([0x41, 0x42, 0x2d, 0, 0, 0])
  })

  it('closes the adapter, which ends the connection', async () => {
    install()
    await connect('demo-printer')
    printer.closeBluetoothAdapter()
    await run(0)
    // Written straight to the fake so the reply itself can be checked; closing the adapter leaves
    // the driver's service and write ids set, so they still serve here.
    const reply: BleReply = await fake.write(
      'demo-printer',
      printer.service_id,
      printer.write_id,
      bytes(1),
      'write',
    )
    expect(reply).toMatchObject({ ok: false })
    expect(console.log).toHaveBeenCalledWith('[print/bluetooth] 关闭蓝牙适配器')
  })
})
