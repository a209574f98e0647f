// Notices the company publishes: type 0 to its staff, type 1 to its dealers; newest first.
import type { NoticeRecord, getNoticeDetail, getNotices } from '@/api/notice'
import { fail, ok } from '../envelope'
import { textField as text } from '../app'
import { requireSession, serve, type TenantApp } from './context'
import { requiredId } from './lists'
import { located } from './urls'
import { numberField } from '../body'

/** A stored notice; its files name the sample files by their path on this server. */
export type NoticeRow = NoticeRecord

declare module './context' {
  interface TenantCollections {
    notices: NoticeRow[]
  }
}

const MAX_COUNT = 200

function whole(value: unknown, fallback: number): number {
  const n = value === undefined ? NaN : numberField(text(value))
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

export default function notice(app: TenantApp): void {
  serve<typeof getNotices>(app, '/notice/get', (body, c) => {
    requireSession(c, body)
    const type = text(body.type)
    if (type !== '0' && type !== '1') return fail(1006, '输入数据不完整')
    const typeCode = text(body.typeCode)
    const key = text(body.key)
    const start = whole(body.start, 0)
    const count = Math.min(whole(body.count, 10), MAX_COUNT)
    const notices = c.var.store.data.notices
      .filter((n) => String(n.type) === type)
      .filter((n) => !typeCode || n.typeCode === typeCode)
      .filter((n) => !key || n.title.includes(key))
      .sort((a, b) => b.time - a.time)
      .slice(start, start + count)
      // the list shows no body and no files; the detail does
      .map(({ content: _content, files: _files, ...row }) => row)
    return ok({ notices })
  })

  serve<typeof getNoticeDetail>(app, '/notice/detail', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.noticeId)
    const row = c.var.store.data.notices.find((n) => n.id === id)
    if (!row) return fail(-1, '公告不存在')
    return ok({ notice: { ...row, files: located(row.files, c) } })
  })
}
