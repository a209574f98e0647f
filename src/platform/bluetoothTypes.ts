// Bluetooth Low Energy, as the receipt printer's driver needs it: the adapter, discovery, the
// devices found, one connection per device, its services and characteristics, and writes. Every
// call completes with success or a failure {errCode, errMsg} and never throws.
//
// On the web it is Web Bluetooth (`./bluetoothWeb`, loaded with the first call). A browser cannot
// scan freely: discovery there is the browser's chooser, opened only for a search the user's tap
// asked for, and otherwise the devices found are those the browser already allows. A browser with the scanning API
// (`requestLEScan`) scans instead, for the window the facility states.

export interface BleFailure {
  ok: false
  /** on the web the error's name ("NotFoundError", "NetworkError", …); "timeout" for a connection */
  errCode: string
  errMsg: string
}

export type BleReply<T extends object = object> = ({ ok: true } & T) | BleFailure

export interface BleDevice {
  /** '' for a device that does not tell its name */
  name: string
  deviceId: string
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristic {
  uuid: string
  /** `write`: it takes either kind of write */
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}

/** "write" waits for the device's answer, "writeNoResponse" does not. */
export type BleWriteType = 'write' | 'writeNoResponse'

export interface DiscoveryOptions {
  allowDuplicatesKey?: boolean
  powerLevel?: 'low' | 'medium' | 'high'
  /** The user's tap asked for this search: only then may the web open its chooser or scan. */
  byTap?: boolean
}

export interface BluetoothFacility {
  /** How long discovery runs before the devices found are asked for: 0 where starting it was the
   *  search itself (the browser's chooser). */
  readonly discoveryWindowMs: number
  openAdapter(): Promise<BleReply>
  /** Ends every connection too. */
  closeAdapter(): Promise<BleReply>
  getAdapterState(): Promise<BleReply<{ available: boolean; discovering: boolean }>>
  startDiscovery(options?: DiscoveryOptions): Promise<BleReply>
  stopDiscovery(): Promise<BleReply>
  getDevices(): Promise<BleReply<{ devices: BleDevice[] }>>
  createConnection(deviceId: string, timeoutMs: number): Promise<BleReply>
  closeConnection(deviceId: string): Promise<BleReply>
  getServices(deviceId: string): Promise<BleReply<{ services: BleService[] }>>
  getCharacteristics(
    deviceId: string,
    serviceId: string,
  ): Promise<BleReply<{ characteristics: BleCharacteristic[] }>>
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    value: ArrayBuffer,
    type: BleWriteType,
  ): Promise<BleReply>
}

/** How long a scanning browser lets discovery run. */
export const SCAN_WINDOW_MS = 5000

// ---- the part of Web Bluetooth the facility uses (our own declarations) ----

export interface WebBleCharacteristicProperties {
  read?: boolean
  write?: boolean
  writeWithoutResponse?: boolean
  notify?: boolean
  indicate?: boolean
}

export interface WebBleCharacteristic {
  uuid: string
  properties: WebBleCharacteristicProperties
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
}

export interface WebBleService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebBleCharacteristic[]>
}

export interface WebBleServer {
  connected: boolean
  connect(): Promise<WebBleServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebBleService[]>
}

export interface WebBleDevice {
  id: string
  name?: string
  gatt?: WebBleServer
}

export interface WebBleScan {
  active: boolean
  stop(): void
}

export interface WebBleAdvertisement extends Event {
  device: WebBleDevice
  name?: string
}

export interface WebBluetoothApi extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(options: {
    acceptAllDevices: boolean
    optionalServices: (number | string)[]
  }): Promise<WebBleDevice>
  getDevices?(): Promise<WebBleDevice[]>
  requestLEScan?(options: {
    acceptAllAdvertisements: boolean
    keepRepeatedDevices: boolean
  }): Promise<WebBleScan>
}

export interface WebBluetoothDeps {
  /** default: `navigator.bluetooth`, read at each call */
  bluetooth?: () => WebBluetoothApi | undefined
  /** whether the page is within a tap now; default: the browser's user activation */
  userActive?: () => boolean
}

export const browserBluetooth = (): WebBluetoothApi | undefined =>
  (globalThis.navigator as (Navigator & { bluetooth?: WebBluetoothApi }) | undefined)?.bluetooth

export const discoveryWindowOf = (api: WebBluetoothApi | undefined): number =>
  typeof api?.requestLEScan === 'function' ? SCAN_WINDOW_MS : 0
