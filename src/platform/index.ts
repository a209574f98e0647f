/**
 * Device facilities. Pages and services import them from '@/platform' and never call a browser
 * API themselves, so that a test can put a fake in any facility's place.
 *
 * One module per facility, `<name>.ts`, holding:
 *   - `<Name>Facility`, the typed interface;
 *   - `createWeb<Name>()`, the implementation on standard browser APIs (in `<name>Web.ts` for a
 *     facility the start never calls, loaded with its first call: see `onFirstCall`);
 *   - `createFake<Name>()`, an in-memory stand-in for tests;
 *   - its tests beside it, `<name>.test.ts`.
 * To add one: write that module, add its row to `Facilities` and `factories` below and to `Fakes`
 * and `fakeFactories` in ./fakes, and export its forwarder: `export const name = facility('name')`.
 *
 * A forwarder passes every call on to the implementation installed at the moment of the call, so
 * a fake installed by a test also reaches modules that imported the facility before. The web
 * implementations are made on first use. Tests: `installFakes()` of ./fakes (all), `useFake(name, impl)`
 * (one), `resetPlatform()` (back to the web implementations).
 */
import { createWebHttp, type HttpFacility } from './http'
import { createWebSecureStore, type SecureStoreFacility } from './secureStore'
import { createWebStorage, type StorageFacility } from './storage'
import { createWebSystem, type SystemFacility } from './system'
import type { FilesFacility } from './files'
import { createWebDocuments, type DocumentsFacility } from './documents'
import { createWebShare, type ShareFacility } from './share'
import { createWebPhone, type PhoneFacility } from './phone'
import type { ScannerFacility } from './scanner'
import { createWebImagePreview, type ImagePreviewFacility } from './imagePreview'
import { createWebPermissionOverlay, type PermissionOverlayFacility } from './permissionOverlay'
import { createWebNotifications, type NotificationsFacility } from './notifications'
import { createWebPush, type PushFacility } from './push'
import { createWebAudio, type AudioFacility } from './audio'
import { createWebKeepAlive, type KeepAliveFacility } from './keepAlive'
import { createWebLocation, type LocationFacility } from './location'
import { createWebMapApps, type MapAppsFacility } from './mapApps'
import { recorderOnFirstCall, type RecorderFacility } from './recorder'
import { createWebVibrate, type VibrateFacility } from './vibrate'
import { createWebAlbum, type AlbumFacility } from './album'
import { createWebTempFiles, type TempFilesFacility } from './tempFiles'
import { createWebMedia, type MediaFacility } from './media'
import type { ImageCompressFacility } from './imageCompress'
import { createWebFileInfo, type FileInfoFacility } from './fileInfo'
import { createWebUpload, type UploadFacility } from './upload'
import { createWebCapture } from './capture'
import type { CaptureFacility } from './captureRequest'
import { createWebBluetooth, type BluetoothFacility } from './bluetooth'
import { createWebWifi, type WifiFacility } from './wifi'
import { createWebChart, type ChartFacility } from './chart'
import { createWebMap, type MapFacility } from './map'

export interface Facilities {
  storage: StorageFacility
  secureStore: SecureStoreFacility
  http: HttpFacility
  system: SystemFacility
  files: FilesFacility
  documents: DocumentsFacility
  share: ShareFacility
  phone: PhoneFacility
  scanner: ScannerFacility
  imagePreview: ImagePreviewFacility
  permissionOverlay: PermissionOverlayFacility
  notifications: NotificationsFacility
  push: PushFacility
  audio: AudioFacility
  keepAlive: KeepAliveFacility
  location: LocationFacility
  mapApps: MapAppsFacility
  recorder: RecorderFacility
  vibrate: VibrateFacility
  album: AlbumFacility
  tempFiles: TempFilesFacility
  media: MediaFacility
  imageCompress: ImageCompressFacility
  fileInfo: FileInfoFacility
  upload: UploadFacility
  capture: CaptureFacility
  bluetooth: BluetoothFacility
  wifi: WifiFacility
  chart: ChartFacility
  map: MapFacility
}

export type FacilityName = keyof Facilities

/**
 * An implementation whose module loads with its first call, for a facility no start needs: the
 * entry does not carry it. Each of its methods answers a promise (or nothing), so a call can wait
 * for the module; `methods` names them all. A failed load is tried again on the next call.
 */
export function onFirstCall<T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }>(
  load: () => Promise<T>,
  methods: { [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const impl: Record<string, unknown> = {}
  for (const name of Object.keys(methods))
    impl[name] = async (...args: unknown[]) =>
      ((await loaded()) as unknown as Record<string, (...args: unknown[]) => unknown>)[name](...args)
  return impl as T
}

// the web implementations; the fakes are made by tests (./fakes), so the app does not carry them
const factories: { [K in FacilityName]: () => Facilities[K] } = {
  storage: () => createWebStorage(),
  secureStore: createWebSecureStore,
  http: createWebHttp,
  // The device id is kept through whatever storage is installed.
  system: () => createWebSystem(storage),
  files: () =>
    onFirstCall(() => import('./filesWeb').then((m) => m.createWebFiles()), {
      download: true,
      saveFile: true,
      getFileInfo: true,
      getSavedFileList: true,
      removeSavedFile: true,
      removeTempFile: true,
      getLocalUrl: true,
      readFile: true,
    }),
  // Opens what the installed files facility holds.
  documents: () => createWebDocuments(files),
  share: () => createWebShare(),
  phone: () => createWebPhone(),
  scanner: () => onFirstCall(() => import('./scannerWeb').then((m) => m.createWebScanner()), { scan: true }),
  imagePreview: createWebImagePreview,
  permissionOverlay: () => createWebPermissionOverlay(),
  // Asks its permission through the installed overlay.
  notifications: () => createWebNotifications({ overlay: permissionOverlay }),
  // Registers through the installed HTTP and storage; taps come from the installed notifications.
  push: () => createWebPush({ http, storage, notifications }),
  audio: () => createWebAudio(),
  keepAlive: () => createWebKeepAlive(),
  // Asks its permission through the installed overlay.
  location: () => createWebLocation({ overlay: permissionOverlay }),
  mapApps: () => createWebMapApps(),
  // Asks for the microphone through the installed overlay; keeps its recordings in the installed
  // temporary files, ready for the upload.
  recorder: () =>
    recorderOnFirstCall(() =>
      import('./recorderWeb').then((m) => m.createWebRecorder({ overlay: permissionOverlay, tempFiles })),
    ),
  vibrate: () => createWebVibrate(),
  // saves what the installed files facility downloaded
  album: () => createWebAlbum({ getLocalUrl: (path) => files.getLocalUrl(path) }),
  tempFiles: createWebTempFiles,
  // Picked, recompressed, measured and uploaded files all live in the installed temporary files.
  media: () => createWebMedia(tempFiles),
  imageCompress: () =>
    onFirstCall(() => import('./imageCompressWeb').then((m) => m.createWebImageCompress(tempFiles)), {
      compress: true,
    }),
  fileInfo: () => createWebFileInfo(tempFiles),
  upload: () => createWebUpload(tempFiles),
  // replaces its picture among the saved files of the installed files facility
  capture: () => createWebCapture({ removeSavedFile: (path) => files.removeSavedFile(path) }),
  // Web Bluetooth loads with its first call.
  bluetooth: () => createWebBluetooth(),
  wifi: createWebWifi,
  // the chart library and Leaflet load with the first chart or map
  chart: createWebChart,
  map: createWebMap,
}

const installed: Partial<Facilities> = {}

function current<K extends FacilityName>(name: K): Facilities[K] {
  return (installed[name] ??= factories[name]())
}

function facility<K extends FacilityName>(name: K): Facilities[K] {
  // To watch calls in a test, install a fake and spy on it: spies set on a forwarder are not seen.
  return new Proxy({} as Facilities[K], {
    get(_target, property) {
      const impl = current(name) as unknown as Record<PropertyKey, unknown>
      const value = impl[property]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
}

export const storage = facility('storage')
export const secureStore = facility('secureStore')
export const http = facility('http')
export const system = facility('system')
export const files = facility('files')
export const documents = facility('documents')
export const share = facility('share')
export const phone = facility('phone')
export const scanner = facility('scanner')
export const imagePreview = facility('imagePreview')
export const permissionOverlay = facility('permissionOverlay')
export const notifications = facility('notifications')
export const push = facility('push')
export const audio = facility('audio')
export const keepAlive = facility('keepAlive')
export const location = facility('location')
export const mapApps = facility('mapApps')
export const recorder = facility('recorder')
export const vibrate = facility('vibrate')
export const album = facility('album')
export const tempFiles = facility('tempFiles')
export const media = facility('media')
export const imageCompress = facility('imageCompress')
export const fileInfo = facility('fileInfo')
export const upload = facility('upload')
export const capture = facility('capture')
export const bluetooth = facility('bluetooth')
export const wifi = facility('wifi')
export const chart = facility('chart')
export const map = facility('map')

/** Puts `impl` in the facility's place until the next `useFake`, `installFakes` or `resetPlatform`. */
export function useFake<K extends FacilityName>(name: K, impl: Facilities[K]): Facilities[K] {
  installed[name] = impl
  return impl
}

/** Drops every installed implementation; the next call makes the web ones afresh. */
export function resetPlatform(): void {
  for (const name of Object.keys(installed) as FacilityName[]) delete installed[name]
}

export * from './http'
export * from './secureStore'
export * from './storage'
export * from './system'
export * from './files'
export * from './documents'
export * from './share'
export * from './phone'
export * from './scanner'
export * from './imagePreview'
export * from './permissionOverlay'
export * from './notifications'
export * from './push'
export * from './audio'
export * from './keepAlive'
export * from './location'
export * from './mapApps'
export * from './recorder'
export * from './vibrate'
export * from './album'
export * from './tempFiles'
export * from './media'
export * from './imageCompress'
export * from './fileInfo'
export * from './upload'
export * from './capture'
export * from './captureRequest'
export * from './bluetooth'
export * from './wifi'
export * from './chart'
export * from './map'
