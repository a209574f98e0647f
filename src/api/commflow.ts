// An employee's own common approvals: the daily list, the form's load and save, and deletion.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'
import type { CommonApprovalRow } from './customerHub'

/** The approval function of common approvals; its flows go by the approval type. */
export const COMMON_APPROVAL_FUNCTION = 1001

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

/** A person on a stored application's steps or copied in. */
export interface CommonApprovalPerson {
  /** the employee's id, the people picker's code */
  id?: number | string
  name: string
}

/** A stored application as its form reads it; the type's own fields under their column keys. */
export interface CommonApprovalRecord extends CommonApprovalRow {
  customer: { id: number; name: string; custType: number; addr: string }[]
  /** the flow it went through; 0 or less when the applicant chose the approvers */
  flowId: number
  auditSteps: { users: CommonApprovalPerson[] }[]
  notifyUsers: CommonApprovalPerson[]
  /** the rejection reason */
  opinion?: string
  /** column values, each with its display text under the key + "_name" */
  [column: string]: unknown
}

export const getCommonApproval = tenantEndpoint<{ id: string }, { commflow: CommonApprovalRecord }>()(
  '/commflow/detail',
)

/** What the form saves: its fields under their keys, the customers and the flow or the chosen people. */
export interface CommonApprovalBody {
  id: number | string
  typeCode: string
  customer: { id: number | string; custType: number | string }[]
  flowId: number
  /** only when `flowId` is below 1: one step per chosen approver, in the order chosen */
  auditSteps?: { userIds: string[] }[]
  /** only when `flowId` is below 1; [""] when nobody is copied in */
  notifyUserIds?: string[]
  [column: string]: unknown
}

export const saveCommonApproval = tenantEndpoint<CommonApprovalBody, object>()('/commflow/edit', {
  loading: true,
})
