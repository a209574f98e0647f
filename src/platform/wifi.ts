// The Wi-Fi access point the phone is connected to, for the attendance punch: start the Wi-Fi
// module, then read the connected access point's BSSID. Browsers expose no Wi-Fi information, so
// the web implementation fails to start, as a phone does whose Wi-Fi module is unavailable.

export const WIFI_UNSUPPORTED_FAILURE = 'startWifi:fail not supported'

/** A Wi-Fi call that failed; `errMsg` is the platform's failure text. */
export class WifiError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'WifiError'
    this.errMsg = errMsg
  }
}

export interface ConnectedWifi {
  /** the connected access point; null when the phone is connected to none */
  wifi: { BSSID: string } | null
}

export interface WifiFacility {
  /** Starts the Wi-Fi module; rejects with a `WifiError`. */
  startWifi(): Promise<void>
  /** The connected access point, after a start; rejects with a `WifiError`. */
  getConnectedWifi(): Promise<ConnectedWifi>
}

export interface FakeWifi extends WifiFacility {
  /** The access point the following reads answer; null: connected to none. */
  connect(bssid: string | null): void
  /** The following starts fail. */
  failStart(errMsg?: string): void
  /** The following reads fail. */
  failRead(errMsg?: string): void
  /** How many starts and reads were asked for. */
  starts: number
  reads: number
}

export function createWebWifi(): WifiFacility {
  return {
    startWifi: () => Promise.reject(new WifiError(WIFI_UNSUPPORTED_FAILURE)),
    getConnectedWifi: () => Promise.reject(new WifiError('getConnectedWifi:fail not init')),
  }
}

export function createFakeWifi(): FakeWifi {
  let bssid: string | null = null
  let startFailure: string | undefined
  let readFailure: string | undefined
  const fake: FakeWifi = {
    starts: 0,
    reads: 0,
    connect(next) {
      bssid = next
      startFailure = undefined
      readFailure = undefined
    },
    failStart: (errMsg = WIFI_UNSUPPORTED_FAILURE) => void (startFailure = errMsg),
    failRead: (errMsg = 'getConnectedWifi:fail no wifi') => void (readFailure = errMsg),
    async startWifi() {
      fake.starts++
      if (startFailure !== undefined) throw new WifiError(startFailure)
    },
    async getConnectedWifi() {
      fake.reads++
      if (readFailure !== undefined) throw new WifiError(readFailure)
      return { wifi: bssid === null ? null : { BSSID: bssid } }
    },
  }
  return fake
}
