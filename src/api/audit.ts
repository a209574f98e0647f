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

/** The body of the approval lists: one kind (`ApprovalKindType`, as the query's text) paged by count. */
export interface ApprovalListRequest {
  key: string
  page: number
  start: number
  count: number
  type: string
}

/** A document on an approval list. */
export interface ApprovalListRecord {
  /** the document number, key of the approval calls */
  code: string
  /** who started the document */
  createUser: string
  /** ms, the submission */
  time: number
  /** ms of the approver's step; 0 while none */
  checkTime: number
  /** the document's customer (its first when it names several); absent without one */
  customer?: { custId: number | string; custName: string; addr: string }
  remark: string
}

export interface ApprovalListReply {
  records: ApprovalListRecord[]
}

/** Waiting for the user's approval. */
export const getWaitingApprovals = tenantEndpoint<ApprovalListRequest, ApprovalListReply>()('/audit/getlist')
/** A step of the user's passed or rejected them. */
export const getCheckedApprovals = tenantEndpoint<ApprovalListRequest, ApprovalListReply>()(
  '/audit/getchecklist',
)
/** The user's own submissions. */
export const getCreatedApprovals = tenantEndpoint<ApprovalListRequest, ApprovalListReply>()(
  '/audit/getcreatelist',
)
/** Copied to the user. */
export const getCopiedApprovals = tenantEndpoint<ApprovalListRequest, ApprovalListReply>()('/audit/getcclist')

/** How many documents of a kind wait for the user. */
export interface ApprovalCount {
  type: number | string
  count: number
}

export const getApprovalCounts = tenantEndpoint<Record<string, never>, { records: ApprovalCount[] }>()(
  '/audit/getcount',
)

/** A photo set of a construction step or an inspection waiting for its approver. */
export interface ImageApprovalRecord {
  /** the step detail the photos belong to: `id` of the approval calls */
  detailId: number
  custName: string
  addr: string
  /** the construction team */
  groupName: string
  imagesNum: number
  stepName: string
  /** progress photos: 1 at the step's start, else at its completion */
  isStart: number
  /** inspection photos: the inspection state */
  stepStatus: number
  /** the project manager: progress photos */
  handleUserName?: string
  /** the project manager: inspection photos */
  managerName?: string
  images: { id: number | string; url: string }[]
  /** set by the list: 0 progress, 1 inspection */
  type?: number
}

export interface ImageListRequest {
  key: string
  page: number
  start: number
  count: number
}

export const getProgressImages = tenantEndpoint<ImageListRequest, { records: ImageApprovalRecord[] }>()(
  '/audit/getprogressimglist',
)
export const getInspectionImages = tenantEndpoint<ImageListRequest, { records: ImageApprovalRecord[] }>()(
  '/audit/getinspectionimglist',
)

/** The view on the wire: 1 progress, 2 inspection. */
export interface ImageActionBody {
  id: number
  type: number
  stepStatus: number
  isStart: number
}

/** Approves a set; `imageIds` are the photos shown in WeChat, in display order. */
export const passImages = tenantEndpoint<ImageActionBody & { imageIds: (number | string)[] }, object>()(
  '/audit/imagespass',
  { loading: true },
)
/** Sends a set back for correction. */
export const rejectImages = tenantEndpoint<ImageActionBody & { opinion: string }, object>()(
  '/audit/imagesreject',
  { loading: true },
)
