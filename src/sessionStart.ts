// The app root's start of a session, run on the home tab's lifecycle; kept apart from App.ts so
// that the session and login modules load with the home tab, not with the entry.
import { onUnmounted } from 'vue'
import { onLoad, onReady, onShow, pageUrl, reLaunch, setMoveGuard } from '@/framework'
import { storage } from '@/platform'
import { storageKeys } from '@/config/storageKeys'
import { openDealerHome, silentRelogin } from '@/utils/session'
import { getSavedDigest, type SessionRecord } from '@/utils/sessionStore'
import { dealerMayOpen } from '@/utils/dealerPages'
import { loggedIn, storedSession } from './homeStart'
import { App } from './App'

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
  // a dealer session reaches its portal's pages only, whatever road (a message, a link) it takes
  setMoveGuard((path) => storedSession()?.isDealer !== true || dealerMayOpen(path))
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
    const record = storedSession()
    if (!loggedIn(record)) return
    pushTimer = setTimeout(() => quietly(App.registerPush({ listen: true })), PUSH_DELAY)
    // a dealer's home is the dealer portal: the staff tab's data is not theirs to load
    if (record?.isDealer !== true) home.refresh()
  })

  // the page's component goes away with its instance, whichever way it is unloaded
  onUnmounted(() => clearTimeout(pushTimer))
}
