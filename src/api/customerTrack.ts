// Project interactions: notes on a customer's project sent to chosen colleagues, with replies.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** An interaction as the list shows it. */
export interface TrackListItem {
  trackId: number
  custId: number
  custName: string
  addr: string
  /** the name of its kind (dictionary 507) */
  trackType: string
  userName: string
  /** ms */
  addTime: number
  content: string
}

export type TrackListRequest = PageParams

export const getTrackList = tenantEndpoint<TrackListRequest, { customers: TrackListItem[] }>()(
  '/customer/gettracklist',
)

export interface TrackReply {
  userName: string
  /** ms */
  addTime: number
  content: string
  images: FileRecord[]
}

export interface TrackDetail extends TrackReply {
  replys: TrackReply[]
}

export const getTrackDetail = tenantEndpoint<{ trackId: number | string }, { track: TrackDetail }>()(
  '/customertrack/detail',
  { loading: true },
)

/** Who may be told of an interaction about the customer. */
export interface NotifyUser {
  userId: number
  userName: string
}

export const getNotifyUsers = tenantEndpoint<{ custId: number | string }, { users: NotifyUser[] }>()(
  '/customertrack/notifyusers',
  { loading: true },
)

export interface TrackAddRequest {
  custId: number | string
  /** code of dictionary 507 */
  trackType: string
  content: string
  photoUrls: (number | string)[]
  pushUserIds: number[]
}

export const addTrack = tenantEndpoint<TrackAddRequest, { trackId: number }>()('/customertrack/add', {
  loading: true,
})

export interface TrackReplyRequest {
  trackId: number | string
  photoUrls: (number | string)[]
  content: string
}

export const replyTrack = tenantEndpoint<TrackReplyRequest, object>()('/customertrack/reply', {
  loading: true,
})
