// The Bluetooth facility: its interface (./bluetoothTypes) and the web implementation, whose code
// (./bluetoothWeb) loads with its first call, so that the app starts without it.
import {
  browserBluetooth,
  discoveryWindowOf,
  type BleReply,
  type BluetoothFacility,
  type WebBluetoothDeps,
} from './bluetoothTypes'

export * from './bluetoothTypes'

/** Web Bluetooth. */
export function createWebBluetooth(deps: WebBluetoothDeps = {}): BluetoothFacility {
  let made: Promise<BluetoothFacility> | undefined
  return new Proxy({} as BluetoothFacility, {
    get(_target, name: keyof BluetoothFacility) {
      if (name === 'discoveryWindowMs') return discoveryWindowOf((deps.bluetooth ?? browserBluetooth)())
      return async (...args: unknown[]) => {
        try {
          const facility = await (made ??= import('./bluetoothWeb').then((m) =>
            m.createWebBluetoothNow(deps),
          ))
          return await (facility[name] as (...a: unknown[]) => Promise<BleReply>)(...args)
        } catch (error) {
          // the module did not load (the network): the next call tries again
          made = undefined
          return { ok: false, errCode: 'NetworkError', errMsg: `bluetooth:fail ${String(error)}` }
        }
      }
    },
  })
}
