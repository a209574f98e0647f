// The app root: what belongs to no page. Pushes with their local notifications and sounds, the tap
// that opens a push's page, the badge reset on return to the app, the last-resort error toast, the
// keep-alive service and the permission notices, and the start of a session, which the home tab
// runs with its own lifecycle (`useSessionStart`). Nothing starts by itself.
import { onUnmounted } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  isShown,
  onAppError,
  onAppShow,
  onLaunch,
  onLoad,
  onReady,
  onShow,
  pageUrl,
  reLaunch,
  toast,
} from '@/framework'
import {
  audio,
  isNotificationsNotAllowed,
  keepAlive,
  notifications,
  permissionOverlay,
  push,
  storage,
  system,
  type AudioPlayer,
  type PermissionTips,
  type PushMessage,
} from '@/platform'
import { setCid } from '@/api/app'
import { openMessage } from '@/utils/msg'
import { storageKeys } from '@/utils/storageKeys'
import { applyStoredFontSize } from '@/utils/fontSize'
import { openDealerHome, silentRelogin } from '@/utils/session'
import { getSavedDigest, getUserInfo, type SessionRecord } from '@/utils/sessionStore'

/** What a push message carries beside its notification text. */
export interface PushPayload {
  content?: string
  /** MessageFunctionId; pushes may send it as text. */
  functionId?: number | string
  paramId?: string
  /** A `NotificationSound` name, or empty. */
  sound?: string
}

/** The sounds a push may name, and the packaged file of each; any other name plays nothing. */
export const notificationSounds: Readonly<Record<string, string>> = {
  'audit.mp3.wav': '/static/audio/shenpi.wav',
  'repair.mp3.wav': '/static/audio/jiedan.wav',
  'remind.mp3.wav': '/static/audio/remind.mp3',
  'daily.mp3.wav': '/static/audio/daily.mp3',
  'install.mp3.wav': '/static/audio/install.mp3',
  'frontier.mp3.wav': '/static/audio/frontier.mp3',
  'task.mp3.wav': '/static/audio/task.mp3',
  'deliver.mp3.wav': '/static/audio/deliver.mp3',
}

const LOCATION_TIP = 'Voranta需要您的位置信息实现签到或照片水印等功能'
const STORAGE_TIP = 'Voranta需要您的本地存储权限实现读取本地本件上传等功能'
const BLUETOOTH_TIP = 'Voranta需要您的蓝牙权限实现连接打印机打印小票功能'

/** The notice shown while each permission is asked (Huawei devices only). */
export const permissionTips: Readonly<PermissionTips> = {
  'android.permission.ACCESS_COARSE_LOCATION': LOCATION_TIP,
  'android.permission.ACCESS_FINE_LOCATION': LOCATION_TIP,
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS': LOCATION_TIP,
  'android.permission.ACCESS_MOCK_LOCATION': 'Voranta需要您的位置信息实现签到等功能',
  'android.permission.CAMERA': 'Voranta需要您的相机权限、存储权限实现拍照上传、扫码等功能',
  'android.permission.READ_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.WRITE_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.RECORD_AUDIO': 'Voranta需要您的麦克风权限实现录音上传功能',
  'android.permission.BLUETOOTH': BLUETOOTH_TIP,
  'android.permission.BLUETOOTH_ADMIN': BLUETOOTH_TIP,
  'android.permission.FOREGROUND_SERVICE': 'Voranta需要您的前台服务权限实现用于播放音频功能',
  'android.permission.CALL_PHONE': 'Voranta需要您的拨打电话权限用于方便联系客户和其他员工',
  'android.permission.SEND_SMS': 'Voranta需要您的短信发送权限用于方便联系客户和其他员工',
}

/** At most one sound in this many ms, counted from the last sound played. */
const SOUND_GAP = 10000
const KEEP_ALIVE_PERIOD = 60000
const KEEP_ALIVE_WAKE = 1000
const NOTIFICATIONS_REFUSED = '检测到Voranta推送,请检查通知权限是否打开'

export interface AppRoot {
  /** Starts listening for pushes and taps; a second call adds nothing. */
  registPushMessage(): void
  /** Plays the payload's sound, unless one played in the last 10 seconds. */
  pushAudio(payload: PushPayload): void
  /**
   * Registers this installation's push client id with the tenant server; with `listen`, then
   * starts listening for pushes (the home page once ready; not after an account switch).
   */
  registerPush(options: { listen: boolean }): Promise<void>
  keepRun(): void
  setPermissionTips(): void
  /** The app came to the foreground. */
  onShow(): void
  /** An error no page handled. */
  onError(error: unknown): void
}

function payloadOf(message: PushMessage): PushPayload {
  return message.payload as PushPayload
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : String(error)
}

export function createAppRoot(): AppRoot {
  const player: AudioPlayer = audio.createPlayer()
  player.on('start', () => console.log('App.ts: 开始播放'))
  player.on('pause', () => console.log('App.ts: 暂停播放'))
  player.on('end', () => console.log('App.ts: 播放结束'))
  player.on('error', (detail) => console.log('App.ts: 播放失败', detail))
  // whole seconds, in ms since the epoch; 0 until a sound has played
  let lastSound = 0
  let listening = false
  let keptAlive = false
  let tipsListening = false

  function pushAudio(payload: PushPayload): void {
    const now = Math.floor(Date.now() / 1000) * 1000
    if (lastSound !== 0 && now - lastSound <= SOUND_GAP) return
    const sound = payload?.sound
    if (typeof sound !== 'string' || !Object.hasOwn(notificationSounds, sound)) return
    lastSound = now
    player.play(notificationSounds[sound])
  }

  async function receive(message: PushMessage): Promise<void> {
    console.log('监听到服务器推送', message)
    const payload = payloadOf(message)
    try {
      await notifications.show({
        content: message.content,
        payload: message.payload,
        // the app plays the named sound itself
        silent: Boolean(payload.sound),
      })
    } catch (error) {
      if (isNotificationsNotAllowed(error)) toast(NOTIFICATIONS_REFUSED, 5000)
      else console.log('App.ts: 创建本地通知失败', error)
      return
    }
    pushAudio(payload)
  }

  const root: AppRoot = {
    registPushMessage() {
      if (listening) return
      listening = true
      push.onReceive((message) => void receive(message))
      push.onTap((message) => {
        console.log('手机端监听到手动点击', message)
        openMessage(payloadOf(message))
      })
    },

    pushAudio,

    async registerPush({ listen }) {
      let cid: string
      try {
        cid = await push.getClientId()
      } catch (error) {
        console.log('客户端id获取失败', error)
        return
      }
      console.log('客户端id', cid)
      try {
        storage.setItem(storageKeys.cid, cid)
      } catch (error) {
        console.log('App.ts: cid not stored', error)
      }
      setCid({ cid }).then(
        (reply) => console.log('/App/setCid', reply),
        (failure: unknown) => console.log('/App/setCid', failure),
      )
      if (listen) root.registPushMessage()
    },

    keepRun() {
      try {
        const code = storage.getItem<unknown>(storageKeys.companyCode)
        if (typeof code === 'string' && code.toLowerCase() === 'demo') return
        if (system.getSystemInfo().osName !== 'android') return
        // one service for the life of the app, however often the home page loads
        if (keptAlive || !keepAlive.isAvailable()) return
        const service = keepAlive.createService({
          title: 'Voranta正在运行',
          content: '点按即可进入软件操作',
          smallIcon: 'icon',
        })
        service.onBackgroundState((state) => console.log('后台运行 ' + String(state)))
        service.onScreenState((state) => console.log('屏幕开启状态 ' + String(state)))
        service.setWakeLock(1, 'keeptag')
        service.register()
        service.startTimer(KEEP_ALIVE_PERIOD, () => {
          try {
            service.acquireWakeLock(KEEP_ALIVE_WAKE)
          } catch {
            // the service is a comfort, never a failure
          }
        })
        keptAlive = true
      } catch {
        // the service is a comfort, never a failure
      }
    },

    setPermissionTips() {
      if (system.getSystemInfo().brand.toLowerCase() !== 'huawei') return
      permissionOverlay.setTips({ ...permissionTips })
      if (tipsListening) return
      tipsListening = true
      permissionOverlay.onRequest((event) => {
        if (event.type !== 'complete') {
          console.log('App.ts: 权限申请 ' + event.type, event.permissions)
          return
        }
        // a permission just denied shows no notice on its next request
        const denied = new Set(
          Object.entries(event.results)
            .filter(([, result]) => result === 'denied')
            .map(([name]) => name),
        )
        permissionOverlay.setTips(
          Object.fromEntries(Object.entries(permissionTips).filter(([name]) => !denied.has(name))),
        )
      })
    },

    onShow() {
      void notifications.setBadge(0).catch(() => undefined)
    },

    onError(error) {
      if (isShown(error)) return
      showToast({ message: '系统错误,' + errorText(error), type: 'text', forbidClick: true, duration: 3000 })
    },
  }
  return root
}

/** The root of this app process. */
export const App = createAppRoot()

onAppShow(() => App.onShow())
onAppError((error) => App.onError(error))
onLaunch(() => applyStoredFontSize())

/** What the home tab shows; the session's start calls in when each part is due. */
export interface HomeShell {
  /** asks the platform server for a newer app version */
  checkVersion(companyCode: string): Promise<void>
  /** a staff session shows the tab: the grid with its counts, the notice, the message count */
  load(): void
  /** company name, banner, layout and the parameter caches: at ready and after an account switch */
  refresh(): void
}

const LOGIN_PAGE = '/pages/login/login'
const PUSH_DELAY = 1000

// failures are shown by the API client or the framework
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

function storedSession(): SessionRecord | null {
  const record = getUserInfo()
  return record && typeof record === 'object' ? record : null
}

const loggedIn = (record: SessionRecord | null) => Number(record?.realUserId) > 0

async function relogin(record: SessionRecord) {
  const digest = await getSavedDigest(record.companyCode, record.realName).catch(() => undefined)
  await silentRelogin(record.companyCode, record.realName, digest ?? '', record.phoneId)
}

/**
 * The start of a session, on the home tab's lifecycle: no session opens the login page; a stored
 * one is checked for a newer version and logged in again silently, with the permission notices
 * and the keep-alive service; a dealer's goes to the dealer portal on every show (and ends when
 * the portal cannot be opened); a staff session loads the tab, registers for pushes once ready
 * and again after an account switch.
 */
export function useSessionStart(home: HomeShell): void {
  let pushTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    const record = storedSession()
    // closes this instance too, so the login's switch to the tab opens a new home page whose
    // load, show and ready run with the new session
    if (!record || !(Number(record.realUserId) >= 1)) quietly(reLaunch(pageUrl(LOGIN_PAGE)))
    if (!record) return
    // none of these waits for another
    quietly(home.checkVersion(record.companyCode))
    quietly(relogin(record))
    App.setPermissionTips()
    // the demo company runs without the keep-alive service: keepRun skips it
    App.keepRun()
  })

  onShow(() => {
    const record = storedSession()
    if (record?.isDealer === true) quietly(openDealerHome())
    else if (loggedIn(record)) home.load()
    // an account switch or an added account: register this installation for the new account
    if (String(storage.getItem(storageKeys.chgcount)) === '1') {
      storage.setItem(storageKeys.chgcount, '0')
      quietly(App.registerPush({ listen: false }))
      home.refresh()
    }
  })

  onReady(() => {
    if (!loggedIn(storedSession())) return
    pushTimer = setTimeout(() => quietly(App.registerPush({ listen: true })), PUSH_DELAY)
    home.refresh()
  })

  // the page's component goes away with its instance, whichever way it is unloaded
  onUnmounted(() => clearTimeout(pushTimer))
}
