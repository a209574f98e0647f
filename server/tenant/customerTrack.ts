// Project interactions: notes on a customer's project, sent to colleagues chosen among the people
// of that customer (its salesman, partners and managers), with a thread of replies.
import type {
  addTrack,
  getNotifyUsers,
  getTrackDetail,
  getTrackList,
  NotifyUser,
  replyTrack,
  TrackReply,
} from '@/api/customerTrack'
import type { FileRecord } from '@/api/files'
import { fail, ok, ReplyError } from '../envelope'
import { textField } from '../body'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { salesCustomer, type StoredCustomer } from './customer'
import { incomplete, optionalWhole, requiredId } from './lists'
import { located, type Asked } from './urls'

export interface StoredTrackReply {
  userId: number
  /** ms */
  addTime: number
  content: string
  images: FileRecord[]
}

/**
 * One interaction with its whole thread. userId and pushUserIds together decide who may see it, so
 * changing either one changes access to the replies as well.
 */
export interface StoredTrack {
  trackId: number
  custId: number
  /** code of dictionary 507 */
  trackType: string
  content: string
  images: FileRecord[]
  userId: number
  addTime: number
  pushUserIds: number[]
  replys: StoredTrackReply[]
}

/**
 * Adds the collection to the shared type, so that data.customerTracks is typed wherever the
 * tenant's data is used. It creates no data at run time.
 */
declare module './context' {
  interface TenantCollections {
    customerTracks: StoredTrack[]
  }
}

const TRACK_TYPES = '507'

/**
 * An unknown id gives '' instead of an error. The lists show that blank, while notifyUsers takes
 * it as the sign to leave the person out.
 */
const nameOf = (data: TenantCollections, userId: number) =>
  data.employees.find((e) => e.id === userId)?.name ?? ''

/** Who may be told: the customer's salesman, partners and managers, each once. */
export function notifyUsers(data: TenantCollections, customer: StoredCustomer): NotifyUser[] {
  // A Set keeps the order of first appearance, so the salesman leads. With salesman 3, partners
  // [6, 3] and manager 9 the ids are 3, 6, 9. A missing salesman becomes 0, which drops out below
  // unless an employee has that id.
  const ids = [customer.salesmanId ?? 0, ...(customer.partnerIds ?? []), ...(customer.managerIds ?? [])]
  return [...new Set(ids)].flatMap((userId) => {
    const name = nameOf(data, userId)
    return name ? [{ userId, userName: name }] : []
  })
}

/** The writer and the people told see an interaction. */
const sees = (track: StoredTrack, account: Account) =>
  track.userId === account.userId || track.pushUserIds.includes(account.userId)

/**
 * Gives the same 1029 for an interaction that does not exist and for one the account may not see,
 * so the reply does not reveal which it was. It throws, so callers can use the result without a
 * check.
 */
function visibleTrack(data: TenantCollections, account: Account, id: unknown): StoredTrack {
  const trackId = requiredId(id)
  const track = data.customerTracks.find((t) => t.trackId === trackId)
  if (!track || !sees(track, account)) throw new ReplyError(1029, '没有相关记录信息')
  return track
}

/**
 * A string is kept exactly as sent, blanks included; other values go through textField.
 */
const typed = (value: unknown) => (typeof value === 'string' ? value : textField(value))

/**
 * Serves for the interaction itself as well as for its replies, since a StoredTrack has all the
 * fields of a StoredTrackReply.
 */
function replyOf(data: TenantCollections, r: StoredTrackReply, c: Asked): TrackReply {
  return {
    userName: nameOf(data, r.userId),
    addTime: r.addTime,
    content: r.content,
    images: located(r.images, c),
  }
}

export default function customerTrack(app: TenantApp): void {
  serve<typeof getTrackList>(app, '/customer/gettracklist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const start = optionalWhole(body.start) ?? 0
    const count = optionalWhole(body.count) ?? 10
    // filter makes a new array, so the sort does not reorder the stored collection. Slicing comes
    // last, which makes start and count refer to the visible rows, newest first: start 10 with
    // count 10 gives rows 11 to 20.
    const rows = data.customerTracks
      .filter((t) => sees(t, account))
      .sort((a, b) => b.addTime - a.addTime)
      .slice(start, start + count)
    return ok({
      customers: rows.map((t) => {
        // Searched directly, so a row whose customer is not found still lists, with a blank name
        // and address.
        const customer = data.customers.find((x) => x.custId === t.custId)
        return {
          trackId: t.trackId,
          custId: t.custId,
          custName: customer?.custName ?? '',
          addr: customer?.addr ?? '',
          trackType: data.baseData[TRACK_TYPES]?.find((e) => e.code === t.trackType)?.name ?? '',
          userName: nameOf(data, t.userId),
          addTime: t.addTime,
          content: t.content,
        }
      }),
    })
  })

  serve<typeof getTrackDetail>(app, '/customertrack/detail', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const track = visibleTrack(data, account, body.trackId)
    return ok({
      track: {
        ...replyOf(data, track, c),
        replys: track.replys.map((r) => replyOf(data, r, c)),
      },
    })
  })

  serve<typeof getNotifyUsers>(app, '/customertrack/notifyusers', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    return ok({ users: notifyUsers(data, salesCustomer(data, body.custId)) })
  })

  // All checks, and the lookup of the photos, come before the push, so a refused request leaves no
  // half-made interaction behind.
  serve<typeof addTrack>(app, '/customertrack/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const customer = salesCustomer(data, body.custId)
    const trackType = textField(body.trackType)
    // A tenant without this dictionary gives undefined here, which refuses every kind.
    if (!data.baseData[TRACK_TYPES]?.some((e) => e.code === trackType)) return fail(1006, '输入数据不完整')
    const content = typed(body.content)
    // Trimmed for the test alone; the text is stored as typed. Replies are looser and accept
    // blanks.
    if (!content.trim()) return fail(1006, '输入数据不完整')
    if (!Array.isArray(body.pushUserIds) || body.pushUserIds.length === 0) return fail(1006, '输入数据不完整')
    // One bad id throws and ends the whole request, so nobody is told of an interaction whose list
    // is partly wrong. Duplicates pass here and are dropped when the record is built.
    const pushUserIds = body.pushUserIds.map((id) => {
      if (typeof id !== 'number' || !data.employees.some((e) => e.id === id)) throw incomplete()
      return id
    })
    const images = attachedFiles(data, account, body.photoUrls)
    // One above the highest id in use: 1 to 4 give 5, and the starting value 0 makes the first id
    // in an empty collection 1.
    const trackId = data.customerTracks.reduce((max, t) => Math.max(max, t.trackId), 0) + 1
    data.customerTracks.push({
      trackId,
      custId: customer.custId,
      trackType,
      content,
      images,
      userId: account.userId,
      addTime: Date.now(),
      pushUserIds: [...new Set(pushUserIds)],
      replys: [],
    })
    return ok({ trackId })
  })

  serve<typeof replyTrack>(app, '/customertrack/reply', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Looked up before the text is checked, so someone who may not see the interaction gets 1029
    // even for an empty reply.
    const track = visibleTrack(data, account, body.trackId)
    // blanks are a reply; only an empty text is none
    const content = typeof body.content === 'string' ? body.content : textField(body.content)
    if (content === '') return fail(1006, '输入数据不完整')
    // The argument is built in full before push runs, so if attachedFiles throws, the thread stays
    // as it was.
    track.replys.push({
      userId: account.userId,
      addTime: Date.now(),
      content,
      images: attachedFiles(data, account, body.photoUrls),
    })
    return ok({})
  })
}
