// Follow-ups of sales customers (with colleagues' comments) and of wholesale customers.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** A colleague's comment on a follow-up. */
export interface FollowUpReview {
  id: number
  content: string
  photos: FileRecord[]
  username: string
  /** ms */
  time: number
}

/** One follow-up of a sales customer, as the list and the detail carry it. */
export interface FollowUpRecord {
  id: number
  /** 0 a follow-up; other kinds of contact record share the store */
  type: number
  custId: number
  custName: string
  addr: string
  /** who entered the customer */
  addUserName: string
  /** ms, the customer's entry */
  addTime: number
  stageCode: string | null
  /** the stage reached (dictionary 540); "" without one */
  stageName: string
  content: string
  photos: FileRecord[]
  /** where it was recorded */
  addrStr: string
  /** ms, or null for none */
  nextStageTime: number | null
  nextStageRemark: string
  /** who followed up */
  user: string
  /** ms */
  time: number
  reviewlist: FollowUpReview[]
  /** 1: the caller may comment; 2: the caller may change the own comment `editReviewId`; else neither */
  isremark: number
  editReviewId?: number
  editReviewContent?: string
  /** the customer's phone; detail only */
  phoneNo?: string
  /** a pre-dispatch contact's planned dispatch, ms or null */
  planDispatchTime?: number | null
}

export interface FollowUpListRequest extends PageParams {
  type: number
  /** 1: also the follow-ups of the caller's subordinates; the hub's view sends none */
  hasSub?: number
  /** one customer's follow-ups, the id as the page (or the hub) got it */
  custId?: string | number
  /** "0" all, "1" resource, "2" prospect customers */
  custType?: string
  stageCode?: string | null
  /** ms of the local midnights beginning the first and the last day */
  beginTime?: number | null
  endTime?: number | null
}

export interface FollowUpListReply {
  /** newest first */
  contacts: FollowUpRecord[]
}

export const getFollowUps = tenantEndpoint<FollowUpListRequest, FollowUpListReply>()('/contact/getlist')

export const getFollowUpDetail = tenantEndpoint<{ id: number | string }, { contact: FollowUpRecord }>()(
  '/contact/getdetail',
)

export interface FollowUpReviewRequest {
  content: string
  /** the attachment ids as texts; no attachment is one empty text */
  filesIds: string[]
  filesIdsFiles: FileRecord[]
  custId: number | string
  recordId: number | string
  /** 0 for a new comment */
  reviewId: number | string
}

export const editFollowUpReview = tenantEndpoint<FollowUpReviewRequest, object>()('/contact/remarkedit', {
  loading: true,
})

/** Where the follow-up was recorded: BD-09 and the address. */
export interface FollowUpLocation {
  addr: string
  longitude: number
  latitude: number
}

/** What the form sends for a wholesale customer's follow-up. */
export interface WholesaleFollowUpRequest {
  custId: number | string
  /** the list's kind of record; the wholesale list sends none */
  type?: string
  stageCode: string | null
  content: string
  filesIds: (number | string)[]
  location: FollowUpLocation
  latitude: number
  longitude: number
  addrStr: string
}

/** A sales customer's follow-up; `type` 1 records a pre-dispatch contact. */
export interface FollowUpAddRequest extends WholesaleFollowUpRequest {
  nextStageTime: number | null
  nextStageRemark: string
  /** a pre-dispatch contact's planned dispatch, ms or null */
  planDispatchTime?: number | null
}

export const addFollowUp = tenantEndpoint<FollowUpAddRequest, { id: number }>()('/contact/add', {
  loading: true,
})

/** A wholesale customer's follow-up. */
export interface WholesaleFollowUp {
  id: number
  custId: number
  custName: string
  addr: string
  stage: { code: string; name: string } | null
  content: string
  photos: FileRecord[]
  addrStr: string
  user: string
  /** ms */
  time: number
}

export const getWholesaleFollowUp = tenantEndpoint<{ id: number | string }, { contact: WholesaleFollowUp }>()(
  '/wholesalecontact/detail',
)

export const editWholesaleFollowUp = tenantEndpoint<WholesaleFollowUpRequest, { id: number }>()(
  '/wholesalecontact/edit',
  { loading: true },
)

/** A pre-dispatch contact (`type` 1): what was discussed and when the dispatch is planned. */
export interface DispatchContactRequest {
  content: string
  /** ms, or null for none */
  planDispatchTime: number | null
  type: 1
  custId: number | string
}

export const addDispatchContact = tenantEndpoint<DispatchContactRequest, { id: number }>()('/contact/add', {
  loading: true,
})
