// Notices the company publishes: type 0 to its staff, type 1 to its dealers.
import { tenantEndpoint } from './endpoint'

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
  type: 0 | 1
  typeCode?: string
  key?: string
  start?: number
  count?: number
}

export interface NoticesReply {
  /** newest first */
  notices: NoticeEntry[]
}

export const getNotices = tenantEndpoint<NoticesRequest, NoticesReply>()('/notice/get')
