// An employee's own common approvals: the daily list and its deletion.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'
import type { CommonApprovalRow } from './customerHub'

export interface OwnCommonApprovalRequest extends PageParams {
  /** the approval type's code (dictionary 541); null for all */
  typeCode?: string | null
}

/** The requester's own applications, newest first. */
export const getOwnCommonApprovals = tenantEndpoint<
  OwnCommonApprovalRequest,
  { commflows: CommonApprovalRow[] }
>()('/commflow/list')

export const deleteCommonApproval = tenantEndpoint<{ id: number }, object>()('/commflow/delete', {
  loading: true,
})
