// A customer's construction project as the customer hub shows it: the plan by template with each
// step's state and detail, VR panoramas, diaries, and the project shared
// as a case.
import type { FileItem } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** The project: a customer and its project type (0 the customer's own construction). */
export interface ProjectKey {
  custId: number | string
  prjType: number | string
}

export interface PlanStepItem {
  id: number
  name: string
  /** -1 awaiting dispatch … 3 done, -2…-6 waiting for someone; see the progress component's labels */
  status: number
  empName: string
  remark: string
  canTurn: boolean | number
  needHandle: boolean | number
}

export interface PlanStepGroup {
  typeName: string
  steps: PlanStepItem[]
}

export interface ConstructionPlan {
  planSteps: PlanStepGroup[]
  dispatcher: string
  installTypeName: string
  /** ms; 0 or below: unset */
  planStartTime: number
  planEndTime: number
  audiofiles: FileItem[]
  remark: string
}

/** One photo type of a step's start or completion, with the photos stored for it. */
export interface StepPhotoType {
  typeId: number
  /** "默认" is the default type, shown without a title */
  typeName: string
  /** at least one photo is required */
  mustUpload: boolean | number
  /** pictures of a good photo of this type */
  standardImages: FileItem[]
  /** what the examples show */
  standardDes: string
  typePhotos: FileItem[]
}

/** The plan step record. */
export interface PlanStep {
  name: string
  /** a step state; see the progress component's labels */
  status: number
  /** required start and finish, ms; 0 when not set */
  startDate: number
  endDate: number
  /** actual start and finish, ms; 0 until they happen */
  realStartDate: number
  realEndDate: number
  startPhotos: StepPhotoType[]
  endPhotos: StepPhotoType[]
  startRemark: string
  endRemark: string
  custAddr: string
  managerName: string
  checkerName: string
  /** the owner's confirmation; "" or absent: none */
  confirm?: { sign: string } | ''
}

/** The photos now held for one photo type, in shown order; [] when it has none. */
export interface TypedPhotoIds {
  typeId: number
  typePhotoIds: (number | string)[]
}

/** A photo category added on the step page that the record does not hold yet. */
export interface CustomTypedPhotoIds {
  typeName: string
  typePhotoIds: (number | string)[]
  /** 1 a start category, 2 a completion category */
  type: 1 | 2
}

export const getConstructionPlan = tenantEndpoint<ProjectKey, ConstructionPlan>()('/plan/getnew')

export const getPlanStepDetail = tenantEndpoint<{ planStepId: number | string }, { planStep: PlanStep }>()(
  '/planstep/getdetail',
)

/** The start or the completion: the page's fields under their keys, and the phase's photos. */
export interface StepConfirmRequest {
  planStepId: number | string
  remark: string
  photoIds: TypedPhotoIds[]
  customPhotoIds: CustomTypedPhotoIds[]
  /** now, ms to the whole second */
  time: number
  [field: string]: unknown
}

export const startStep = tenantEndpoint<StepConfirmRequest, object>()('/planstep/start', { loading: true })
export const endStep = tenantEndpoint<StepConfirmRequest, object>()('/planstep/end', { loading: true })

/** Both phases' photos and remarks, without a change of state. */
export interface StepUpdateRequest {
  planStepId: number | string
  startPhotoIds: TypedPhotoIds[]
  endPhotoIds: TypedPhotoIds[]
  startRemark: string
  endRemark: string
  /** start categories (`type` 1) first, then completion ones (`type` 2) */
  customPhotoIds: CustomTypedPhotoIds[]
  [field: string]: unknown
}

export const updateStep = tenantEndpoint<StepUpdateRequest, object>()('/planstep/update', { loading: true })

/** One progress entry of a project: a template group's current step. */
export interface ProjectProcess {
  /** the template */
  name: string
  /** the step */
  step: string
  manager: string
  /** the required period, ms; 0 when not set */
  startTime: number
  endTime: number
}

/** A construction project as the project list shows it. */
export interface ProjectEntry {
  custId: number
  prjType: number
  /** the customer's type */
  custType: number
  custName: string
  salesman: string
  addr: string
  /** ms, spelt so on the wire */
  dispacthTime: number
  /** ms; 0 when never changed */
  updateTime: number
  process: ProjectProcess[]
}

/** The list's filters, sent once the filter bar has searched. */
export interface ProjectFilters {
  custType: string[] | null
  classify: string | null
  /** "" default, "1" required start, "2" dispatch, "3" last change */
  orderItem: string
  /** 0 descending, 1 ascending */
  orderType: 0 | 1
  /** "0" all, "1" every step awaiting start, "2" today, "3" tomorrow, "4" the day after */
  status: string
  dispatchStartTime: number | null
  dispatchEndTime: number | null
  startTime: number | null
  endTime: number | null
  /** 0 with the subordinates' projects, 1 the user's own only */
  onlyMySelf: 0 | 1
}

export type ProjectListRequest = PageParams & Partial<ProjectFilters>

export const getProjectList = tenantEndpoint<ProjectListRequest, { customers: ProjectEntry[] }>()(
  '/plan/getlist',
)

/** A step's required period as the calendar shows it. */
export interface StepPeriod {
  /** ms */
  start: number
  end: number
  title: string
  custId: number
  custName: string
  addr: string
  stepId: number
  /** the remark of the step's time setting */
  remark?: string
}

/** One person's periods; `name` is the person's. */
export interface StepPeriodGroup {
  name: string
  record: StepPeriod[]
}

export interface StepPeriodsRequest {
  key: string
  /** ms, the month's first and last second */
  startTime: number
  endTime: number
  type: 1
  managerUserId: number | string
}

export const getStepPeriods = tenantEndpoint<StepPeriodsRequest, { records: StepPeriodGroup[] }>()(
  '/prj/getplanlist',
)

export interface StartApplyRequest {
  planStepId: number
  /** ms */
  applyTime: number
  remark: string
  /** the same moment as `applyTime` */
  time: number
}

export const applyStepStart = tenantEndpoint<StartApplyRequest, object>()('/startapply/add')

export interface StepTimeRequest {
  custId: number | string
  planStepId: number | string
  startTime: number | null
  endTime: number | null
  remark: string
}

export const setStepTime = tenantEndpoint<StepTimeRequest, object>()('/prj/setsteptime')

export interface ShareCase {
  imgUrl: string
  /** the title, spelt so on the wire */
  tilte: string
  desc: string
  link: string
}

export const getShareCase = tenantEndpoint<{ custId: number | string }, { shareData: ShareCase }>()(
  '/prj/getshareinfo',
)

/** The first page of a hub list: the views never ask for more. */
export interface HubPageRequest extends PageParams {
  custId: number | string
}

export interface VrRecord {
  custName: string
  prjName: string
  addr: string
  imagUrl: string
  smallImgUrl: string
  vrUrl: string
  addUserName: string
  addTime: number
}

export const getVrRecords = tenantEndpoint<HubPageRequest & { type: number }, { vrs: VrRecord[] }>()(
  '/vr/getlist',
)

export interface PrjLog {
  id: number
  status: number
  user: { name: string; photoUrl: string }
  typeName: string
  logTime: number
  customer: { name: string; addr: string }
  remark: string
  images: FileItem[]
}

export const getPrjLogs = tenantEndpoint<
  HubPageRequest & { filterUserIds: string; typeCode: string },
  { prjlogs: PrjLog[] }
>()('/prjlog/list')
