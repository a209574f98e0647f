// The wholesale customer record, as the invoice and pre-payment lists show it on their card.
import { tenantEndpoint } from './endpoint'

export const getWholesaler = tenantEndpoint<{ id: number | string }, { wholesaler: WholesaleCustomer }>()(
  '/wholesaler/detail',
)

/** A wholesale customer as the wholesale lists hand it to their cards. */
export interface WholesaleCustomer {
  id?: number | string
  custId?: number | string
  name?: string
  custName?: string
  addr?: string
  address?: string
  [field: string]: unknown
}
