// System messages kept for each user (approvals, documents, tasks, repairs …), newest first.
import type {
  MessageRecord,
  deleteMessage,
  getMessageCount,
  getMessages,
  readAllMessages,
  readMessage,
} from '@/api/message'
import type { Context } from 'hono'
import { fail, ok } from '../envelope'
import { requireSession, serve, type Account, type TenantApp, type TenantEnv } from './context'
import { incomplete, keyword, paged, requiredId } from './lists'

/**
 * The owner is kept beside the message for filtering and is taken off again before a list is sent.
 */
export interface MessageRow extends MessageRecord {
  /** the account the message is for */
  userId: number
}

declare module './context' {
  interface TenantCollections {
    messages: MessageRow[]
  }
}

/** The tab of the list: read or unread; the app sends a flag, a text "true"/"false" is taken too. */
function readFlag(value: unknown): boolean {
  // Without a flag the unread tab is listed.
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'boolean') return value
  if (value === 'true' || value === 'false') return value === 'true'
  throw incomplete()
}

/**
 * The array is new but its rows are the stored objects, so setting isRead on one changes the
 * store, while removing a row has to be done on the stored array itself.
 */
const own = (c: Context<TenantEnv>, account: Account) =>
  c.var.store.data.messages.filter((m) => m.userId === account.userId)

/** The account's message named by the body's `id`. */
function ownMessage(c: Context<TenantEnv>, account: Account, id: unknown): MessageRow | undefined {
  // A missing or malformed id throws here, before the search, so undefined from this function
  // means only that the account has no such message.
  const wanted = requiredId(id)
  return own(c, account).find((m) => m.id === wanted)
}

/**
 * Message of another account and message that does not exist get this same reply.
 */
const MISSING = () => fail(-1, '消息不存在')

export default function message(app: TenantApp): void {
  serve<typeof getMessageCount>(app, '/message/getcount', (body, c) => {
    const account = requireSession(c, body)
    const msgCount = own(c, account).filter((m) => !m.isRead).length
    return ok({ msgCount })
  })

  serve<typeof getMessages>(app, '/message/get', (body, c) => {
    const account = requireSession(c, body)
    const isRead = readFlag(body.isRead)
    const key = keyword(body.key)
    // The filters leave a fresh array, so sorting does not reorder the store. The line break
    // between content and title keeps a one-line keyword from matching across the two.
    const rows = own(c, account)
      .filter((m) => m.isRead === isRead)
      .filter((m) => !key || `${m.content}\n${m.title}`.toLowerCase().includes(key))
      .sort((a, b) => b.time - a.time)
    const messages = paged(rows, body).map(({ userId: _userId, ...record }) => record)
    return ok({ messages })
  })

  serve<typeof readMessage>(app, '/message/detail', (body, c) => {
    const row = ownMessage(c, requireSession(c, body), body.id)
    if (!row) return MISSING()
    row.isRead = true
    return ok({})
  })

  serve<typeof readAllMessages>(app, '/message/readall', (body, c) => {
    for (const row of own(c, requireSession(c, body))) row.isRead = true
    return ok({})
  })

  serve<typeof deleteMessage>(app, '/message/delete', (body, c) => {
    const row = ownMessage(c, requireSession(c, body), body.id)
    if (!row) return MISSING()
    const { messages } = c.var.store.data
    // The row was found in this very array, so indexOf cannot give -1, which would make splice
    // remove the last message.
    messages.splice(messages.indexOf(row), 1)
    return ok({})
  })
}
