// Logging in elsewhere by scan: another client of the company shows a one-time code beginning
// with "login"; a logged-in phone that scans it authorises that login for its own account.
import type { authorize as authorizeLogin } from '@/api/employee'
import { fail, ok } from '../envelope'
import { textField } from '../app'
import { requireSession, serve, type TenantApp } from './context'

export interface LoginAuthorizationRow {
  authCode: string
  userId: number
  /** ms since the epoch */
  time: number
}

declare module './context' {
  interface TenantCollections {
    loginAuthorizations: LoginAuthorizationRow[]
  }
}

const LOGIN_CODE = /^login\S+$/

export default function authorize(app: TenantApp): void {
  serve<typeof authorizeLogin>(app, '/employee/authorize', (body, c) => {
    const account = requireSession(c, body)
    const authCode = textField(body.authCode)
    if (!LOGIN_CODE.test(authCode)) return fail(-1, '无效的登录码')
    const done = c.var.store.data.loginAuthorizations
    // a code authorises one login only
    if (done.some((row) => row.authCode === authCode)) return fail(-1, '登录码已失效')
    done.push({ authCode, userId: account.userId, time: Date.now() })
    return ok()
  })
}
