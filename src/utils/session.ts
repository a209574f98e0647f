// Logging in (interactively and silently), the right codes, and the openers of the detail hubs.
// Failures are shown by the API client; these flows only read the code "1005".
import {
  navigateTo,
  pageUrl,
  reLaunch,
  redirectTo,
  showModal,
  switchTab,
  toast,
  type QueryValue,
} from '@/framework'
import { secureStore, storage } from '@/platform'
import { credentialKey } from '@/platform/secureStore'
import { settings } from '@/config/settings'
import { getRights as fetchRights, type RightCode } from '@/api/basedata'
import { login, type LoginReply, type LoginRequest } from '@/api/employee'
import { getCompanyServer } from '@/api/platform'
import { isRequestRejection, isValidCompanyCode, tenantBaseUrl, type ReplyEnvelope } from '@/api/request'
import { canKeepDigests, clearUserInfo, getUserInfo, setUserInfo, type SessionRecord } from './sessionStore'
import { storageKeys } from '@/config/storageKeys'
import { listOf } from '@/api/read'

const LOGIN_PAGE = '/pages/login/login'
const HOME_TAB = '/pages/index/index/index'
const DEALER_HOME = '/pages/areas/wholesaleClient/index'
const CHANGE_PASSWORD = '/pages/user/set/chgpassword'
const NO_DIGEST_KEPT = '当前连接不安全，无法保存登录凭据，下次需重新登录'

// a failed move has already been shown by the framework
const quietly = (move: Promise<void>) => move.catch(() => undefined)

// true once the move went; a failed one has already been shown by the framework
const opened = (move: Promise<void>) =>
  move.then(
    () => true,
    () => false,
  )

const isWrongPassword = (reason: unknown) => isRequestRejection(reason) && reason.errorCode === '1005'

type LoginAnswer = ReplyEnvelope & LoginReply

async function storeSession(reply: LoginAnswer, request: LoginRequest): Promise<SessionRecord> {
  const record: SessionRecord = {
    ...reply,
    companyCode: request.companyCode,
    pwd: request.pwd,
    phoneId: request.phoneId,
  }
  await setUserInfo(record)
  return record
}

// What a login writes, so that a login whose home cannot be opened leaves no session behind.
const LOGIN_KEYS = [
  storageKeys.userInfo,
  storageKeys.userInfos,
  storageKeys.companyCode,
  storageKeys.RightInfo,
]

async function keepForUndo(companyCode: string, realName: string): Promise<() => Promise<void>> {
  const kept = LOGIN_KEYS.map((key) => [key, storage.getItem(key)] as const)
  const digestKey = credentialKey(companyCode, realName)
  const digest = canKeepDigests() ? await secureStore.get(digestKey).catch(() => undefined) : undefined
  return async () => {
    for (const [key, value] of kept) {
      if (value === undefined) storage.removeItem(key)
      else storage.setItem(key, value)
    }
    if (!canKeepDigests()) return
    const restored = digest === undefined ? secureStore.remove(digestKey) : secureStore.set(digestKey, digest)
    await restored.catch(() => undefined)
  }
}

/** The session's home: the dealer portal or the home tab; false when it could not be opened. */
function openHome(isDealer: boolean): Promise<boolean> {
  return opened(isDealer ? redirectTo(pageUrl(DEALER_HOME)) : switchTab(pageUrl(HOME_TAB)))
}

/** The login page and account switching: company-code check, tenant login, then the home page. */
export async function loginWithCompany(
  companyCode: string,
  user: string,
  pwdDigest: string,
  phoneId: string,
): Promise<void> {
  // the code becomes a host label of the tenant address
  if (!isValidCompanyCode(companyCode)) {
    toast('企业代码不存在')
    return
  }
  const request: LoginRequest = { companyCode, user, pwd: pwdDigest, phoneId }
  try {
    await getCompanyServer({ code: companyCode })
  } catch {
    return
  }

  let reply: LoginAnswer
  try {
    // sent to the company being checked; the stored code changes only once this login succeeds,
    // so a refused login leaves the current session talking to its own tenant
    reply = await login(request, {
      baseUrl: tenantBaseUrl(companyCode),
      // a user id means something only to its own tenant
      addUserId: getUserInfo()?.companyCode === companyCode,
    })
  } catch (reason) {
    if (isWrongPassword(reason) && String(storage.getItem(storageKeys.chgcount)) === '1') {
      storage.setItem(storageKeys.chgcount, '0')
      await quietly(redirectTo(pageUrl(LOGIN_PAGE, { companyCode, user })))
    }
    return
  }

  const undo = await keepForUndo(companyCode, reply.realName)
  // the session first: its digest goes to the secure store, which may be slow or refuse, and
  // until then the current session keeps its own tenant
  const record = await storeSession(reply, request)
  storage.setItem(storageKeys.companyCode, companyCode)
  if (!canKeepDigests()) toast(NO_DIGEST_KEPT)
  const rights = loadRights()
  if (await openHome(record.isDealer === true)) return
  // the user stays where the login started, with the session that was there before
  await rights
  await undo()
}

/**
 * A stored dealer session on the home tab goes to the dealer portal; while the portal cannot be
 * opened the session ends and the login page opens: a dealer never stays on a staff page.
 */
export async function openDealerHome(): Promise<void> {
  if (await openHome(true)) return
  clearUserInfo()
  await quietly(reLaunch(pageUrl(LOGIN_PAGE)))
}

const sameSession = (a: SessionRecord | null | undefined, b: SessionRecord) =>
  !!a && a.companyCode === b.companyCode && a.realName === b.realName && String(a.userId) === String(b.userId)

/** The home page's re-login with the stored account; stays on the page when it succeeds. */
export async function silentRelogin(
  companyCode: string,
  realName: string,
  pwdDigest: string,
  phoneId: string,
): Promise<void> {
  if (!isValidCompanyCode(companyCode)) {
    toast('企业代码不存在')
    return
  }
  if (!pwdDigest) {
    // nothing to log in with: this page cannot keep digests (the user was told at login), or the
    // saved one is gone (storage cleared, another browser profile)
    if (canKeepDigests()) await quietly(redirectTo(pageUrl(LOGIN_PAGE, { companyCode, user: realName })))
    return
  }
  const request: LoginRequest = { companyCode, user: realName, pwd: pwdDigest, phoneId }
  const before = getUserInfo()
  storage.setItem(storageKeys.companyCode, companyCode)
  let reply: LoginAnswer
  try {
    reply = await login(request)
  } catch (reason) {
    if (isWrongPassword(reason))
      await quietly(redirectTo(pageUrl(LOGIN_PAGE, { companyCode, user: realName })))
    return
  }
  // the session was ended meanwhile (a logout, a refused dealer): the reply must not bring it back
  if (before && !sameSession(getUserInfo(), before)) return
  await storeSession(reply, request)
  void loadRights()
  if (typeof pwdDigest === 'string' && pwdDigest.toLowerCase() === settings.initialPasswordDigest) {
    // not awaited: the caller goes on while the dialog is up
    void askToChangePassword()
  }
}

async function askToChangePassword(): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '初始密码不安全，是否去修改？',
    confirmText: '去修改',
  })
  if (confirm) await quietly(navigateTo(pageUrl(CHANGE_PASSWORD)))
}

/** Fetches the right codes into "RightInfo"; a failed call keeps the old ones. Never rejects. */
export async function loadRights(): Promise<void> {
  try {
    const reply = await fetchRights({})
    if (Array.isArray(reply.rights)) storage.setItem(storageKeys.RightInfo, reply.rights)
  } catch {
    // already shown by the API client
  }
}

/** The cached right codes; empty when never loaded. */
export function getRights(): RightCode[] {
  const rights = storage.getItem<RightCode[]>(storageKeys.RightInfo)
  return listOf(rights)
}

export function openCustDetail(
  custId?: QueryValue,
  tabName?: QueryValue,
  showPart?: QueryValue,
): Promise<void> {
  return quietly(
    navigateTo(
      pageUrl('/pages/areas/customer/customer/customerDetail/customerDetail', { custId, tabName, showPart }),
    ),
  )
}

export function openWholesaleCustDetail(custId?: QueryValue, tabName?: QueryValue): Promise<void> {
  return quietly(navigateTo(pageUrl('/pages/areas/wholesale/custDetail/custDetail', { custId, tabName })))
}

export function openAfterSalesDetail(id?: QueryValue, tabName?: QueryValue): Promise<void> {
  return quietly(
    navigateTo(pageUrl('/pages/areas/afterSales/afterSalesDetail/afterSalesDetail', { id, tabName })),
  )
}
