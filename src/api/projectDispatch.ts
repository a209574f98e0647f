// Project dispatch: the dispatcher's two lists, the dispatch of a project by template and step,
// the manager picker's candidates' arrangements, the withdrawal and the reassignment of a step.
import type { PageParams } from './request'
import type { ProjectKey } from './construction'
import { tenantEndpoint } from './endpoint'

/** A signed customer's project waiting for its dispatch (always the contract project, kind 0). */
export interface ToDispatchEntry {
  custId: number
  custName: string
  addr: string
  /** "款未清" or "款已清" */
  paymentInfo: string
  /** ms; 0 or absent: none */
  contractTime: number
  /** the contract's planned period, ms */
  startTime: number
  endTime: number
  /** the latest pre-dispatch contact */
  latestTime: number
  content: string
  planDispatchTime: number
}

/** A dispatched person with whether the dispatch was read (0 not yet). */
export interface DispatchedPerson {
  name: string
  status: number
}

export interface DispatchedGroup {
  groupName: string
  manager: DispatchedPerson[]
  checker: DispatchedPerson[]
}

export interface DispatchedEntry extends ProjectKey {
  custId: number
  prjType: number
  custName: string
  addr: string
  paymentInfo: string
  dispatcher: string
  groupNames: DispatchedGroup[]
}

/** Both tabs send the one set: the keyword, the sort and the filters set on the first tab. */
export interface DispatchListRequest extends PageParams {
  key: string
  /** 2 descending, 1 ascending by signing time */
  sort_type: number
  beginContractTime?: number | null
  endContractTime?: number | null
  beginLatestTime?: number | null
  endLatestTime?: number | null
  beginPlanDispatchTime?: number | null
  endPlanDispatchTime?: number | null
}

export const getToDispatchList = tenantEndpoint<DispatchListRequest, { customers: ToDispatchEntry[] }>()(
  '/prj/todispatchlist',
)

export const getDispatchedList = tenantEndpoint<DispatchListRequest, { customers: DispatchedEntry[] }>()(
  '/prj/dispatchedlist',
)

export const resetDispatch = tenantEndpoint<ProjectKey, object>()('/prj/resetdispatch', { loading: true })

/** A step of a construction template, in the template's order. */
export interface TemplateStep {
  stepId: number
  name: string
}

export const getTemplateSteps = tenantEndpoint<{ templateId: number | string }, { steps: TemplateStep[] }>()(
  '/plan/templatedetail',
)

/** The people of one template; ids as texts. */
export interface DispatchTemplateItem {
  templateId: number | string
  managerIds: string[]
  checkerIds: string[]
}

/** The people and planned dates of one step; dates ms or null when not set. */
export interface DispatchStepDetail {
  stepId: number | string
  managerIds: string[]
  checkerIds: string[]
  startDate: number | null
  endDate: number | null
}

export interface DispatchRequest {
  custId: number | string
  items: DispatchTemplateItem[]
  details: DispatchStepDetail[]
  remark: string
  filesIds: (number | string)[]
}

export const dispatchProject = tenantEndpoint<DispatchRequest, object>()('/prj/dispatchnew', {
  loading: true,
})

/** One project a candidate is arranged on. */
export interface Arrangement {
  custName: string
  /** the template */
  groupName: string
  addr: string
  /** ms */
  startTime: number
  endTime: number
}

export interface ArrangementRequest extends PageParams {
  /** ms of today's midnight */
  dateTime: number
  managerUserId: number | string
  /** 2 as project manager, 1 as supervisor */
  managerType: 1 | 2
  /** 0 today's, 3 all */
  type: 0 | 3
}

export const getArrangements = tenantEndpoint<ArrangementRequest, { records: Arrangement[] }>()(
  '/prj/projectplatoondetail',
)

/** A step handed to other project managers, optionally with the steps after it. */
export interface StepTransferRequest {
  custId: number | string
  planStepId: number | string
  isTransfer: boolean
  startTime: number | null
  endTime: number | null
  /** the managers' ids joined by commas */
  manager: string
  managerIds: string[]
  remark: string
}

export const transferStep = tenantEndpoint<StepTransferRequest, object>()('/prj/dispatchturn', {
  loading: true,
})
