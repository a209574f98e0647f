// The dealer's orders beyond the demand endpoints it shares with the staff (`./wholesaler`): the sums
// of what it ordered (the form reads a signed report through `./dealerReports`).
import { tenantEndpoint } from './endpoint'
import type { PagedRequest, PeriodFields } from './dealer'

// ---- statistics ----

/** 0 every line, 1 not yet arrived, 2 arrived */
export type DeliverFilter = 0 | 1 | 2

export interface DemandStatsRequest extends PagedRequest, PeriodFields {
  isDeliver: DeliverFilter
}

/** One product the dealer ordered, its quantities summed. */
export interface DemandStatRow {
  name: string
  model: string
  bland: { name: string }
  num: number
}

export const getDemandStatistics = tenantEndpoint<DemandStatsRequest, { products: DemandStatRow[] }>()(
  '/product/demandstatistics',
)
