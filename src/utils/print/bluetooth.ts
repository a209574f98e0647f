// The receipt printer's driver: finds a Bluetooth LE printer, connects to it, chooses a service
// and a writable characteristic, and writes a finished ESC/POS stream in small chunks, strictly
// one after the other. One shared instance: the app holds at most one printer connection. It shows
// its progress and failures itself; it knows nothing of receipts.
import { hideLoading, showLoading, toast } from '@/framework'
import { bluetooth as ble, type BleCharacteristic, type BleDevice, type BleService } from '@/platform'
import { settings } from '@/config/settings'
import { isIos } from '@/utils/util'

const ADAPTER_MESSAGE_DELAY_MS = 200
const SERVICES_DELAY_MS = 2000
const LOADING_WATCHDOG_MS = 10000
const CONNECT_TIMEOUT_MS = 20000

/** The id of the last characteristic in the list with the property; '' for none. */
function lastWith(list: BleCharacteristic[], property: 'notify' | 'write' | 'read'): string {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].properties[property]) return list[i].uuid
  return ''
}

/** What a search hands its callback: the platform's reply. */
export interface DeviceList {
  devices: BleDevice[]
}

let demoReady: Promise<void> | undefined
// The demo (`npm start`) prints on a simulated printer that logs each job.
const ready = () =>
  settings.demoPrinter
    ? (demoReady ??= import('./demoPrinter').then((m) => m.installDemoPrinter()))
    : undefined

export const bluetoothPrinter = {
  device_id: undefined as string | undefined,
  service_id: '',
  write_id: '',
  notify_id: '',
  read_id: '',
  services: [] as BleService[],
  connFlag: false,
  maxByteNum: 20,
  writeType: 'writeNoResponse' as 'write' | 'writeNoResponse',
  callback: undefined as (() => void) | undefined,
  /** a job is being written: another is refused until it ends, written or failed */
  busy: false,

  init() {
    const ios = isIos()
    printer.maxByteNum = ios ? 100 : 20
    printer.writeType = ios ? 'write' : 'writeNoResponse'
    printer.device_id = undefined
    printer.service_id = ''
    printer.write_id = ''
    void (async () => {
      await ready()
      const opened = await ble.openAdapter()
      if (!opened.ok) {
        console.error(`[print/bluetooth] adapter: ${opened.errMsg}`)
        setTimeout(() => toast('蓝牙打开失败，请打开蓝牙', 2000), ADAPTER_MESSAGE_DELAY_MS)
        return
      }
      const state = await ble.getAdapterState()
      if (state.ok && state.available && state.discovering) await ble.stopDiscovery()
    })()
  },

  /** `byTap`: the user's tap asked for this search (on the web only such a one opens the chooser). */
  getBluetooth(callback?: (list: DeviceList) => void, byTap = false) {
    void ble.getAdapterState().then((state) => {
      if (!state.ok || !state.available) return toast('本机蓝牙不可用', 2000)
      if (callback) printer.startSearch(callback, byTap)
    })
  },

  startSearch(callback: (list: DeviceList) => void, byTap = false) {
    showLoading('正在搜索...')
    void ble.startDiscovery({ allowDuplicatesKey: true, powerLevel: 'high', byTap }).then((started) => {
      if (!started.ok) {
        console.error(`[print/bluetooth] discovery: ${started.errMsg}`)
        // the search indicator would otherwise stay up, masking the page
        hideLoading()
        return toast('搜索失败', 2000, 'fail')
      }
      const list = () => {
        void ble.getDevices().then((reply) => {
          hideLoading()
          if (!reply.ok) return toast('获取设备失败', 2000, 'fail')
          callback({ devices: reply.devices })
        })
        void printer.stopSearch()
      }
      const window = ble.discoveryWindowMs
      if (window > 0) setTimeout(list, window)
      else list()
    })
  },

  connectDevice(deviceId: string, connected: (deviceId: string) => void) {
    if (!printer.device_id) return printer.doConnectDevice(deviceId, connected)
    printer.service_id = ''
    printer.write_id = ''
    void ble.closeConnection(printer.device_id).then(() => printer.doConnectDevice(deviceId, connected))
  },

  doConnectDevice(deviceId: string, connected: (deviceId: string) => void) {
    if (!deviceId) return toast('请选择蓝牙设备', 2000, 'fail')
    showLoading('正在连接')
    void ble.createConnection(deviceId, CONNECT_TIMEOUT_MS).then((reply) => {
      if (reply.ok) {
        printer.device_id = deviceId
        setTimeout(() => printer.getDeviceService(connected), SERVICES_DELAY_MS)
      } else {
        hideLoading()
        toast('连接失败！' + reply.errCode, 2000)
      }
      setTimeout(() => {
        if (!printer.write_id) hideLoading()
      }, LOADING_WATCHDOG_MS)
    })
  },

  getDeviceService(connected: (deviceId: string) => void) {
    const deviceId = printer.device_id
    if (!deviceId) return
    void ble.getServices(deviceId).then((reply) => {
      if (!reply.ok) return hideLoading()
      printer.services = reply.services
      // every primary service is asked: the first reply with a writable characteristic decides
      for (const service of reply.services)
        if (service.isPrimary && !printer.service_id) printer.getDeviceCharacter(service.uuid, connected)
    })
  },

  getDeviceCharacter(serviceId: string, connected: (deviceId: string) => void) {
    const deviceId = printer.device_id
    if (!deviceId) return
    void ble.getCharacteristics(deviceId, serviceId).then((reply) => {
      if (!reply.ok) return
      const write = lastWith(reply.characteristics, 'write')
      if (!write || printer.write_id) return
      printer.write_id = write
      printer.notify_id = lastWith(reply.characteristics, 'notify')
      printer.read_id = lastWith(reply.characteristics, 'read')
      printer.service_id = serviceId
      hideLoading()
      connected(deviceId)
      toast('连接成功', 1000, 'success')
    })
  },

  print(buffer: ArrayBuffer, done?: () => void) {
    if (!printer.device_id) return toast('请选择蓝牙设备', 2000, 'fail')
    // one job at a time: the chunks of two would interleave on the printer
    if (printer.busy) return
    showLoading('正在打印')
    printer.connFlag = true
    printer.busy = true
    printer.callback = done
    printer._writeBLECharacteristicValue(buffer)
  },

  stopSearch() {
    return ble.stopDiscovery()
  },

  closeBluetoothAdapter() {
    void ble.closeAdapter().then((reply) => {
      if (reply.ok) console.log('[print/bluetooth] 关闭蓝牙适配器')
    })
  },

  breakConnction() {
    if (!printer.device_id) return
    void ble.closeConnection(printer.device_id).then((reply) => {
      if (reply.ok) printer.connFlag = false
    })
  },

  ab2hex(buffer: ArrayBuffer): string {
    return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('')
  },

  stringToArrayBuffer(text: string): ArrayBuffer {
    const bytes = new Uint8Array(text.length * 2)
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff
    return bytes.buffer
  },

  /** Writes the chunks of one job, each from the success of the one before. */
  _writeBLECharacteristicValue(buffer: ArrayBuffer) {
    const bytes = new Uint8Array(buffer)
    const last = bytes.length <= printer.maxByteNum
    const chunk = bytes.slice(0, printer.maxByteNum)
    const { device_id: deviceId = '', service_id: serviceId, write_id: writeId, writeType } = printer
    void ble.write(deviceId, serviceId, writeId, chunk.buffer, writeType).then((reply) => {
      if (reply.ok && !last)
        return printer._writeBLECharacteristicValue(bytes.slice(printer.maxByteNum).buffer)
      printer.busy = false
      hideLoading()
      if (reply.ok) {
        console.log(`[print/bluetooth] written: ${JSON.stringify(reply)}`)
        printer.connFlag = false
        printer.callback?.()
        return
      }
      console.error(`[print/bluetooth] write: ${reply.errCode} ${reply.errMsg}`)
      toast('打印失败', 2000, 'fail')
      printer.nextService()
    })
  },

  /** After a failed write: the next primary service, with its own last writable characteristic. */
  nextService() {
    if (!printer.services.length) return
    printer.services.shift()
    const next = printer.services.find((s) => s.isPrimary)
    printer.service_id = next?.uuid ?? ''
    printer.write_id = ''
    const deviceId = printer.device_id
    if (!next || !deviceId) return
    void ble.getCharacteristics(deviceId, next.uuid).then((reply) => {
      if (!reply.ok || printer.service_id !== next.uuid) return
      printer.write_id = lastWith(reply.characteristics, 'write')
      printer.notify_id = lastWith(reply.characteristics, 'notify')
      printer.read_id = lastWith(reply.characteristics, 'read')
    })
  },
}

const printer = bluetoothPrinter

export default bluetoothPrinter
