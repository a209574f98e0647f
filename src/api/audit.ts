// Approval flows of the document functions.
import { tenantEndpoint } from './endpoint'
import type { FileRecord } from './files'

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

/** A file attached to a trail step or an action. */
export interface TrailFile {
  fileId?: number | string
  id?: number | string
  fileUrl?: string
  url?: string
  smallurl?: string
  [field: string]: unknown
}

/** One step of a document's approval trail, the submitter's first. */
export interface TrailRecord {
  /** 0: the step that is waiting now; 4: a comment */
  type: number
  CurrentEmpName: string
  /** "提交", "审核中", "审批通过", "驳回", "评论" … */
  WfStatusName: string
  Remark: string
  /** ms; 0 for none */
  CheckTime: number
  files: TrailFile[]
}

export interface ApprovalTrail {
  records: TrailRecord[]
  /** names of the people the document is copied to; '' for none */
  carbonCopy: string
}

/** The trail of a document, by its document code. */
export const getProcedure = tenantEndpoint<{ WorkCode: string }, ApprovalTrail>()('/audit/getprocedure', {
  warn: false,
})

/** 1 comment, 2 reject, 3 pass */
export type ApprovalActionType = 1 | 2 | 3

/** The body of a comment, a rejection or an approval. */
export interface ApprovalAction {
  code: string
  type: ApprovalActionType
  /** the endpoint's own path */
  url: string
  opinion: string
  /** comment and pass only */
  fileIds?: (number | string)[]
  fileIdsFiles?: TrailFile[]
}

export const commentDocument = tenantEndpoint<ApprovalAction, object>()('/audit/comment', { loading: true })
export const rejectDocument = tenantEndpoint<ApprovalAction, object>()('/audit/reject', { loading: true })
/** also takes `{ code: "A,B" }` alone: several documents at once */
export const passDocument = tenantEndpoint<ApprovalAction | { code: string }, object>()('/audit/pass', {
  loading: true,
})

/** 1 back to the submitter for editing, 0 withdrawn and deleted */
export interface CancelRequest {
  code: string
  type: 0 | 1
}

export const cancelDocument = tenantEndpoint<CancelRequest, object>()('/audit/cancel', { loading: true })

/** One step of a flow: an approval trail's entry and the like. */
export interface FlowStep {
  title?: string
  /** a ready time text */
  time?: string
  desc?: string
  /** attachments, shown read-only */
  files?: FileRecord[] | string | null
  [field: string]: unknown
}
