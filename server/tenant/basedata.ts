// Base data of the signed-in user: the right codes, in the order the app shows features by.
import { ok } from '../envelope'
import { readBody } from '../app'
import { requireSession, type TenantApp } from './context'

declare module './context' {
  interface Account {
    rights?: string[]
  }
}

export default function basedata(app: TenantApp): void {
  app.post('/basedata/getrights', async (c) => {
    const account = requireSession(c, await readBody(c))
    return c.json(ok({ rights: [...(account.rights ?? [])] }))
  })
}
