// A customer's construction project as the customer hub shows it: the plan by template with each
// step's state and detail, VR panoramas, diaries, and the project shared
// as a case.
import type { FileItem, FileRecord } from './files'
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

/** An application to start a plan step, with its customer's card fields. */
export interface StartApplication {
  /** the step applied for; sent back as `planStepId` */
  stepId: number
  stepName: string
  /** the applicant */
  userName: string
  /** the planned start, ms */
  time: number
  remark: string
  /** 0 open, 1 passed, -1 rejected */
  status: number
  /** the auditor's reason of a rejection */
  opinion: string
  custId: number
  custName: string
  addr: string
  addTime: number
  leftday?: number | string
}

export interface StartApplicationsRequest extends PageParams {
  /** ms, null until a search sets them */
  beginTime: number | null
  endTime: number | null
  /** 1 open, 2 audited, 3 the user's own */
  type: 1 | 2 | 3
}

export const getStartApplications = tenantEndpoint<
  StartApplicationsRequest,
  { applys: StartApplication[] }
>()('/startapply/list')

export const auditStartApply = tenantEndpoint<
  { planStepId: number | string; pass: boolean; remark: string },
  object
>()('/startapply/audit', { loading: true })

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
  id: number
  custName: string
  prjName: string
  addr: string
  /** the cover shown in lists */
  imagUrl: string
  /** the share picture; may be empty */
  smallImgUrl: string
  /** the panorama page, opened and shared */
  vrUrl: string
  addUserName: string
  addTime: number
  isShared: boolean
}

export interface VrRecordsRequest extends PageParams {
  /** one customer's entries; none: every customer's */
  custId?: number | string
  /** 0 what is shared (动态), 1 the user's own (我的) */
  type: number
}

export const getVrRecords = tenantEndpoint<VrRecordsRequest, { vrs: VrRecord[] }>()('/vr/getlist')

export const setVrShared = tenantEndpoint<{ id: number | string; isShared: boolean }, object>()(
  '/vr/setshared',
  { loading: true },
)

export const deleteVr = tenantEndpoint<{ id: number | string }, object>()('/vr/del', { loading: true })

/** A new panorama: photos ("1") or a web address ("0"); one name per photo, "pic0", "pic1" … too. */
export interface VrLinkDraft {
  custId: number | string
  projectName: string
  isShared: boolean
  type: '0' | '1'
  /** type "1": the uploaded photos' ids joined by "," */
  imageIds?: string
  /** type "0" */
  linkUrl?: string
  /** type "1": the photos' names in photo order */
  imageNames?: string[]
  [pic: `pic${number}`]: unknown
}

export const addVr = tenantEndpoint<{ vr: VrLinkDraft }, object>()('/vr/add', { loading: true })

/** A construction diary as the lists show it. */
export interface PrjLog {
  id: number
  code: string
  /** ApprovalState: -1, 0, 1, 2, 20 */
  status: number
  user: { name: string; photoUrl: string }
  typeName: string
  logTime: number
  customer: { name: string; addr: string }
  remark: string
  images: FileItem[]
}

export interface PrjLogsRequest extends PageParams {
  /** 0: every customer's */
  custId: number | string
  /** user ids joined by ","; "" everyone */
  filterUserIds: string
  /** a code of dictionary 556; null or "" every kind */
  typeCode: string | null
}

export const getPrjLogs = tenantEndpoint<PrjLogsRequest, { prjlogs: PrjLog[] }>()('/prjlog/list')

/** One diary as its detail sends it (photos under `imags`). */
export interface PrjLogRecord {
  id: number | string
  code?: string
  status?: number | string
  /** the rejection reason, empty when none */
  opinion?: string
  /** the customer record as the customer field takes it */
  customer?: {
    custId?: number | string
    id?: number | string
    custName?: string
    name?: string
    addr?: string
    custAddr?: string
  }
  logTime?: number
  type?: { code?: string; name?: string }
  userId?: number | string
  userName?: string
  hour?: number | string
  money?: number | string
  remark?: string
  imags?: FileRecord[]
}

/** What the edit form sends as `prjlog`. */
export interface PrjLogDraft {
  id: number | string
  custId: number | string
  logTime: number
  typeCode: string
  userId: number | string
  hour?: number | string
  money?: number | string
  remark: string
  /** file ids joined by "," */
  imageIds?: string
  flowId?: number
  [field: string]: unknown
}

export const savePrjLog = tenantEndpoint<{ prjlog: PrjLogDraft; flowId?: number }, object>()('/prjlog/edit', {
  loading: true,
})

export const deletePrjLog = tenantEndpoint<{ id: number | string }, object>()('/prjlog/del', {
  loading: true,
})
