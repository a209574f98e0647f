/**
 * Device facilities. Pages and services import them from '@/platform' and never call a browser
 * API themselves, so that a test can put a fake in any facility's place.
 *
 * One module per facility, `<name>.ts`, holding:
 *   - `<Name>Facility`, the typed interface;
 *   - `createWeb<Name>()`, the implementation on standard browser APIs;
 *   - `createFake<Name>()`, an in-memory stand-in for tests;
 *   - its tests beside it, `<name>.test.ts`.
 * To add one: write that module, add its row to `Facilities`, `Fakes` and `factories` below, and
 * export its forwarder: `export const name = facility('name')`.
 *
 * A forwarder passes every call on to the implementation installed at the moment of the call, so
 * a fake installed by a test also reaches modules that imported the facility before. The web
 * implementations are made on first use. Tests: `installFakes()` (all), `useFake(name, impl)` (one),
 * `resetPlatform()` (back to the web implementations).
 */
import { createFakeHttp, createWebHttp, type HttpFacility } from './http'
import {
  createFakeSecureStore,
  createWebSecureStore,
  type FakeSecureStore,
  type SecureStoreFacility,
} from './secureStore'
import { createFakeStorage, createWebStorage, type FakeStorage, type StorageFacility } from './storage'
import { createFakeSystem, createWebSystem, type FakeSystem, type SystemFacility } from './system'
import { createFakeFiles, createWebFiles, type FakeFiles, type FilesFacility } from './files'
import {
  createFakeDocuments,
  createWebDocuments,
  type DocumentsFacility,
  type FakeDocuments,
} from './documents'
import { createFakeShare, createWebShare, type FakeShare, type ShareFacility } from './share'
import { createFakePhone, createWebPhone, type FakePhone, type PhoneFacility } from './phone'
import { createFakeScanner, createWebScanner, type FakeScanner, type ScannerFacility } from './scanner'
import {
  createFakeImagePreview,
  createWebImagePreview,
  type FakeImagePreview,
  type ImagePreviewFacility,
} from './imagePreview'
import {
  createFakePermissionOverlay,
  createWebPermissionOverlay,
  type FakePermissionOverlay,
  type PermissionOverlayFacility,
} from './permissionOverlay'
import {
  createFakeNotifications,
  createWebNotifications,
  type FakeNotifications,
  type NotificationsFacility,
} from './notifications'
import { createFakePush, createWebPush, type FakePush, type PushFacility } from './push'
import { createFakeAudio, createWebAudio, type AudioFacility, type FakeAudio } from './audio'
import {
  createFakeKeepAlive,
  createWebKeepAlive,
  type FakeKeepAlive,
  type KeepAliveFacility,
} from './keepAlive'
import { createFakeLocation, createWebLocation, type FakeLocation, type LocationFacility } from './location'
import { createFakeMapApps, createWebMapApps, type FakeMapApps, type MapAppsFacility } from './mapApps'
import { createFakeRecorder, createWebRecorder, type FakeRecorder, type RecorderFacility } from './recorder'
import { createFakeVibrate, createWebVibrate, type FakeVibrate, type VibrateFacility } from './vibrate'
import { createFakeAlbum, createWebAlbum, type AlbumFacility, type FakeAlbum } from './album'
import {
  createFakeTempFiles,
  createWebTempFiles,
  type FakeTempFiles,
  type TempFilesFacility,
} from './tempFiles'
import { createFakeMedia, createWebMedia, type FakeMedia, type MediaFacility } from './media'
import {
  createFakeImageCompress,
  createWebImageCompress,
  type FakeImageCompress,
  type ImageCompressFacility,
} from './imageCompress'
import { createFakeFileInfo, createWebFileInfo, type FakeFileInfo, type FileInfoFacility } from './fileInfo'
import { createFakeUpload, createWebUpload, type FakeUpload, type UploadFacility } from './upload'
import { createFakeCapture, createWebCapture, type FakeCapture } from './capture'
import type { CaptureFacility } from './captureRequest'
import { createWebBluetooth, type BluetoothFacility } from './bluetooth'
import type { FakeBluetooth } from './bluetoothSim'
import { createFakeWifi, createWebWifi, type FakeWifi, type WifiFacility } from './wifi'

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
}

/** What `installFakes` returns: each fake with its test handles. */
export interface Fakes extends Facilities {
  storage: FakeStorage
  secureStore: FakeSecureStore
  system: FakeSystem
  files: FakeFiles
  documents: FakeDocuments
  share: FakeShare
  phone: FakePhone
  scanner: FakeScanner
  imagePreview: FakeImagePreview
  permissionOverlay: FakePermissionOverlay
  notifications: FakeNotifications
  push: FakePush
  audio: FakeAudio
  keepAlive: FakeKeepAlive
  location: FakeLocation
  mapApps: FakeMapApps
  recorder: FakeRecorder
  vibrate: FakeVibrate
  album: FakeAlbum
  tempFiles: FakeTempFiles
  media: FakeMedia
  imageCompress: FakeImageCompress
  fileInfo: FakeFileInfo
  upload: FakeUpload
  capture: FakeCapture
  bluetooth: FakeBluetooth
  wifi: FakeWifi
}

export type FacilityName = keyof Facilities

const factories: { [K in FacilityName]: { web: () => Facilities[K]; fake: () => Fakes[K] } } = {
  storage: { web: () => createWebStorage(), fake: createFakeStorage },
  secureStore: { web: createWebSecureStore, fake: createFakeSecureStore },
  http: { web: createWebHttp, fake: () => createFakeHttp() },
  // The device id is kept through whatever storage is installed.
  system: { web: () => createWebSystem(storage), fake: () => createFakeSystem() },
  files: { web: createWebFiles, fake: createFakeFiles },
  // Opens what the installed files facility holds.
  documents: { web: () => createWebDocuments(files), fake: createFakeDocuments },
  share: { web: () => createWebShare(), fake: createFakeShare },
  phone: { web: () => createWebPhone(), fake: createFakePhone },
  scanner: { web: () => createWebScanner(), fake: () => createFakeScanner() },
  imagePreview: { web: createWebImagePreview, fake: createFakeImagePreview },
  permissionOverlay: { web: () => createWebPermissionOverlay(), fake: createFakePermissionOverlay },
  // Asks its permission through the installed overlay.
  notifications: {
    web: () => createWebNotifications({ overlay: permissionOverlay }),
    fake: createFakeNotifications,
  },
  // Registers through the installed HTTP and storage; taps come from the installed notifications.
  push: { web: () => createWebPush({ http, storage, notifications }), fake: createFakePush },
  audio: { web: () => createWebAudio(), fake: createFakeAudio },
  keepAlive: { web: () => createWebKeepAlive(), fake: createFakeKeepAlive },
  // Asks its permission through the installed overlay.
  location: { web: () => createWebLocation({ overlay: permissionOverlay }), fake: createFakeLocation },
  mapApps: { web: () => createWebMapApps(), fake: createFakeMapApps },
  // Asks for the microphone through the installed overlay; keeps its recordings in the installed
  // temporary files, ready for the upload.
  recorder: {
    web: () => createWebRecorder({ overlay: permissionOverlay, tempFiles }),
    fake: () => createFakeRecorder(tempFiles),
  },
  vibrate: { web: () => createWebVibrate(), fake: createFakeVibrate },
  // saves what the installed files facility downloaded
  album: {
    web: () => createWebAlbum({ getLocalUrl: (path) => files.getLocalUrl(path) }),
    fake: createFakeAlbum,
  },
  tempFiles: { web: createWebTempFiles, fake: createFakeTempFiles },
  // Picked, recompressed, measured and uploaded files all live in the installed temporary files.
  media: { web: () => createWebMedia(tempFiles), fake: () => createFakeMedia(tempFiles) },
  imageCompress: {
    web: () => createWebImageCompress(tempFiles),
    fake: () => createFakeImageCompress(tempFiles),
  },
  fileInfo: { web: () => createWebFileInfo(tempFiles), fake: () => createFakeFileInfo(tempFiles) },
  upload: { web: () => createWebUpload(tempFiles), fake: () => createFakeUpload(tempFiles) },
  // replaces its picture among the saved files of the installed files facility
  capture: {
    web: () => createWebCapture({ removeSavedFile: (path) => files.removeSavedFile(path) }),
    fake: createFakeCapture,
  },
  // Web Bluetooth loads with its first call. The fake is the web implementation over a simulated
  // browser, which the tests' set-up hands in: imported here, the bundler would carry it (and the
  // web implementation it drives) in the entry even where nothing calls it.
  bluetooth: { web: () => createWebBluetooth(), fake: () => makeFakeBluetooth() },
  wifi: { web: createWebWifi, fake: createFakeWifi },
}

let makeFakeBluetooth: () => FakeBluetooth = () => {
  throw new Error('platform fakes are made by tests only')
}

/** How `installFakes` makes the Bluetooth fake; src/test/setup.ts sets it. */
export function setBluetoothSimulation(make: () => FakeBluetooth): void {
  makeFakeBluetooth = make
}

const installed: Partial<Facilities> = {}

function current<K extends FacilityName>(name: K): Facilities[K] {
  return (installed[name] ??= factories[name].web())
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

/** Puts `impl` in the facility's place until the next `useFake`, `installFakes` or `resetPlatform`. */
export function useFake<K extends FacilityName>(name: K, impl: Facilities[K]): Facilities[K] {
  installed[name] = impl
  return impl
}

/** Installs a fresh fake of every facility and returns them. */
export function installFakes(): Fakes {
  const fakes = {} as Record<FacilityName, unknown>
  for (const name of Object.keys(factories) as FacilityName[]) {
    fakes[name] = useFake(name, factories[name].fake())
  }
  return fakes as Fakes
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
