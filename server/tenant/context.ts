// What the tenant endpoints share: the tenant of the request, its store and the session check.
import type { Context, Hono } from 'hono'
import { textField, numberField } from '../body'
import { ReplyError } from '../envelope'
import type { Store } from '../store'
import { serveOn } from '../typed'

export interface Account {
  userId: number
  realUserId: number
  realName: string
  isDealer: boolean
}

/** The tenant's collections; a family module adds its own by augmenting this interface. */
export interface TenantCollections {
  accounts: Account[]
}

export interface Tenant {
  /** Company code, lower case. */
  code: string
  store: Store<TenantCollections>
}

export interface TenantEnv {
  Variables: { tenant: Tenant; store: Store<TenantCollections> }
}

export type TenantApp = Hono<TenantEnv>

/** Serves a tenant endpoint: `serve<typeof getX>(app, '/x/y', (body, c) => …)`. */
export const serve = serveOn<TenantEnv>()

/**
 * The account of the body's `userId`; without a known one the request answers rc 1001, with one
 * that is no number or text rc 1006.
 */
export function requireSession(c: Context<TenantEnv>, body: { userId?: unknown }): Account {
  const userId = numberField(textField(body.userId))
  const account = userId > 0 ? c.var.store.data.accounts.find((a) => a.userId === userId) : undefined
  if (!account) throw new ReplyError(1001, '未登录')
  return account
}
