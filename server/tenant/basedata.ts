// Base data of the signed-in user: the right codes, in the order the app shows features by.
import type { RightCode, getRights } from '@/api/basedata'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface Account {
    rights?: RightCode[]
  }
}

export default function basedata(app: TenantApp): void {
  serve<typeof getRights>(app, '/basedata/getrights', (body, c) => {
    const account = requireSession(c, body)
    return ok({ rights: [...(account.rights ?? [])] })
  })
}
