// Approval flows of the document functions.
import { tenantEndpoint } from './endpoint'

/** A user on a step of an approval flow. */
export interface ApprovalFlowUser {
  name: string
  /** '' when the user has no photo */
  photoUrl: string
}

/** An entry of `flows`: one approval flow with the people of its steps. */
export interface ApprovalFlow {
  id: number
  name: string
  steps: { name: string; users: ApprovalFlowUser[] }[]
  /** told of the result */
  notifyUsers: { name: string }[]
}

export interface FunctionFlowsRequest {
  functionId: number | string
  /** the common approval keeps its flows per category */
  typeCode?: string
}

export interface FunctionFlowsReply {
  flows: ApprovalFlow[]
}

/** The flows that apply when a document of the approval function is submitted. */
export const getFunctionFlows = tenantEndpoint<FunctionFlowsRequest, FunctionFlowsReply>()(
  '/audit/getfunctionflows',
)
