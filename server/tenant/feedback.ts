// Problem reports sent from the app, kept with the account and the time they came.
import type { addFeedback } from '@/api/settings'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

export interface FeedbackEntry {
  userId: number
  opinion: string
  time: number
}

declare module './context' {
  interface TenantCollections {
    feedbacks?: FeedbackEntry[]
  }
}

const MAX_LENGTH = 2000

export default function feedback(app: TenantApp): void {
  serve<typeof addFeedback>(app, '/feedback/add', (body, c) => {
    const account = requireSession(c, body)
    // an empty report is taken as sent
    const opinion = body.opinion ?? ''
    if (typeof opinion !== 'string' || opinion.length > MAX_LENGTH) return fail(1006, '输入数据不完整')
    ;(c.var.store.data.feedbacks ??= []).push({ userId: account.userId, opinion, time: Date.now() })
    return ok()
  })
}
