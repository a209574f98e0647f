// Site inspections: forms that check a customer's project item by item, the customers that can be
// inspected, the rectification of failed items and the photos of an inspected item.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** A kind of dictionary 508, or "-2" for a free inspection whose items the inspector names. */
export const FREE_KIND = '-2'

/** One inspection form as the list shows it. */
export interface InspectionForm {
  id: number
  /** the form's number */
  code: string
  custId: number
  custName: string
  addr: string
  prjType: number
  /** the kind's name */
  type: string
  typeCode: string
  /** ms */
  addTime: number
  /** failed items on the form */
  failNum: number
}

export interface InspectionListRequest extends PageParams {
  /** "" all, "0" someone still has to act, "1" nobody has */
  status: string
  /** a kind's code; "" or null: every kind */
  type: string | null
  /** ms or null; "" before the first search */
  beginTime: number | string | null
  endTime: number | string | null
}

export const getInspectionForms = tenantEndpoint<InspectionListRequest, { inspection: InspectionForm[] }>()(
  '/customer/getinspectionlist',
)

export const deleteInspection = tenantEndpoint<{ id: number | string }, object>()('/inspection/del', {
  loading: true,
})

/** A customer whose project can be inspected, as the picker lists it. */
export interface InspectionCustomer {
  custId: number
  custName: string
  addr: string
  /** CustomerType, for its icon */
  custType: number
  /** the salesman's name */
  salesman: string
  /** when the project was dispatched, ms; spelt so on the wire */
  dispacthTime: number
  /** failed items over all its inspections */
  failNum: number
  /** the project's current progress */
  processInfo: string
  prjType: number
}

export interface InspectionCustomersRequest {
  key: string
  sart: number
  count: number
  page: number
  /** -1 all, 0 never inspected, 1 inspected, 2 awaiting rectification, 3 awaiting judgement */
  type: number | string
}

export const getInspectionCustomers = tenantEndpoint<
  InspectionCustomersRequest,
  { customers: InspectionCustomer[] }
>()('/customer/getinspectioncustomerlist')

/** A person notified of a failed item. */
export interface NotifiedUser {
  id: number | string
  name?: string
}

/** One step of a failed item's rectification. */
export interface RectificationStep {
  userName: string
  roleName: string
  /** the step's name, shown beside the person */
  handleName: string
  images: FileRecord[]
  remark: string
}

/** An item of a form as the server gives it. */
export interface InspectionItem {
  id: number
  name: string
  /** 0 passed, 1 failed */
  result: number
  remark: string
  images: FileRecord[]
  /** the rectification deadline, ms; 0: none */
  limitTime: number
  notifyUsers: NotifiedUser[]
  handles: RectificationStep[]
  /** what this user may do: 1 report the rectification done, 2 judge it, else nothing */
  flag: number
  [field: string]: unknown
}

export interface InspectionDetail {
  typeName: string
  custName: string
  addr: string
  items: InspectionItem[]
}

export const getInspectionDetail = tenantEndpoint<{ inspectionId: number | string }, InspectionDetail>()(
  '/inspection/getdetail',
)

/** An item the server generates for a kind: its name, and fields it wants back. */
export interface GeneratedItem {
  name: string
  [field: string]: unknown
}

export const generateInspectionItems = tenantEndpoint<{ typeCode: string }, { items: GeneratedItem[] }>()(
  '/inspection/generate',
  { loading: true },
)

/** An item as the edit page sends it, with every field the server gave it. */
export interface InspectionItemInput {
  name: string
  result: number
  remark: string
  imageIds: (number | string)[]
  /** ms of a date; "" or 0: none */
  limitTime: number | string
  notifyUsers: { id: number | string }[]
  [field: string]: unknown
}

export interface InspectionSaveRequest {
  /** the form rewritten; absent or 0 for a new one */
  inspectionId?: number | string
  custIds: (number | string)[]
  prjTypes: (number | string)[]
  /** the kind's code */
  type: string
  items: InspectionItemInput[]
}

export const saveInspection = tenantEndpoint<InspectionSaveRequest, object>()('/inspection/add', {
  loading: true,
})

export interface RectifyRequest {
  itemId: number | string
  imageIds: (number | string)[]
  remark: string
}

export const completeRectification = tenantEndpoint<RectifyRequest, object>()('/inspection/complete', {
  loading: true,
})
export const redoRectification = tenantEndpoint<RectifyRequest, object>()('/inspection/redo', {
  loading: true,
})
export const finishRectification = tenantEndpoint<RectifyRequest, object>()('/inspection/finish', {
  loading: true,
})

/** One inspection of a project, as its history lists it. */
export interface InspectionRow {
  id: number
  typeName: string
  /** ms */
  time: number
  /** the inspector */
  userName: string
  failureCount: number
  custId: number
}

export interface InspectionHistoryRequest extends PageParams {
  custId: number | string
  prjType: number | string
}

export const getInspections = tenantEndpoint<InspectionHistoryRequest, { inspections: InspectionRow[] }>()(
  '/inspection/getlist',
)

/** The photos of one inspected item in one state. */
export interface ItemPhotoRecord {
  managerNames: string
  /** the type's name */
  groupName: string
  /** the construction stage */
  stepName: string
  stepStatus: number
  images: FileRecord[]
}

export interface ItemPhotoKey {
  /** the item */
  id: number | string
  stepStatus: number | string
}

export const getItemPhotos = tenantEndpoint<ItemPhotoKey, { record: ItemPhotoRecord }>()(
  '/inspection/getinspectiondetail',
)

export const setItemPhotos = tenantEndpoint<ItemPhotoKey & { imageIds: (number | string)[] }, object>()(
  '/inspection/setinspectiondetail',
  { loading: true },
)
