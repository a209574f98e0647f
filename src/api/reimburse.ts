// An employee's reimbursements: filed with the customers they concern, sent for approval (989).
import type { FileRecord } from './files'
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

/** A customer's share as a stored document holds it. */
export interface StoredMoneyLine extends CustomerMoneyLine {
  name?: string
  addr?: string
}

/** A stored document's `{ id, name }` of a category or department. */
export interface NamedEntry {
  id?: number | string
  code?: number | string
  name?: string
}

/** The document identified by `id`; `code` goes along when the opener has it. */
export interface DocRequest {
  id: number | string
  code?: string
}

export interface Reimbursement {
  id: number
  code: string
  money: number | string
  /** ms */
  date: number | null
  type?: NamedEntry
  org?: NamedEntry
  remark: string
  attachFiles?: FileRecord[]
  customer?: StoredMoneyLine[]
  /** the rejection reason */
  opinion?: string
  status: number
  [field: string]: unknown
}

export const getReimbursement = tenantEndpoint<DocRequest, { reimbursement: Reimbursement }>()(
  '/reimburse/detail',
)
