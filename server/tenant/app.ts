// Push registration: the push client id of the installation an account is logged in on, kept per
// account so that pushes for the account reach that installation.
import type { setCid } from '@/api/app'
import { fail, ok } from '../envelope'
import { readBody, textField as text } from '../app'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface Account {
    /** Push client id of the installation the account last registered from. */
    cid?: string
  }
}

interface CidBody {
  cid?: unknown
  userId?: unknown
}

export default function pushRegistration(app: TenantApp): void {
  serve<typeof setCid>(app, '/App/setCid', (body, c) => {
    const account = requireSession(c, body)
    const cid = text(body.cid)
    if (!cid) return fail(1006, '输入数据不完整')
    // one installation serves one account: an earlier account on it gets no more of its pushes
    for (const other of c.var.store.data.accounts) if (other.cid === cid) delete other.cid
    account.cid = cid
    return ok()
  })

  app.post('/App/delCid', async (c) => {
    const body = await readBody<CidBody>(c)
    const account = requireSession(c, body)
    // only the id the account holds: a stale id must not unregister a newer installation
    const cid = text(body.cid)
    if (cid && account.cid === cid) delete account.cid
    return c.json(ok())
  })
}
