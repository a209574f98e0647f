// The user's system messages.
import { tenantEndpoint } from './endpoint'

/** One message of the message centre. */
export interface MessageRecord {
  id: number
  /** when it was made, ms since the epoch */
  time: number
  isRead: boolean
  /** the text; its first "(…)" holds the number of the document concerned */
  content: string
  /** shown when `content` is empty */
  title: string
  /** which page the message opens; 0 none */
  functionId: number
  /** the record of that page */
  param: number | string
}

export interface MessagesRequest {
  key: string
  page: number
  start: number
  count: number
  isRead: boolean
}

export interface MessagesReply {
  /** newest first */
  messages: MessageRecord[]
}

export const getMessages = tenantEndpoint<MessagesRequest, MessagesReply>()('/message/get')

export interface MessageIdRequest {
  id: number
}

/** Marks the message read; its reply carries nothing the app reads. */
export const readMessage = tenantEndpoint<MessageIdRequest, object>()('/message/detail')

export const readAllMessages = tenantEndpoint<Record<string, never>, object>()('/message/readall', {
  loading: true,
})

export const deleteMessage = tenantEndpoint<MessageIdRequest, object>()('/message/delete', { loading: true })

export interface MessageCountReply {
  /** the unread ones */
  msgCount: number | string
}

export const getMessageCount = tenantEndpoint<Record<string, never>, MessageCountReply>()('/message/getcount')
