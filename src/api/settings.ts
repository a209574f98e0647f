// The user's own settings kept by the tenant: which notification kinds reach the user, and the
// problem reports sent from the app.
import { tenantEndpoint } from './endpoint'

/** One notification kind; fields beside these are sent back as they came. */
export interface NoticeKind {
  /** the kind's number; entries of one `type` are one kind */
  type: number
  name: string
  /** 0 the user receives this kind, 1 not */
  status: number
  [field: string]: unknown
}

export interface NoticeKindsReply {
  notices: NoticeKind[]
}

export interface NoticeKindsRequest {
  /** the whole list */
  notices: NoticeKind[]
}

export const getNoticeKinds = tenantEndpoint<Record<string, never>, NoticeKindsReply>()(
  '/personalnotice/detail',
  { loading: true },
)

export const editNoticeKinds = tenantEndpoint<NoticeKindsRequest>()('/personalnotice/edit', { loading: true })

export interface FeedbackRequest {
  /** the text typed; may be empty */
  opinion: string
}

export const addFeedback = tenantEndpoint<FeedbackRequest>()('/feedback/add', { loading: true })
