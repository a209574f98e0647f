// Calls for tender the platform collects, and the provinces a user follows; on the platform's
// knowledge host, addressed by the company code and the user's id.
import { settings } from '@/config/settings'
import { platformEndpoint } from './endpoint'

export interface TenderNotice {
  title: string
  /** ms since the epoch; 0 when unknown */
  publicTime: number
  /** the notice's web page */
  detailUrl: string
}

export interface ProvinceSubscription {
  /** the province's name, its code as well */
  province: string
  subscribe: boolean
}

export interface TenderRequest {
  key: string
  page: number
  start: number
  count: number
  companyCode: string
  /** the followed provinces, once the user has chosen them */
  province?: string[]
}

export interface TenderListReply {
  list: TenderNotice[]
}

export interface SubscriptionReply {
  provinces: ProvinceSubscription[]
}

const knowledgeHost = () => settings.platformKnowledgeApi

export const getTenders = platformEndpoint<TenderRequest, TenderListReply>(knowledgeHost)('/invite/getlist')

export const getSubscription = platformEndpoint<TenderRequest, SubscriptionReply>(knowledgeHost)(
  '/invite/subscribequery',
)

/** Follows exactly the provinces of `province` (none: an empty list). */
export const subscribeTenders = platformEndpoint<TenderRequest & { province: string[] }, object>(
  knowledgeHost,
)('/invite/subscribe', { loading: true })
