// The platform's fakes, for tests only: the app never imports this module, so it carries none of
// them. `installFakes()` puts a fresh fake in every facility's place and hands them back.
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakeSecureStore, type FakeSecureStore } from './secureStore'
import { createFakeSystem, type FakeSystem } from './system'
import type { FakeFiles } from './files'
import { createFakeFiles } from './filesWeb'
import { createFakeDocuments, type FakeDocuments } from './documents'
import { createFakeShare, type FakeShare } from './share'
import { createFakePhone, type FakePhone } from './phone'
import { createFakeScanner, type FakeScanner } from './scanner'
import { createFakeImagePreview, type FakeImagePreview } from './imagePreview'
import { createFakePermissionOverlay, type FakePermissionOverlay } from './permissionOverlay'
import { createFakeNotifications, type FakeNotifications } from './notifications'
import { createFakePush, type FakePush } from './push'
import { createFakeAudio, type FakeAudio } from './audio'
import { createFakeKeepAlive, type FakeKeepAlive } from './keepAlive'
import { createFakeLocation, type FakeLocation } from './location'
import { createFakeMapApps, type FakeMapApps } from './mapApps'
import { createFakeRecorder, type FakeRecorder } from './recorder'
import { createFakeVibrate, type FakeVibrate } from './vibrate'
import { createFakeAlbum, type FakeAlbum } from './album'
import { createFakeTempFiles, type FakeTempFiles } from './tempFiles'
import { createFakeMedia, type FakeMedia } from './media'
import { createFakeImageCompress, type FakeImageCompress } from './imageCompress'
import { createFakeFileInfo, type FakeFileInfo } from './fileInfo'
import { createFakeUpload, type FakeUpload } from './upload'
import { createFakeCapture, type FakeCapture } from './capture'
import { createFakeBluetooth, type FakeBluetooth } from './bluetoothSim'
import { createFakeHttp } from './http'
import { createFakeWifi, type FakeWifi } from './wifi'
import { createFakeChart, type FakeChart } from './chart'
import { createFakeMap, type FakeMap } from './map'
import { tempFiles, useFake, type Facilities, type FacilityName } from './index'

/** What `installFakes` returns: each fake with its test handles. */
export interface Fakes extends Facilities {
  /**
   * These fields narrow the types inherited from `Facilities`, so a test can reach a fake's extra
   * handles without a cast. `http` is not narrowed and keeps its inherited type.
   */
  storage: FakeStorage
  secureStore: FakeSecureStore
  system: FakeSystem
  /**
   * Content set in its `remote` map under a URL is what a later `download` of that URL delivers.
   */
  files: FakeFiles
  /**
   * Its `opened` list tells `openDocument` from `openInOtherApp` by `how`, and both calls resolve
   * true.
   */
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
  /**
   * Setting `fail` to true makes captures answer `ok: false`; the request is still added to
   * `requests`, but no file is made.
   */
  capture: FakeCapture
  bluetooth: FakeBluetooth
  wifi: FakeWifi
  /**
   * Views are added to `made` as they are created, so `made[0]` is the first chart, and its `tap`
   * plays a user's tap.
   */
  chart: FakeChart
  map: FakeMap
}

// the Bluetooth fake is the web implementation over a simulated browser
const fakeFactories: { [K in FacilityName]: () => Fakes[K] } = {
  storage: createFakeStorage,
  secureStore: createFakeSecureStore,
  http: () => createFakeHttp(),
  system: () => createFakeSystem(),
  files: createFakeFiles,
  documents: createFakeDocuments,
  share: createFakeShare,
  phone: createFakePhone,
  scanner: () => createFakeScanner(),
  imagePreview: createFakeImagePreview,
  permissionOverlay: createFakePermissionOverlay,
  notifications: createFakeNotifications,
  push: createFakePush,
  audio: createFakeAudio,
  keepAlive: createFakeKeepAlive,
  location: createFakeLocation,
  mapApps: createFakeMapApps,
  // The arrow function delays reading `tempFiles` until the factory runs. What it passes is the
  // facility imported from the index, not the `fakes.tempFiles` value being collected. Factories
  // run in the order written here, so this one runs before the `tempFiles` factory.
  recorder: () => createFakeRecorder(tempFiles),
  vibrate: createFakeVibrate,
  album: createFakeAlbum,
  tempFiles: createFakeTempFiles,
  // This and the next three factories run after the `tempFiles` fake has been handed to `useFake`,
  // so keep them below that entry.
  media: () => createFakeMedia(tempFiles),
  imageCompress: () => createFakeImageCompress(tempFiles),
  fileInfo: () => createFakeFileInfo(tempFiles),
  upload: () => createFakeUpload(tempFiles),
  capture: createFakeCapture,
  bluetooth: () => createFakeBluetooth(),
  wifi: createFakeWifi,
  chart: createFakeChart,
  map: createFakeMap,
}

/** Installs a fresh fake of every facility and returns them. */
export function installFakes(): Fakes {
  // The values are `unknown` because inside the loop TypeScript cannot tie a name to its own fake
  // type; the cast on return restores the types.
  const fakes = {} as Record<FacilityName, unknown>
  // The mapped type of `fakeFactories` demands an entry for each `FacilityName`, so a facility
  // without a fake fails to compile instead of being skipped here.
  for (const name of Object.keys(fakeFactories) as FacilityName[]) {
    // The factory is called anew on every install, so records and flags from an earlier test do
    // not carry over. What `useFake` returns is what the test receives.
    fakes[name] = useFake(name, fakeFactories[name]())
  }
  return fakes as Fakes
}
