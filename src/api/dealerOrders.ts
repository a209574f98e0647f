// The dealer's orders beyond the demand endpoints it shares with the staff (`./wholesaler`): what
// its order form reads of a signed customer report, and the sums of what it ordered.
import { tenantEndpoint } from './endpoint'
import type { PagedRequest, PeriodFields } from './dealer'

// ---- a customer report, as the order form prefills from it ----

export interface ReportRequest {
  /** the report's id */
  projectId: number | string
}

/** The report fields the order form takes. */
export interface ReportContact {
  /** the full address text */
  addr: string
  /** the customer's name */
  name: string
  tellNo: string
}

export const getReportContact = tenantEndpoint<ReportRequest, { detail: ReportContact }>()(
  '/wholesalerprojectparation/decorationeinfo',
)

/** A product of a report's signed contract, as signed. */
export interface SignedProduct {
  code: string
  name: string
  model: string
  price: number | string
  num: number | string
  remark?: string
  type?: { name?: string } | null
  bland?: { code?: string; name?: string } | null
}

export const getSignedProducts = tenantEndpoint<ReportRequest, { detail: { products: SignedProduct[] } }>()(
  '/wholesalerprojectparation/contractinfo',
)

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
