// A wholesale customer as the wholesale lists hand it to their cards.
export interface WholesaleCustomer {
  id?: number | string
  custId?: number | string
  name?: string
  custName?: string
  addr?: string
  address?: string
  [field: string]: unknown
}
