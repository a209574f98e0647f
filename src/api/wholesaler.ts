// The wholesale customer record, as the invoice and pre-payment lists show it on their card.
import type { WholesaleCustomer } from '@/components/custom-wholesale-cust-card/types'
import { tenantEndpoint } from './endpoint'

export const getWholesaler = tenantEndpoint<{ id: number | string }, { wholesaler: WholesaleCustomer }>()(
  '/wholesaler/detail',
)
