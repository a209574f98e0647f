// The notification kinds each account receives: every account starts from the seeded list and
// keeps its own copy once it saves one.
import type { NoticeKind, editNoticeKinds, getNoticeKinds } from '@/api/settings'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface TenantCollections {
    personalNotices?: NoticeKind[]
  }
  interface Account {
    /** the account's saved list; the seed until the first save */
    notices?: NoticeKind[]
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The list as sent, or undefined when an entry is not a kind the app shows. */
function kindsOf(value: unknown): NoticeKind[] | undefined {
  if (!Array.isArray(value) || value.length > 100) return undefined
  const kinds: NoticeKind[] = []
  for (const entry of value) {
    if (!isRecord(entry)) return undefined
    const { type, name, status } = entry
    if (!Number.isInteger(type) || typeof name !== 'string' || (status !== 0 && status !== 1))
      return undefined
    kinds.push({ type: type as number, name, status })
  }
  return kinds
}

export default function personalNotice(app: TenantApp): void {
  serve<typeof getNoticeKinds>(app, '/personalnotice/detail', (body, c) => {
    const account = requireSession(c, body)
    const kinds = account.notices ?? c.var.store.data.personalNotices ?? []
    return ok({ notices: structuredClone(kinds) })
  })

  serve<typeof editNoticeKinds>(app, '/personalnotice/edit', (body, c) => {
    const account = requireSession(c, body)
    const kinds = kindsOf(body.notices)
    if (!kinds) return fail(1006, '输入数据不完整')
    account.notices = kinds
    return ok()
  })
}
