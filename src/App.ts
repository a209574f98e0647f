// The app root: what belongs to no page. Pushes with their local notifications and sounds, the tap
// that opens a push's page, the badge reset on return to the app, the last-resort error toast, the
// keep-alive service and the permission notices. Nothing starts by itself: the start of a session
// (`sessionStart.ts`) calls in from the home tab.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isShown, onAppError, onAppShow, onLaunch, reportError, toast } from '@/framework'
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
import { storageKeys } from '@/config/storageKeys'
import { applyStoredFontSize } from '@/utils/fontSize'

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
        // the message table comes with the first tap, so the app's start does not carry it
        void import('@/utils/msg')
          .then(({ openMessage }) => openMessage(payloadOf(message)))
          .catch(reportError)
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
