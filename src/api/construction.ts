// A customer's construction project as the customer hub shows it: the plan by template with each
// step's state and detail, work orders, inspections, VR panoramas, diaries, and the
// project shared as a case.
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

export interface StepPhotoGroup {
  typeName: string
  typePhotos: FileItem[]
}

export interface PlanStepDetail {
  startDate: number
  endDate: number
  realStartDate: number
  realEndDate: number
  startPhotos: StepPhotoGroup[]
  endPhotos: StepPhotoGroup[]
  startRemark: string
  endRemark: string
  /** the owner's confirmation; "" or absent: none */
  confirm?: { sign: string } | ''
}

export const getConstructionPlan = tenantEndpoint<ProjectKey, ConstructionPlan>()('/plan/getnew')

export const getPlanStepDetail = tenantEndpoint<{ planStepId: number }, { planStep: PlanStepDetail }>()(
  '/planstep/getdetail',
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
  planStepId: number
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

export interface WorkOrder {
  id: number
  code: string
  /** ApprovalState of the order */
  status: number
  workStatus: number
  customer: { custName: string; addr: string }
  typeName: string
  manager: string
  preTime: number | string
  preRemark: string
  finishTime: number | string
  finishRemark: string
  remark: string
}

export const getWorkOrders = tenantEndpoint<HubPageRequest, { activityForms: WorkOrder[] }>()(
  '/ActivityForm/GetList',
)

export interface InspectionRow {
  id: number
  typeName: string
  time: number
  userName: string
  failureCount: number
}

export const getInspections = tenantEndpoint<
  HubPageRequest & { prjType: number },
  { inspections: InspectionRow[] }
>()('/inspection/getlist')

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
