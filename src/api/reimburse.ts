// An employee's reimbursements: filed with the customers they concern, sent for approval (989).
import { tenantEndpoint } from './endpoint'

/** The approval function of reimbursements. */
export const REIMBURSE_FUNCTION = 989

/** A customer's share of a money document; `custType` is the CustomerKind. */
export interface CustomerMoneyLine {
  id: number | string
  money: number | string
  custType: number
}

export interface ReimbursementBody {
  customer: CustomerMoneyLine[]
  /** the typed text, or the number the lines sum to */
  money: number | string
  typeCode: string
  /** ms */
  date: number
  orgId: number | string | null
  remark: string
  attachFileIds: (number | string)[]
  /** "0" for a new document */
  id: number | string
  flowId?: number
}

export interface SaveReimbursementRequest {
  flowId?: number
  reimbursement: ReimbursementBody
}

export const saveReimbursement = tenantEndpoint<SaveReimbursementRequest, object>()('/reimburse/edit', {
  loading: true,
})

export const deleteReimbursement = tenantEndpoint<{ id: number | string }, object>()('/reimburse/delete', {
  loading: true,
})
