// System messages kept for each user (approvals, documents, tasks, repairs …).
import { ok } from '../envelope'
import { readBody } from '../app'
import { requireSession, type TenantApp } from './context'

export interface MessageRow {
  id: number
  /** the account the message is for */
  userId: number
  /** ms since the epoch */
  time: number
  isRead: boolean
  title: string
  content: string
  functionId: number
  param: number | string
}

declare module './context' {
  interface TenantCollections {
    messages: MessageRow[]
  }
}

export default function message(app: TenantApp): void {
  app.post('/message/getcount', async (c) => {
    const account = requireSession(c, await readBody(c))
    const msgCount = c.var.store.data.messages.filter((m) => m.userId === account.userId && !m.isRead).length
    return c.json(ok({ msgCount }))
  })
}
