// Contact records of sales customers (follow-ups, `type` 0, and the other kinds that share the
// store), the colleagues' comments on them, and the follow-ups of wholesale customers.
import type { Dept } from '@/api/dept'
import type {
  addFollowUp,
  editFollowUpReview,
  editWholesaleFollowUp,
  FollowUpRecord,
  getFollowUpDetail,
  getFollowUps,
  getWholesaleFollowUp,
  WholesaleFollowUp,
} from '@/api/followUp'
import type { FileRecord } from '@/api/files'
import type { getWholesaleContacts } from '@/api/wholesaler'
import { fail, ok, ReplyError } from '../envelope'
import type { Wire } from '../typed'
import { textField, numberField } from '../body'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { salesCustomer } from './customer'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'
import { nextId } from './numbering'
import { located, type Asked } from './urls'
import { findWholesaler } from './wholesaleStore'

/**
 * A colleague's comment. `remarkRight` lets a user add one only while he has none on the record,
 * and its `id` is unique across all records, not just within one.
 */
export interface StoredReview {
  id: number
  userId: number
  content: string
  photos: FileRecord[]
  /** ms */
  time: number
}

/** A contact record as kept: the customer and writer by id, the comments with their writers. */
export interface StoredContact {
  id: number
  /**
   * Keeps the kinds apart in the shared collection: each list shows a single kind.
   */
  type: number
  custId: number
  /**
   * Null when no stage was chosen; otherwise a code that was in the stage table when it was sent.
   */
  stageCode: string | null
  content: string
  photos: FileRecord[]
  addrStr: string
  /** BD-09 */
  longitude: number | null
  latitude: number | null
  nextStageTime: number | null
  nextStageRemark: string
  /**
   * The writer, by the account's `userId`. The right to comment and the caller's own list both
   * compare with it.
   */
  userId: number
  /** ms */
  time: number
  reviews: StoredReview[]
  /** a pre-dispatch contact's (`type` 1) planned dispatch, ms */
  planDispatchTime?: number | null
}

/**
 * Leaner than a sales contact: no kind, no next stage and no comments. Its ids are counted apart
 * from those of `contacts`, so the same number may occur in both.
 */
export interface StoredWholesaleContact {
  id: number
  custId: number
  stageCode: string | null
  content: string
  photos: FileRecord[]
  addrStr: string
  longitude: number | null
  latitude: number | null
  userId: number
  time: number
}

declare module './context' {
  interface TenantCollections {
    contacts: StoredContact[]
    wholesaleContacts: StoredWholesaleContact[]
  }
}

/**
 * The `baseData` list that holds the stages. Names are looked up in it and sent codes are checked
 * against it, for sales and wholesale alike.
 */
const STAGES = '540'
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000
/**
 * The most records one request gets; a larger `count` is cut to it, not refused.
 */
const MAX_COUNT = 10_000

/**
 * An unknown or missing id gives an empty name, so a record can still be shown after its writer
 * has left the store.
 */
const nameOf = (data: TenantCollections, userId: number | undefined) =>
  data.employees.find((e) => e.id === userId)?.name ?? ''

/**
 * Gives an empty text when there is no code, no stage list or no stage with that code.
 */
function stageName(data: TenantCollections, code: string | null): string {
  return (code && data.baseData[STAGES]?.find((e) => e.code === code)?.name) || ''
}

/**
 * Flattens the tree, each department right before the ones below it.
 */
const deptTree = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...deptTree(d.subDepts ?? [])])

/** The caller's subordinates: the people of the caller's department and the ones below it. */
export function subordinatesOf(data: TenantCollections, userId: number): Set<number> {
  const own = data.employees.find((e) => e.id === userId)
  const home = own && deptTree(data.depts).find((d) => d.id === own.deptId)
  const under = new Set(home ? deptTree([home]).map((d) => d.id) : [])
  return new Set(data.employees.filter((e) => e.id !== userId && under.has(e.deptId)).map((e) => e.id))
}

/** 1: the caller may comment; 2: the caller's own comment may be changed; 0: the writer, or no one. */
function remarkRight(contact: StoredContact, account: Account): { isremark: number; review?: StoredReview } {
  // Comes first, so the writer gets 0 whatever comments the record has.
  if (contact.userId === account.userId) return { isremark: 0 }
  const review = contact.reviews.find((r) => r.userId === account.userId)
  return review ? { isremark: 2, review } : { isremark: 1 }
}

/**
 * Joins the names in at reading time, so a changed customer or employee name shows on old records
 * as well. `isremark` and the `editReview` fields depend on who asks: the same record differs from
 * caller to caller.
 */
export function contactRecord(
  data: TenantCollections,
  contact: StoredContact,
  account: Account,
  c: Asked,
): FollowUpRecord {
  // The `c` inside the callback is a customer and hides the request `c`, which `located` needs
  // further down.
  const customer = data.customers.find((c) => c.custId === contact.custId)
  const { isremark, review } = remarkRight(contact, account)
  return {
    id: contact.id,
    type: contact.type,
    custId: contact.custId,
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    addUserName: nameOf(data, customer?.addUserId ?? customer?.salesmanId),
    addTime: customer?.addTime ?? 0,
    stageCode: contact.stageCode,
    stageName: stageName(data, contact.stageCode),
    content: contact.content,
    photos: located(contact.photos, c),
    addrStr: contact.addrStr,
    nextStageTime: contact.nextStageTime,
    nextStageRemark: contact.nextStageRemark,
    ...(contact.type === 1 ? { planDispatchTime: contact.planDispatchTime ?? null } : {}),
    user: nameOf(data, contact.userId),
    time: contact.time,
    reviewlist: contact.reviews.map((r) => ({
      id: r.id,
      content: r.content,
      photos: located(r.photos, c),
      username: nameOf(data, r.userId),
      time: r.time,
    })),
    isremark,
    ...(review ? { editReviewId: review.id, editReviewContent: review.content } : {}),
  }
}

/** A millisecond time, or null when not sent. */
function optionalTime(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  // Accepts a number or a numeric text. Other types become NaN, which the next check refuses, as
  // it does fractions and numbers too large to be exact: 1.5 and `monday` both end there.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? numberField(value) : NaN
  if (!Number.isSafeInteger(n)) throw incomplete()
  return n
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = numberField(value)
  // Unlike a time, a coordinate may have decimals. Booleans and objects are refused whatever
  // number `numberField` would make of them.
  if (!Number.isFinite(n) || typeof value === 'boolean' || typeof value === 'object') throw incomplete()
  return n
}

/**
 * Throws for an unknown id, so the handlers can use the result without a check of their own.
 */
function contactOf(data: TenantCollections, id: unknown): StoredContact {
  const n = requiredId(id)
  const found = data.contacts.find((r) => r.id === n)
  if (!found) throw new ReplyError(1029, '没有相关记录信息')
  return found
}

/** Which records a list shows; with a customer, every record of that customer. */
function listContacts(
  data: TenantCollections,
  account: Account,
  body: Wire<Parameters<typeof getFollowUps>[0]>,
) {
  const type = optionalWhole(body.type) ?? 0
  const custId = optionalWhole(body.custId)
  const key = keyword(body.key)
  const custType = textField(body.custType)
  // An empty type and `0` both mean no filter. Anything else unknown is refused, since it would
  // match no customer and look like an empty list.
  if (custType && !['0', '1', '2'].includes(custType)) throw incomplete()
  const stage = textField(body.stageCode)
  // Both are the midnight of a day, and equal values select that one day: with 24 December in
  // both, a record counts from 00:00 on the 24th until just before 00:00 on the 25th.
  const begin = optionalTime(body.beginTime)
  const end = optionalTime(body.endTime)
  const hasSub = optionalWhole(body.hasSub) === 1
  // Starts with the caller, whom `subordinatesOf` leaves out. The set plays no part once a
  // customer is given.
  const writers = new Set([account.userId, ...(hasSub ? subordinatesOf(data, account.userId) : [])])
  // Built once, as both the type filter and the keyword filter look up the customer of every
  // record they see.
  const customers = new Map(data.customers.map((c) => [c.custId, c]))
  return (
    data.contacts
      .filter((r) => r.type === type)
      .filter((r) => (custId ? r.custId === custId : writers.has(r.userId)))
      .filter((r) => !custType || custType === '0' || String(customers.get(r.custId)?.custType) === custType)
      .filter((r) => !stage || r.stageCode === stage)
      .filter((r) => begin === null || r.time >= begin)
      // the end is the midnight beginning the last day: that whole day counts
      .filter((r) => end === null || r.time < end + DAY)
      .filter((r) => {
        // The customer may be missing; the record can then still be found by its content. The
        // texts are put in lower case before the comparison, so `key` has to be in lower case as
        // well.
        const c = customers.get(r.custId)
        return (
          !key || [c?.custName ?? '', c?.phoneNo ?? '', r.content].some((t) => t.toLowerCase().includes(key))
        )
      })
      .sort((a, b) => b.time - a.time)
  )
}

/** The fields both forms send. */
function sentContact(data: TenantCollections, account: Account, body: Record<string, unknown>) {
  // A text is kept exactly as sent, spaces included; trimming serves only to refuse content that
  // is blank.
  const content = typeof body.content === 'string' ? body.content : textField(body.content)
  if (!content.trim()) throw incomplete()
  // An empty code is stored as null, so "no stage" has a single form in the store.
  const stageCode = textField(body.stageCode) || null
  if (stageCode && !data.baseData[STAGES]?.some((e) => e.code === stageCode)) throw incomplete()
  // The files and coordinates can still be refused here. Callers must therefore have this result
  // before they touch the store.
  return {
    stageCode,
    content,
    photos: attachedFiles(data, account, body.filesIds),
    addrStr: typeof body.addrStr === 'string' ? body.addrStr : textField(body.addrStr),
    longitude: coordinate(body.longitude),
    latitude: coordinate(body.latitude),
  }
}

/**
 * Tells two cases apart: `requiredId` deals with an id that is not usable, and a usable one that
 * matches no wholesaler is answered with -1.
 */
function wholesaleCustomer(data: TenantCollections, custId: unknown) {
  const found = findWholesaler(data, requiredId(custId))
  if (!found) throw new ReplyError(-1, '客户不存在')
  return found
}

/**
 * Here the stage is an object or null, whereas `contactRecord` gives code and name as separate
 * fields.
 */
function wholesaleRecord(data: TenantCollections, r: StoredWholesaleContact, c: Asked): WholesaleFollowUp {
  const customer = findWholesaler(data, r.custId)
  return {
    id: r.id,
    custId: r.custId,
    custName: customer?.name ?? '',
    addr: customer?.addr ?? '',
    stage: r.stageCode ? { code: r.stageCode, name: stageName(data, r.stageCode) } : null,
    content: r.content,
    photos: located(r.photos, c),
    addrStr: r.addrStr,
    user: nameOf(data, r.userId),
    time: r.time,
  }
}

export default function followUp(app: TenantApp): void {
  serve<typeof getFollowUps>(app, '/contact/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const start = optionalWhole(body.start) ?? 0
    // Without a `count` the page has 10 records.
    const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
    // Filtering and sorting come before the cut, so pages follow on from each other. A `start`
    // beyond the end gives an empty page, not an error.
    const rows = listContacts(data, account, body).slice(start, start + count)
    return ok({ contacts: rows.map((r) => contactRecord(data, r, account, c)) })
  })

  serve<typeof getFollowUpDetail>(app, '/contact/getdetail', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const contact = contactOf(data, body.id)
    // Added to the detail only; the list can be searched by the phone number but does not return
    // it.
    const phoneNo = data.customers.find((x) => x.custId === contact.custId)?.phoneNo ?? ''
    return ok({ contact: { ...contactRecord(data, contact, account, c), phoneNo } })
  })

  serve<typeof editFollowUpReview>(app, '/contact/remarkedit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const contact = contactOf(data, body.recordId)
    // The form sends the customer along with the record; if the two do not belong together,
    // nothing is changed.
    if (optionalWhole(body.custId) !== contact.custId) return fail(1006, '输入数据不完整')
    const content = typeof body.content === 'string' ? body.content : textField(body.content)
    if (!content.trim()) return fail(1006, '输入数据不完整')
    // 0, or no id at all, means a new comment.
    const reviewId = optionalWhole(body.reviewId) ?? 0
    const { isremark, review } = remarkRight(contact, account)
    // a new comment only where one may be added, a change only of the caller's own
    if (reviewId === 0 ? isremark !== 1 : isremark !== 2 || review?.id !== reviewId) {
      return fail(-1, '没有评论权限')
    }
    // Runs before either branch writes, so a refused file leaves the old comment untouched. For a
    // change, the comment's present photos are handed over too.
    const photos = attachedFiles(data, account, body.filesIds, review?.photos)
    // Changes the stored comment in place: its id, writer and position in the list stay, while the
    // time becomes that of the change.
    if (review) Object.assign(review, { content, photos, time: Date.now() })
    else {
      // Gathers the comments of every record, so that the new id is free across all of them and
      // not only on this record.
      const ids = data.contacts.flatMap((r) => r.reviews)
      contact.reviews.push({ id: nextId(ids), userId: account.userId, content, photos, time: Date.now() })
    }
    return ok({})
  })

  serve<typeof addFollowUp>(app, '/contact/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Lets sales customers through only; the id of a wholesale customer ends the request here.
    const customer = salesCustomer(data, body.custId)
    const type = optionalWhole(body.type) ?? 0
    const fields = sentContact(data, account, body)
    const id = nextId(data.contacts)
    // `optionalTime` can still refuse a value while the object is being built, which is before
    // `push`, so a half-checked record does not get in. The planned dispatch is read for kind 1
    // alone; other kinds do not get the field.
    data.contacts.push({
      id,
      type,
      custId: customer.custId,
      ...fields,
      nextStageTime: optionalTime(body.nextStageTime),
      nextStageRemark: typeof body.nextStageRemark === 'string' ? body.nextStageRemark : '',
      userId: account.userId,
      time: Date.now(),
      reviews: [],
      ...(type === 1 ? { planDispatchTime: optionalTime(body.planDispatchTime) } : {}),
    })
    return ok({ id })
  })

  serve<typeof getWholesaleContacts>(app, '/wholesalecontact/list', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // The customer is required here, and the list shows his records whoever wrote them; there is
    // no filter by writer as in the sales list.
    const customer = wholesaleCustomer(data, body.custId)
    const key = keyword(body.key)
    const stage = textField(body.stageCode)
    // The keyword looks at the content and the address of the visit, not at the customer, who is
    // the same for all rows. Records with the same time are ordered by id, higher first, so paging
    // stays stable.
    const rows = data.wholesaleContacts
      .filter((r) => r.custId === customer.id && (!stage || r.stageCode === stage))
      .filter((r) => !key || r.content.toLowerCase().includes(key) || r.addrStr.toLowerCase().includes(key))
      .sort((a, b) => b.time - a.time || b.id - a.id)
    const start = optionalWhole(body.start) ?? 0
    const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
    return ok({
      contacts: rows.slice(start, start + count).map((r) => {
        // Reuses the joined names and photos of the detail, but this list has its own field names:
        // `addr` becomes `address`, and the stage is split into code and name.
        const record = wholesaleRecord(data, r, c)
        return {
          id: r.id,
          custId: r.custId,
          custName: record.custName,
          address: record.addr,
          content: r.content,
          stageCode: r.stageCode,
          stageName: stageName(data, r.stageCode),
          photos: record.photos,
          addrStr: r.addrStr,
          user: record.user,
          time: r.time,
        }
      }),
    })
  })

  serve<typeof getWholesaleFollowUp>(app, '/wholesalecontact/detail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    const found = data.wholesaleContacts.find((r) => r.id === id)
    if (!found) return fail(1029, '没有相关记录信息')
    return ok({ contact: wholesaleRecord(data, found, c) })
  })

  serve<typeof editWholesaleFollowUp>(app, '/wholesalecontact/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Runs before the content is checked, so a wrong customer is answered with -1 even when the
    // content is blank too.
    const customer = wholesaleCustomer(data, body.custId)
    const id = nextId(data.wholesaleContacts)
    // `sentContact` is evaluated before `push`, so a refused field leaves the store unchanged.
    // Each accepted call adds a record with a new id.
    data.wholesaleContacts.push({
      id,
      custId: customer.id,
      ...sentContact(data, account, body),
      userId: account.userId,
      time: Date.now(),
    })
    return ok({ id })
  })
}
