// Where the employee stands, for the pages that stamp a record with it (the attendance punch, the
// field sign-in and sign-out): one GCJ-02 fix, its address from the fix or the platform geocoder,
// the places around it for the micro-adjust page, and the position in BD-09 for the server.
import { computed, ref, shallowRef } from 'vue'
import { openPicker, pageUrl, toast } from '@/framework'
import { isLocationError, location, LOCATION_PERMISSION_FAILURE, storage, type LocationFix } from '@/platform'
import type { MapPoint } from '@/platform/mapView'
import { geoCoder, type GeoPoi } from '@/api/map'
import { storageKeys } from '@/config/storageKeys'
import { defaultMapCenter, gcj02tobd09 } from '@/utils/maplocation'
import { getLocationString } from '@/utils/util'
import { getCompanyCode } from '@/utils/sessionStore'

export const LOCATING = '获取地址中'
const MICRO_ADJUST = '/pages/areas/daily/checkWork/index/locationMicroAdjust'

export interface PositionFixOptions {
  /** the map draws the own position from the first fix on, or always */
  ownPosition: 'firstFix' | 'always'
  /** how a failed fix is told */
  onFailure: (error: unknown) => void
  /** `placeName`: the geocoded or picked address (empty for a fix's own), the address itself, or none */
  placeName: 'geocoded' | 'address' | 'none'
  /** the toast that refuses a send while the address is pending */
  refusal: (position: { latitude: number; longitude: number }) => string
}

export interface PositionState {
  latitude: number
  longitude: number
  address: string
  placeName: string
}

/** What a page sends of the position: BD-09 and the address shown. */
export interface SentPosition {
  latitude: number
  longitude: number
  addr: string
}

/** A failed fix told by its own text. */
export function toastFailureText(error: unknown): void {
  toast(isLocationError(error) ? error.errMsg : String((error as Error)?.message ?? error))
}

/** A failed fix told only when the permission was refused; other failures show nothing. */
export function toastPermissionFailure(error: unknown): void {
  if (isLocationError(error) && error.errMsg === LOCATION_PERMISSION_FAILURE) toast('检查定位权限是否打开')
}

/** Whether the map is made with the page: iOS makes it only once the first fix has ended. */
const mapAtOnce = () => storage.getItem<string>(storageKeys.os) !== 'ios'

const hasAddress = (address: LocationFix['address']) =>
  address !== undefined && address !== null && address !== ''

export function usePositionFix(options: PositionFixOptions) {
  const start = defaultMapCenter()
  const latitude = ref(start.latitude)
  const longitude = ref(start.longitude)
  const address = ref('')
  const placeName = ref('')
  const pois = shallowRef<GeoPoi[]>([])
  const mapShowLocation = ref(false)
  const show = ref(mapAtOnce())
  const map = ref<{ updateMap(): void }>()
  // a fix, geocoder reply or pick writes only while nothing newer has started
  let latest = 0

  const center = computed<MapPoint>(() => ({ longitude: longitude.value, latitude: latitude.value }))
  const ownPosition = computed<MapPoint | null>(() =>
    options.ownPosition === 'always' || mapShowLocation.value ? center.value : null,
  )
  const pending = computed(() => address.value === LOCATING)

  async function geoCode(lng: number, lat: number, turn: number) {
    try {
      const reply = await geoCoder({ lng, lat, companyCode: getCompanyCode() ?? '' })
      if (turn !== latest) return
      address.value = String(reply.addr ?? '')
      pois.value = Array.isArray(reply.pois) ? reply.pois : []
      if (options.placeName !== 'none') placeName.value = address.value
    } catch {
      // the address stays pending: nothing can be sent until a later fix or a pick
    }
  }

  /** One fix; `onFix` (the page's own work on it) runs at once, before the geocoder answers. */
  async function getLocation(onFix?: (fix: LocationFix) => void): Promise<void> {
    const turn = ++latest
    address.value = LOCATING
    let fix: LocationFix
    try {
      fix = await location.getLocation()
    } catch (error) {
      show.value = true
      options.onFailure(error)
      return
    }
    show.value = true
    if (turn !== latest) return
    mapShowLocation.value = true
    longitude.value = fix.longitude
    latitude.value = fix.latitude
    onFix?.(fix)
    if (hasAddress(fix.address)) {
      address.value = String(getLocationString(fix.address))
      if (options.placeName === 'geocoded') placeName.value = ''
      if (options.placeName === 'address') placeName.value = address.value
    } else void geoCode(fix.longitude, fix.latitude, turn)
  }

  /** The page's map, as a function ref: `<custom-map :ref="bindMap" …>`. */
  function bindMap(view: unknown) {
    map.value = (view ?? undefined) as typeof map.value
  }

  function updateMap() {
    map.value?.updateMap()
  }

  /** Takes a place picked on the micro-adjust page. */
  function selectChange(point: { title?: string; addr?: string; lat: number; lng: number }) {
    latest++
    address.value = String(point.title ?? '')
    if (options.placeName === 'geocoded') placeName.value = String(point.addr ?? '')
    if (options.placeName === 'address') placeName.value = address.value
    latitude.value = Number(point.lat)
    longitude.value = Number(point.lng)
    updateMap()
  }

  /** Opens the micro-adjust page over the places around the fix; its pick replaces the address. */
  async function toLocationMicroAdjust(): Promise<void> {
    try {
      storage.setItem(storageKeys.adjpois, pois.value)
    } catch {
      // a full storage leaves the page without places
    }
    const picked = await openPicker(
      'selectAddr',
      pageUrl(MICRO_ADJUST, { longitude: longitude.value, latitude: latitude.value }),
    )
    if (picked) selectChange(picked[0])
  }

  /** Whether a send must wait for the address; then it is told so. */
  function refused(): boolean {
    if (!pending.value) return false
    toast(options.refusal({ latitude: latitude.value, longitude: longitude.value }))
    return true
  }

  function sent(): SentPosition {
    const [lng, lat] = gcj02tobd09(longitude.value, latitude.value)
    return { latitude: lat, longitude: lng, addr: address.value }
  }

  return {
    latitude,
    longitude,
    address,
    placeName,
    pois,
    mapShowLocation,
    show,
    bindMap,
    center,
    ownPosition,
    pending,
    refused,
    getLocation,
    selectChange,
    toLocationMicroAdjust,
    updateMap,
    sent,
  }
}

/**
 * A fix only to centre a map on the phone's own position (no address); a refused permission is
 * told, nothing else. `show` follows the same iOS rule as the pages that stamp a record.
 */
export function useCentringFix() {
  const center = ref<MapPoint>(defaultMapCenter())
  const ownPosition = ref<MapPoint | null>(null)
  const show = ref(mapAtOnce())

  async function locate(): Promise<void> {
    try {
      const fix = await location.getLocation()
      center.value = { longitude: fix.longitude, latitude: fix.latitude }
      ownPosition.value = { ...center.value }
    } catch (error) {
      toastPermissionFailure(error)
    } finally {
      show.value = true
    }
  }

  return { center, ownPosition, show, locate }
}
