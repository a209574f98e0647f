// Logs a demo account in on whatever page imports this module, through the app's own re-login:
// the session is stored as "userInfo" and "userInfos" and its digest is sealed in the secure store
// of that page's origin. End-to-end tests import it into a page of the app or of the harness, so
// that a test can start logged in without the login form.
import { system } from '@/platform'
import { getSavedDigest, getUserInfo } from '@/utils/sessionStore'
import { silentRelogin } from '@/utils/session'

/** Rejects unless the tenant took the login and both the session and its digest were stored. */
export async function logIn(companyCode: string, user: string, pwdDigest: string): Promise<void> {
  await silentRelogin(companyCode, user, pwdDigest, system.getSystemInfo().deviceId)
  if (getUserInfo()?.realName !== user)
    throw new Error(`login of ${user} at ${companyCode} stored no session`)
  if ((await getSavedDigest(companyCode, user)) !== pwdDigest)
    throw new Error(`login of ${user} at ${companyCode} kept no digest in the secure store`)
}
