// A simulated Web Bluetooth with receipt printers: for the unit and page tests (through
// `createFakeBluetooth`, the web facility over it), the end-to-end suite (installed as
// `navigator.bluetooth`) and the demo's printer. It answers as Chromium does: the chooser and
// the scan only within a tap, `getDevices()` with the printers already allowed, services and
// characteristics only once connected.
import type { BluetoothFacility } from './bluetoothTypes'
import type {
  WebBleAdvertisement,
  WebBleCharacteristic,
  WebBleCharacteristicProperties,
  WebBleDevice,
  WebBleScan,
  WebBleServer,
  WebBleService,
  WebBluetoothApi,
} from './bluetoothTypes'
import { createWebBluetoothNow } from './bluetoothWeb'

export interface SimulatedCharacteristic {
  uuid: string
  properties: WebBleCharacteristicProperties
}

export interface SimulatedService {
  uuid: string
  /** default true */
  isPrimary?: boolean
  characteristics: SimulatedCharacteristic[]
}

export interface SimulatedPrinter {
  id: string
  /** '' for a device that does not tell its name */
  name: string
  /** allowed by the browser already: listed by `getDevices()` */
  allowed?: boolean
  services: SimulatedService[]
}

export interface SimulatedWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  type: 'write' | 'writeNoResponse'
  bytes: number[]
}

export interface SimulatedFailures {
  /** the adapter is off: `getAvailability()` answers false */
  adapterOff?: boolean
  /** `getAvailability()` rejects */
  adapterUnreadable?: boolean
  /** the chooser or the scan fails to open */
  discovery?: boolean
  /** `getDevices()` rejects */
  deviceList?: boolean
  /** connecting never completes */
  connectionHangs?: boolean
  /** the write of this number (1 the first since the simulation was made) fails */
  writeAt?: number
}

export interface SimulationOptions {
  printers?: SimulatedPrinter[]
  /** "chooser" as Chromium (default), or a browser that scans (`requestLEScan`) */
  mode?: 'chooser' | 'scanning'
  failures?: SimulatedFailures
  /** Called with the bytes of each finished job: written, then 300 ms without a write. */
  onJob?: (bytes: number[], printer: SimulatedPrinter) => void
}

export interface SimulatedBluetooth extends WebBluetoothApi {
  printers: SimulatedPrinter[]
  failures: SimulatedFailures
  /** every write, in order, failed ones included */
  writes: SimulatedWrite[]
  /** The printer the next chooser picks, by id; null: the user cancels it. Default: the first
   *  printer not yet allowed, else the first. */
  choose: string | null | undefined
  /** how often the chooser or the scan was opened */
  choosers: number
  /** Within a tap now: true or false, or "browser" for the page's own user activation (default). */
  activation: boolean | 'browser'
  isUserActive(): boolean
}

/** The demo's printer: two primary services, only the second writable, so the choice runs. */
export const DEMO_PRINTER: SimulatedPrinter = {
  id: 'demo-printer',
  name: '演示打印机',
  allowed: true,
  services: [
    {
      uuid: '0000180a-0000-1000-8000-00805f9b34fb',
      characteristics: [{ uuid: '00002a29-0000-1000-8000-00805f9b34fb', properties: { read: true } }],
    },
    {
      uuid: '000018f0-0000-1000-8000-00805f9b34fb',
      characteristics: [
        { uuid: '00002af0-0000-1000-8000-00805f9b34fb', properties: { notify: true } },
        {
          uuid: '00002af1-0000-1000-8000-00805f9b34fb',
          properties: { write: true, writeWithoutResponse: true },
        },
      ],
    },
  ],
}

const JOB_IDLE_MS = 300

const domError = (name: string, message: string) => new DOMException(message, name)

export function createSimulatedBluetooth(options: SimulationOptions = {}): SimulatedBluetooth {
  const events = new EventTarget()
  const devices = new Map<string, WebBleDevice>()
  const connected = new Set<string>()
  const jobs = new Map<string, { bytes: number[]; timer?: ReturnType<typeof setTimeout> }>()

  const printer = (id: string) => sim.printers.find((p) => p.id === id)

  function collect(deviceId: string, bytes: number[]) {
    const found = printer(deviceId)
    if (!options.onJob || !found) return
    const job = jobs.get(deviceId) ?? { bytes: [] }
    jobs.set(deviceId, job)
    job.bytes.push(...bytes)
    clearTimeout(job.timer)
    job.timer = setTimeout(() => {
      jobs.delete(deviceId)
      options.onJob?.(job.bytes, found)
    }, JOB_IDLE_MS)
  }

  function characteristicOf(
    deviceId: string,
    serviceId: string,
    given: SimulatedCharacteristic,
  ): WebBleCharacteristic {
    const write = async (value: BufferSource, type: SimulatedWrite['type']) => {
      const view = ArrayBuffer.isView(value)
        ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        : new Uint8Array(value)
      const bytes = [...view]
      sim.writes.push({ deviceId, serviceId, characteristicId: given.uuid, type, bytes })
      if (!connected.has(deviceId)) throw domError('NetworkError', 'GATT Server is disconnected.')
      if (sim.writes.length === sim.failures.writeAt) throw domError('NetworkError', 'GATT operation failed.')
      const allowed = type === 'write' ? given.properties.write : given.properties.writeWithoutResponse
      if (!allowed) throw domError('NotSupportedError', 'GATT operation not permitted.')
      collect(deviceId, bytes)
    }
    return {
      uuid: given.uuid,
      properties: { ...given.properties },
      writeValueWithResponse: (value) => write(value, 'write'),
      writeValueWithoutResponse: (value) => write(value, 'writeNoResponse'),
    }
  }

  function deviceOf(given: SimulatedPrinter): WebBleDevice {
    const known = devices.get(given.id)
    if (known) return known
    const server: WebBleServer = {
      get connected() {
        return connected.has(given.id)
      },
      async connect() {
        if (sim.failures.connectionHangs) return new Promise<WebBleServer>(() => {})
        connected.add(given.id)
        return server
      },
      disconnect() {
        connected.delete(given.id)
      },
      async getPrimaryServices() {
        if (!connected.has(given.id)) throw domError('NetworkError', 'GATT Server is disconnected.')
        return given.services
          .filter((s) => s.isPrimary !== false)
          .map((s): WebBleService => ({
            uuid: s.uuid,
            isPrimary: true,
            getCharacteristics: async () => {
              if (!connected.has(given.id)) throw domError('NetworkError', 'GATT Server is disconnected.')
              return s.characteristics.map((c) => characteristicOf(given.id, s.uuid, c))
            },
          }))
      },
    }
    const device: WebBleDevice = { id: given.id, name: given.name || undefined, gatt: server }
    devices.set(given.id, device)
    return device
  }

  function gesture(call: string) {
    if (!sim.isUserActive())
      throw domError('SecurityError', `Failed to execute '${call}': Must be handling a user gesture.`)
    sim.choosers += 1
    if (sim.failures.discovery) throw domError('NotFoundError', 'Bluetooth adapter not available.')
  }

  const sim: SimulatedBluetooth = {
    printers: options.printers ?? [DEMO_PRINTER],
    failures: options.failures ?? {},
    writes: [],
    choose: undefined,
    choosers: 0,
    activation: 'browser',
    isUserActive() {
      if (sim.activation !== 'browser') return sim.activation
      return (globalThis.navigator as Navigator | undefined)?.userActivation?.isActive ?? false
    },

    async getAvailability() {
      if (sim.failures.adapterUnreadable) throw domError('UnknownError', 'Bluetooth state unreadable.')
      return !sim.failures.adapterOff
    },

    async requestDevice() {
      gesture('requestDevice')
      const pick =
        sim.choose === undefined
          ? (sim.printers.find((p) => !p.allowed) ?? sim.printers[0])
          : sim.choose === null
            ? undefined
            : printer(sim.choose)
      if (!pick) throw domError('NotFoundError', 'User cancelled the requestDevice() chooser.')
      pick.allowed = true
      return deviceOf(pick)
    },

    async getDevices() {
      if (sim.failures.deviceList) throw domError('UnknownError', 'Permission store unreadable.')
      return sim.printers.filter((p) => p.allowed).map(deviceOf)
    },

    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  }

  if (options.mode === 'scanning')
    sim.requestLEScan = async () => {
      gesture('requestLEScan')
      const scan: WebBleScan = { active: true, stop: () => (scan.active = false) }
      // the printers advertise once the scan runs
      queueMicrotask(() => {
        for (const given of sim.printers) {
          if (!scan.active) return
          const event = new Event('advertisementreceived') as WebBleAdvertisement
          Object.assign(event, { device: deviceOf(given), name: given.name || undefined })
          events.dispatchEvent(event)
        }
      })
      return scan
    }

  return sim
}

export interface FakeBluetooth extends BluetoothFacility {
  /** the simulated browser under the web facility */
  sim: SimulatedBluetooth
}

/** The web facility over a simulated Web Bluetooth. */
export function createFakeBluetooth(options: SimulationOptions = {}): FakeBluetooth {
  const sim = createSimulatedBluetooth(options)
  const facility = createWebBluetoothNow({ bluetooth: () => sim, userActive: () => sim.isUserActive() })
  return Object.assign(facility, { sim })
}
