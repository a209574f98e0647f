// System messages kept for each user (approvals, documents, tasks, repairs …).
import type { getMessageCount } from '@/api/message'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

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
  serve<typeof getMessageCount>(app, '/message/getcount', (body, c) => {
    const account = requireSession(c, body)
    const msgCount = c.var.store.data.messages.filter((m) => m.userId === account.userId && !m.isRead).length
    return ok({ msgCount })
  })
}
