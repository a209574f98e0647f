// Work orders (工单): small construction jobs raised against a contract customer through approval,
// appointed and dispatched by the dispatcher, accepted, refused, returned, reassigned and finished
// with typed photos by the people they were dispatched to, and closed by the dispatcher.
import type { FileItem } from './files'
import type { PageParams } from './request'
import type { TypedPhotoIds } from './construction'
import { tenantEndpoint } from './endpoint'

/** The contract customer of an order, as the customer card reads it. */
export interface WorkOrderCustomer {
  custId: number
  custName: string
  addr: string
  custType?: number
  phoneNo?: string
  /** the salesman's name */
  salesman?: string
}

/** One photo type of the finish-photo template of the order's type. */
export interface WorkOrderPhotoType {
  typeId: number
  typeName: string
  /** at least one photo of this type is required */
  mustUpload: boolean | number
  /** example images, spelt so on the wire */
  standardImags: FileItem[]
  /** what the examples show */
  standardDes: string
}

/** One entry of an order's handling record. */
export interface WorkOrderHandle {
  /** 1 预约, 2 派单, 3 接单, 4 拒单, 5 修改时间, 6 转派, 7 完成, 8 关闭, any other 退回 */
  type: number
  fromUser: string
  /** ms */
  addtime: number
  toUsers: string
  remark: string
  handleFiles: FileItem[]
  finishPhotos: { typeName: string; typePhotos: FileItem[] }[]
}

export interface WorkOrder {
  id: number
  /** the document code: key of the approval trail; '' while the server has given none */
  code: string
  /** ApprovalState: -1 rejected, 0 pending, 1 in approval, above 1 approved */
  status: number
  /** once approved: 0 awaiting dispatch, 2 in progress, -1 returned, 4 finished, other closed */
  workStatus: number
  customer: WorkOrderCustomer
  /** the order's type, a construction template */
  typeId: number
  typeName: string
  /** names of the persons in charge; '' when nobody is assigned */
  manager: string
  /** ms; 0 or '' for none */
  preTime: number | string
  preRemark: string
  finishTime: number | string
  finishRemark: string
  remark: string
  files: FileItem[]
  /** detail only */
  addTime?: number
  addUser?: string
  handles?: WorkOrderHandle[]
  photosTemplate?: WorkOrderPhotoType[]
  /** dispatcher's list: the user may delete it, finish it directly */
  canDelete?: boolean
  canFinish?: boolean
  /** handler's list: the user may reassign the assignment */
  canTurn?: boolean
  /** handler's list: the user's own assignment, sent back as `userHandleId` */
  userHandlerId?: number
}

/** The ranges of the lists' filter bars, ms; absent or null when open. */
export interface WorkOrderRanges {
  preStartTime?: number | null
  preEndTime?: number | null
  finishStartTime?: number | null
  finishEndTime?: number | null
  dispatchStartTime?: number | null
  dispatchEndTime?: number | null
}

export interface WorkOrderListRequest extends PageParams, WorkOrderRanges {
  /** the customer hub's view: one customer's orders */
  custId?: number | string
  /** the tab's code */
  status?: number
}

export interface WorkOrderListReply {
  activityForms: WorkOrder[]
}

export const getWorkOrders = tenantEndpoint<WorkOrderListRequest, WorkOrderListReply>()(
  '/ActivityForm/GetList',
)

/** The user's own assignments. */
export const getMyWorkOrders = tenantEndpoint<WorkOrderListRequest, WorkOrderListReply>()(
  '/ActivityForm/GetMyList',
)

/** Type 1 counts the dispatcher's tabs, type 2 the handler's; each reply carries its two. */
export interface WorkOrderCounts {
  dispatchCount?: number
  closeCount?: number
  acceptCount?: number
  dealCount?: number
}

export const getWorkOrderCounts = tenantEndpoint<{ type: 1 | 2 }, WorkOrderCounts>()('/ActivityForm/GetCount')

export interface WorkOrderDetailRequest {
  id?: number | string
  code?: string
  userHandlerId?: number | string
}

export const getWorkOrderDetail = tenantEndpoint<WorkOrderDetailRequest, { activityForm: WorkOrder }>()(
  '/ActivityForm/detail',
)

export interface WorkOrderEditRequest {
  /** 0 creates */
  id: number | string
  custId: number | string
  templateId: number | string
  remark: string
  fileIds: string
  flowId?: number | string
}

export const editWorkOrder = tenantEndpoint<WorkOrderEditRequest, object>()('/ActivityForm/edit', {
  loading: true,
})

export const appointWorkOrder = tenantEndpoint<
  { id: number | string; preTime: number; remark: string },
  object
>()('/ActivityForm/PreTime', { loading: true })

export interface WorkOrderDispatchRequest {
  id: number | string
  managerIds: string
  everyFlag: boolean
  remark: string
  fileIds: string
}

/** The dispatch, spelt so on the wire. */
export const dispatchWorkOrder = tenantEndpoint<WorkOrderDispatchRequest, object>()(
  '/ActivityForm/Dispacth',
  { loading: true },
)

export const turnWorkOrder = tenantEndpoint<WorkOrderDispatchRequest, object>()('/ActivityForm/Turn', {
  loading: true,
})

export const deleteWorkOrder = tenantEndpoint<{ id: number | string }, object>()('/ActivityForm/Delete', {
  loading: true,
})

export const acceptWorkOrder = tenantEndpoint<{ userHandleId: number | string }, object>()(
  '/ActivityForm/Accept',
  { loading: true },
)

/** A return, refusal, close or direct finish. */
export interface WorkOrderActionRequest {
  id: number | string
  userHandleId: number | string
  remark: string
  fileIds: string
}

/** A finish: the photos per type, also under `type<typeId>` each. */
export interface WorkOrderFinishRequest {
  id: number | string
  userHandleId: number | string
  remark: string
  photoIds: TypedPhotoIds[]
  [typeKey: `type${number}`]: (number | string)[]
}

const action = <P extends string>(path: P) =>
  tenantEndpoint<WorkOrderActionRequest, object>()(path, { loading: true })

export const backWorkOrder = action('/ActivityForm/Back')
export const closeWorkOrder = action('/ActivityForm/Close')
export const directFinishWorkOrder = action('/ActivityForm/DirectFinish')
export const finishWorkOrder = tenantEndpoint<WorkOrderFinishRequest, object>()('/ActivityForm/Finish', {
  loading: true,
})
