// The phone's position. Every fix comes out in GCJ-02, the datum the app's maps, distance checks and
// the platform geocoder work in. On the web the browser's Geolocation gives WGS-84, converted here
// before anyone sees it; the browser knows no address, so web fixes never carry one.
import type { PermissionOverlayFacility } from './permissionOverlay'

/** The parts of an address a phone platform may hand back with a fix. */
export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface LocationFix {
  /** GCJ-02, decimal degrees */
  longitude: number
  latitude: number
  /** metres */
  accuracy: number
  /** only where the platform geocodes; absent on the web */
  address?: LocationAddress | string | null
}

/** The permission name the overlay knows the location by. */
export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

/** The failure text of a refused location permission; pages test for exactly this text. */
export const LOCATION_PERMISSION_FAILURE = 'getLocation:fail maybe not obtain GPS Permission.'
export const LOCATION_UNAVAILABLE_FAILURE = 'getLocation:fail position unavailable'
export const LOCATION_TIMEOUT_FAILURE = 'getLocation:fail timeout'
export const LOCATION_UNSUPPORTED_FAILURE = 'getLocation:fail not supported'

/** A fix that could not be had; `errMsg` is the platform's failure text. */
export class LocationError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'LocationError'
    this.errMsg = errMsg
  }
}

export function isLocationError(value: unknown): value is LocationError {
  return value instanceof LocationError
}

export interface LocationFacility {
  /** One fix in GCJ-02; rejects with a `LocationError`. */
  getLocation(): Promise<LocationFix>
  /**
   * Readies what a first fix needs (the permission's state, the datum converter) without asking
   * for a position, so that the first `getLocation` after the start need not wait for them.
   */
  prepare(): void
}

export interface FakeLocation extends LocationFacility {
  /** What the following requests answer: a fix, or a failure text. */
  setFix(fix: Partial<LocationFix> & Pick<LocationFix, 'longitude' | 'latitude'>): void
  fail(errMsg?: string): void
  /**
   * The next request waits until the test settles it, so that tests can order overlapping fixes.
   * Requests after it answer as set.
   */
  hold(): { resolve(fix?: Partial<LocationFix>): void; reject(errMsg?: string): void }
  /** How many fixes were asked for. */
  requests: number
}

const FIX_TIMEOUT_MS = 15000

type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>
type PermissionsLike = { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> }

export interface WebLocationOptions {
  overlay: PermissionOverlayFacility
  geolocation?: GeolocationLike | null
  permissions?: PermissionsLike | null
}

// The datum converter comes with the first fix (or `prepare`), so the app's start does not carry it.
const loadConverter = () => import('gcoord')

/** WGS-84 (the browser's datum) to GCJ-02; points outside China are left as they are. */
export async function wgs84ToGcj02(longitude: number, latitude: number): Promise<[number, number]> {
  const { default: gcoord } = await loadConverter()
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}

// the codes of GeolocationPositionError
const FAILURES: Record<number, string> = {
  1: LOCATION_PERMISSION_FAILURE,
  2: LOCATION_UNAVAILABLE_FAILURE,
  3: LOCATION_TIMEOUT_FAILURE,
}

type Outcome = { position: GeolocationPosition } | { failure: string }

export function createWebLocation(options: WebLocationOptions): LocationFacility {
  const { overlay } = options
  const geolocation = () =>
    options.geolocation !== undefined
      ? options.geolocation
      : typeof navigator !== 'undefined'
        ? (navigator.geolocation ?? null)
        : null
  const permissions = () =>
    options.permissions !== undefined
      ? options.permissions
      : typeof navigator !== 'undefined'
        ? ((navigator.permissions as PermissionsLike | undefined) ?? null)
        : null

  // Only a refusal rejects inside the overlay, so that it records the permission as denied;
  // a timeout or a missing signal is no answer about the permission.
  const ask = (geo: GeolocationLike) =>
    new Promise<Outcome>((resolve, reject) => {
      geo.getCurrentPosition(
        (position) => resolve({ position }),
        (error) =>
          error.code === 1
            ? reject(new LocationError(LOCATION_PERMISSION_FAILURE))
            : resolve({ failure: FAILURES[error.code] ?? LOCATION_UNAVAILABLE_FAILURE }),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      )
    })

  // The permission's status is asked for once: the browser keeps the object's state current, so a
  // later fix knows it within the caller's own turn instead of a round trip later.
  let status: Promise<{ state: PermissionState } | undefined> | undefined
  const permissionStatus = () =>
    (status ??= Promise.resolve()
      .then(() => permissions()?.query({ name: 'geolocation' }))
      .catch(() => {
        // a failed query says nothing about the permission: the next fix asks again
        status = undefined
        return undefined
      }))

  return {
    async getLocation() {
      const geo = geolocation()
      if (!geo) throw new LocationError(LOCATION_UNSUPPORTED_FAILURE)
      const state = (await permissionStatus())?.state
      // the browser would only answer a refused permission with this failure
      if (state === 'denied') throw new LocationError(LOCATION_PERMISSION_FAILURE)
      // the notice shows only while the browser may put up its prompt
      let outcome: Outcome
      try {
        outcome =
          state === 'granted' ? await ask(geo) : await overlay.around(LOCATION_PERMISSION, () => ask(geo))
      } catch (error) {
        throw isLocationError(error) ? error : new LocationError(LOCATION_PERMISSION_FAILURE)
      }
      if ('failure' in outcome) throw new LocationError(outcome.failure)
      const { longitude, latitude, accuracy } = outcome.position.coords
      const [lng, lat] = await wgs84ToGcj02(longitude, latitude)
      return { longitude: lng, latitude: lat, accuracy }
    },
    prepare() {
      if (!geolocation()) return
      void permissionStatus()
      // a download that fails is tried again by the first fix
      loadConverter().catch(() => undefined)
    },
  }
}

/** Tiananmen Square in GCJ-02: where a fake phone stands unless a test moves it. */
export const FAKE_FIX: LocationFix = { longitude: 116.397469, latitude: 39.908821, accuracy: 30 }

export function createFakeLocation(): FakeLocation {
  let answer: LocationFix | string = { ...FAKE_FIX }
  const held: Promise<LocationFix | string>[] = []
  const fake: FakeLocation = {
    requests: 0,
    setFix(fix) {
      answer = { accuracy: FAKE_FIX.accuracy, ...fix }
    },
    fail(errMsg = LOCATION_PERMISSION_FAILURE) {
      answer = errMsg
    },
    hold() {
      let settle!: (result: LocationFix | string) => void
      held.push(new Promise((resolve) => (settle = resolve)))
      return {
        resolve: (fix = {}) => settle({ ...FAKE_FIX, ...fix }),
        reject: (errMsg = LOCATION_PERMISSION_FAILURE) => settle(errMsg),
      }
    },
    prepare() {},
    async getLocation() {
      fake.requests++
      const next = held.shift()
      const result = next ? await next : answer
      if (typeof result === 'string') throw new LocationError(result)
      return { ...result }
    },
  }
  return fake
}
