// The Bluetooth facility on Web Bluetooth (see ./bluetooth for what it does where a browser
// cannot do as a phone does).
import {
  browserBluetooth,
  discoveryWindowOf,
  type BleFailure,
  type BleReply,
  type BluetoothFacility,
  type WebBleCharacteristic,
  type WebBleDevice,
  type WebBleScan,
  type WebBleService,
  type WebBluetoothDeps,
  type WebBleAdvertisement,
} from './bluetoothTypes'

/** The services receipt printers write on: the browser lets a page reach only services it names. */
export const PRINTER_SERVICES: (number | string)[] = [
  0x18f0,
  0xff00,
  0xffe0,
  0xfee7,
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
]

/**
 * Called without fields it gives just { ok: true }, since spreading undefined adds nothing.
 */
const ok = <T extends object>(fields?: T): BleReply<T> => ({ ok: true, ...(fields as T) })
const failure = (errCode: string, errMsg: string): BleFailure => ({ ok: false, errCode, errMsg })
/**
 * Turns whatever was thrown into a reply, with the error's name as errCode. A NetworkError saying
 * "GATT operation failed." during write becomes errCode "NetworkError" and errMsg "write:fail GATT
 * operation failed."; a thrown value that is no error object gets the code "Error" and its string
 * form.
 */
const failed = (call: string, error: unknown): BleFailure => {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error'
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error)
  return failure(name || 'Error', `${call}:fail ${message}`)
}

/**
 * Builds the facility around state private to this call: the devices met, the handles of their
 * services and characteristics, and the running scan. The handles are filled in steps, so a caller
 * goes through createConnection, getServices and getCharacteristics before write can find its
 * target.
 */
export function createWebBluetoothNow(deps: WebBluetoothDeps = {}): BluetoothFacility {
  const api = deps.bluetooth ?? browserBluetooth
  // Where the browser does not report user activation the answer is true, which leaves the
  // decision to the browser when the chooser or scan is requested.
  const userActive =
    deps.userActive ??
    (() => (globalThis.navigator as Navigator | undefined)?.userActivation?.isActive ?? true)

  // what the page has met: devices by id, and per device its services and their characteristics
  const devices = new Map<string, WebBleDevice>()
  const services = new Map<string, Map<string, WebBleService>>()
  // Keyed by device id, a newline and service id, so that one device's entries can be found by
  // prefix.
  const characteristics = new Map<string, Map<string, WebBleCharacteristic>>()
  let scan: WebBleScan | undefined

  const noBluetooth = (call: string) =>
    failure('NotSupportedError', `${call}:fail Web Bluetooth is not available`)
  // Drops the handles of one device but keeps the device itself, so it can be connected again by
  // id. The newline in the prefix keeps device "a" from matching the entries of device "ab".
  const forget = (deviceId: string) => {
    services.delete(deviceId)
    for (const key of [...characteristics.keys()])
      if (key.startsWith(`${deviceId}\n`)) characteristics.delete(key)
  }
  // Records a device once per id; a later sighting leaves an entry that already has a name
  // untouched.
  const seen = (device: WebBleDevice, name?: string) => {
    const known = devices.get(device.id)
    if (known && !known.name && name) devices.set(device.id, { ...device, name })
    else if (!known) devices.set(device.id, name && !device.name ? { ...device, name } : device)
  }
  // Kept as one function for the facility's lifetime, because removeEventListener only removes the
  // same function that was added.
  const onAdvertisement = (event: Event) => {
    const { device, name } = event as WebBleAdvertisement
    if (device) seen(device, name)
  }
  // Does nothing without a scan, so it can be called at any time, also on browsers that only have
  // the chooser.
  const stopScan = () => {
    if (!scan) return
    scan.stop()
    api()?.removeEventListener('advertisementreceived', onAdvertisement)
    scan = undefined
  }

  // Gives either the connected server or a ready failure; callers tell them apart by the "ok"
  // property, which only the failure has.
  async function connectedServer(deviceId: string, call: string) {
    const server = devices.get(deviceId)?.gatt
    if (!server) return failure('NotFoundError', `${call}:fail no such device`)
    if (!server.connected) return failure('NetworkError', `${call}:fail not connected`)
    return server
  }

  return {
    get discoveryWindowMs() {
      return discoveryWindowOf(api())
    },

    // An adapter that is off answers false and becomes NotAvailableError, while a query that
    // rejects keeps the error's own name.
    async openAdapter() {
      const bluetooth = api()
      if (!bluetooth) return noBluetooth('openAdapter')
      try {
        if (!(await bluetooth.getAvailability()))
          return failure('NotAvailableError', 'openAdapter:fail adapter off')
        return ok()
      } catch (error) {
        return failed('openAdapter', error)
      }
    },

    async closeAdapter() {
      stopScan()
      // The devices stay in the map after disconnecting, so createConnection still works by id;
      // services and characteristics must be listed again.
      for (const device of devices.values()) if (device.gatt?.connected) device.gatt.disconnect()
      services.clear()
      characteristics.clear()
      return ok()
    },

    async getAdapterState() {
      const bluetooth = api()
      if (!bluetooth) return noBluetooth('getAdapterState')
      try {
        // Only a scan sets the scan variable, so discovering is false on a browser with the
        // chooser.
        return ok({ available: await bluetooth.getAvailability(), discovering: Boolean(scan?.active) })
      } catch (error) {
        return failed('getAdapterState', error)
      }
    },

    async startDiscovery(options = {}) {
      const bluetooth = api()
      if (!bluetooth) return noBluetooth('startDiscovery')
      // Only a tap may open the chooser or a scan (the browser refuses them outside one, and the
      // tap that opened the page would still count): otherwise the devices it allows stand.
      if (!options.byTap || !userActive()) return ok()
      // Nothing is awaited between the tap check above and the request below, so the request is
      // made in the same turn as the check.
      try {
        if (typeof bluetooth.requestLEScan === 'function') {
          // Ends an earlier scan before its handle is overwritten, as it could not be stopped
          // afterwards. The listener is added before the scan is requested, so that advertisements
          // arriving right after the start are heard.
          stopScan()
          bluetooth.addEventListener('advertisementreceived', onAdvertisement)
          scan = await bluetooth.requestLEScan({
            acceptAllAdvertisements: true,
            keepRepeatedDevices: options.allowDuplicatesKey ?? false,
          })
        } else {
          // The chooser yields one device; cancelling it rejects, which the catch turns into a
          // failure.
          seen(await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES }))
        }
        return ok()
      } catch (error) {
        // A refused scan leaves the scan variable unset, so stopScan would return early and the
        // listener has to be removed here. After a chooser this removes nothing.
        bluetooth.removeEventListener('advertisementreceived', onAdvertisement)
        return failed('startDiscovery', error)
      }
    },

    async stopDiscovery() {
      stopScan()
      return ok()
    },

    async getDevices() {
      const bluetooth = api()
      if (!bluetooth) return noBluetooth('getDevices')
      try {
        // Adds the devices the browser allows to those met through the chooser or a scan. A
        // browser without getDevices adds none, and the reply lists what is already known.
        for (const device of (await bluetooth.getDevices?.()) ?? []) seen(device)
        return ok({ devices: [...devices.values()].map((d) => ({ name: d.name ?? '', deviceId: d.id })) })
      } catch (error) {
        return failed('getDevices', error)
      }
    },

    async createConnection(deviceId, timeoutMs) {
      // a device the browser allows from an earlier visit, not listed on this one yet
      if (!devices.has(deviceId)) {
        try {
          for (const device of (await api()?.getDevices?.()) ?? []) seen(device)
        } catch {
          // not known then
        }
      }
      const server = devices.get(deviceId)?.gatt
      if (!server) return failure('NotFoundError', 'createConnection:fail no such device')
      let timer: ReturnType<typeof setTimeout> | undefined
      // Resolves rather than rejects, so that running out of time can be told from a connection
      // error by its value.
      const timedOut = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), timeoutMs)
      })
      try {
        const outcome = await Promise.race([server.connect(), timedOut])
        if (outcome === 'timeout') {
          // ends the attempt still under way
          server.disconnect()
          return failure('timeout', 'createConnection:fail timeout')
        }
        // Handles from an earlier connection are dropped, so services and characteristics have to
        // be listed anew after each connect.
        forget(deviceId)
        return ok()
      } catch (error) {
        return failed('createConnection', error)
      } finally {
        // Runs on every outcome; without it the timer would stay pending after a quick connection.
        clearTimeout(timer)
      }
    },

    // Succeeds for a known device even if it was not connected, and clears its handles so that a
    // later write fails with NotFoundError.
    async closeConnection(deviceId) {
      const server = devices.get(deviceId)?.gatt
      if (!server) return failure('NotFoundError', 'closeConnection:fail no such device')
      server.disconnect()
      forget(deviceId)
      return ok()
    },

    async getServices(deviceId) {
      const server = await connectedServer(deviceId, 'getServices')
      if ('ok' in server) return server
      try {
        const list = await server.getPrimaryServices()
        // Keeps the service objects by uuid, since getCharacteristics receives only ids and looks
        // the object up here.
        services.set(deviceId, new Map(list.map((s) => [s.uuid, s])))
        return ok({ services: list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary })) })
      } catch (error) {
        return failed('getServices', error)
      }
    },

    async getCharacteristics(deviceId, serviceId) {
      // Needs an earlier getServices for this device. The connection is not checked here; if it
      // was lost, the browser's rejection is reported by the catch.
      const service = services.get(deviceId)?.get(serviceId)
      if (!service) return failure('NotFoundError', 'getCharacteristics:fail no such service')
      try {
        const list = await service.getCharacteristics()
        // write finds its characteristic in this map; listing the same service again replaces the
        // earlier entry.
        characteristics.set(`${deviceId}\n${serviceId}`, new Map(list.map((c) => [c.uuid, c])))
        return ok({
          characteristics: list.map(({ uuid, properties: p }) => ({
            uuid,
            properties: {
              read: Boolean(p.read),
              write: Boolean(p.write || p.writeWithoutResponse),
              notify: Boolean(p.notify),
              indicate: Boolean(p.indicate),
            },
          })),
        })
      } catch (error) {
        return failed('getCharacteristics', error)
      }
    },

    async write(deviceId, serviceId, characteristicId, value, type) {
      const characteristic = characteristics.get(`${deviceId}\n${serviceId}`)?.get(characteristicId)
      if (!characteristic) return failure('NotFoundError', 'write:fail no such characteristic')
      // With both kinds supported the requested type is used. If only write is set,
      // "writeNoResponse" gives false || !true = false and the write waits for an answer; if only
      // writeWithoutResponse is set, "write" gives !write = true and it goes without one.
      const { write, writeWithoutResponse } = characteristic.properties
      // a printer that takes only one kind of write gets that kind, or it could never print
      const withoutResponse = type === 'writeNoResponse' ? Boolean(writeWithoutResponse) || !write : !write
      try {
        if (withoutResponse) await characteristic.writeValueWithoutResponse(value)
        else await characteristic.writeValueWithResponse(value)
        return ok()
      } catch (error) {
        return failed('write', error)
      }
    },
  }
}
