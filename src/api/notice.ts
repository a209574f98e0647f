// Notices the company publishes: type 0 to its staff, type 1 to its dealers.
import { tenantEndpoint } from './endpoint'

/** 0 notices for staff, 1 for dealers; lists send it as the text their page was opened with. */
export type NoticeType = 0 | 1 | '0' | '1'

/** A notice as lists show it: without its body. */
export interface NoticeEntry {
  id: number
  type: number
  typeCode: string
  typeName: string
  title: string
  /** publication time, ms since the epoch */
  time: number
}

export interface NoticesRequest {
  type: NoticeType
  /** the kind's code of dictionary 528; empty for all kinds */
  typeCode?: string
  key?: string
  page?: number
  start?: number
  count?: number
}

export interface NoticesReply {
  /** newest first */
  notices: NoticeEntry[]
}

export const getNotices = tenantEndpoint<NoticesRequest, NoticesReply>()('/notice/get')

/** An attachment of a notice. */
export interface NoticeFile {
  fileId: number
  fileUrl: string
  /** thumbnail of a picture */
  smallurl?: string
}

export interface NoticeRecord extends NoticeEntry {
  /** the body, HTML from the server */
  content: string
  files: NoticeFile[]
}

export interface NoticeDetailRequest {
  noticeId: number | string
}

export interface NoticeDetailReply {
  notice: NoticeRecord
}

export const getNoticeDetail = tenantEndpoint<NoticeDetailRequest, NoticeDetailReply>()('/notice/detail')
