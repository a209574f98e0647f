// The user's system messages.
import { tenantEndpoint } from './endpoint'

export interface MessageCountReply {
  /** the unread ones */
  msgCount: number | string
}

export const getMessageCount = tenantEndpoint<Record<string, never>, MessageCountReply>()('/message/getcount')
