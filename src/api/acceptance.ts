// Acceptances of construction projects: the completion of a whole project or of one stage, filed
// with photos of the works and the handover documents by group and sent through approval.
import type { ContractCustomer } from './customer'
import type { FileItem } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** One group of photos of an acceptance: the accepted works or the handover documents of a kind. */
export interface AcceptancePhotoGroup {
  typeName: string
  images: FileItem[]
  /** whatever else the server gives a group travels back unchanged */
  [field: string]: unknown
}

/** A group as it is submitted: as loaded, with the ids now in its field. */
export interface AcceptancePhotoGroupSent extends AcceptancePhotoGroup {
  imageIds: (number | string)[]
}

/** A row of the acceptance lists: a project or a stage waiting, or an acceptance filed. */
export interface AcceptanceTask {
  /** the acceptance's id, when one was filed */
  id?: number
  custId: number
  prjType: number
  /** the plan step a stage acceptance refers to */
  planDetailId?: number
  /** ApprovalState of the filed acceptance (`spStatus`); absent while none was filed */
  status?: number
  custType: number
  custName: string
  addr: string
  salesmanName: string
  managerName: string
  checkerName: string
  /** ms */
  addTime: number
  /** the completed stage; '' for a completion acceptance */
  stepName: string
}

export interface AcceptanceListRequest extends PageParams {
  /** the filter's code: "0" all, "10" pending, else the status itself */
  status: number | string
  /** 0 completion, 1 stage */
  type: number
}

export interface AcceptanceListReply {
  customers: AcceptanceTask[]
}

/** Projects and stages still waiting for their acceptance to be approved. */
export const getAcceptanceTasks = tenantEndpoint<AcceptanceListRequest, AcceptanceListReply>()(
  '/acceptance/todolist',
)

/** The acceptances filed. */
export const getAcceptanceList = tenantEndpoint<AcceptanceListRequest, AcceptanceListReply>()(
  '/acceptance/getlist',
)

/** An acceptance; a project without one answers an empty record (no `code`) with the template's groups. */
export interface AcceptanceRecord {
  id: number
  /** the document code; '' while none was filed */
  code: string
  /** ApprovalState (`spStatus`); absent while none was filed */
  status?: number
  /** why it was rejected */
  opinion: string
  /** ms; 0 while none was filed */
  addTime: number
  remark: string
  salesmanName: string
  managerName: string
  checkerName: string
  customer: ContractCustomer
  /** photos of the accepted works */
  items: AcceptancePhotoGroup[]
  /** the handover documents */
  datas: AcceptancePhotoGroup[]
}

/** The edit page's load: the step detail spelt `plandetailId`; each key only when known. */
export interface AcceptanceEditLoad {
  id?: string
  custId?: string
  prjType?: string
  plandetailId?: string
}

/** The detail page's load: the step detail spelt `planDetailId`, or the document code. */
export interface AcceptanceDetailLoad {
  id?: string
  custId?: string
  prjType?: string
  planDetailId?: string
  code?: string
}

export const getAcceptanceForEdit = tenantEndpoint<AcceptanceEditLoad, AcceptanceRecord>()(
  '/acceptance/detailnew',
)
export const getAcceptanceDetail = tenantEndpoint<AcceptanceDetailLoad, AcceptanceRecord>()(
  '/acceptance/detailnew',
)

export interface AcceptanceSubmit {
  flowId?: number
  /** ms */
  addTime: number
  remark: string
  custId?: number | string
  prjType?: string
  plandetailId?: string
  id?: string
  items: AcceptancePhotoGroupSent[]
  datas: AcceptancePhotoGroupSent[]
}

export const submitAcceptance = tenantEndpoint<AcceptanceSubmit, object>()('/acceptance/submit', {
  loading: true,
})

/** An acceptance as the customer hub shows it. */
export interface CustomerAcceptance {
  name: string
  addTime: number
  items: AcceptancePhotoGroup[]
  datas: AcceptancePhotoGroup[]
  remark: string
  /** the customer's signature image; "" when none */
  custSign: string
}

export const getAcceptances = tenantEndpoint<
  { id: number; custId: number | string; prjType: number; planDetailId: number },
  { retList: CustomerAcceptance[] }
>()('/acceptance/custdetail')
