// After-sales service: repair orders, from the registration through dispatch, acceptance and
// handling, the kinds of repair the company handles, and a technician's planned visits.
import { tenantEndpoint } from './endpoint'
import type { FileRecord } from './files'
import type { NamedRecord } from './lists'
import type { PageParams } from './request'

export interface RepairTypeReply {
  types: NamedRecord[]
}

export const getRepairTypes = tenantEndpoint<Record<string, unknown>, RepairTypeReply>()(
  '/repair/gettypelist',
)

// ---- the record ----

/** Whose customer an order is on: 0 contract, 1 wholesale, 2 after-sales, 3 typed in by hand. */
export type RepairCustType = 0 | 1 | 2 | 3

/** The dispatch state: 0 未完成, 1 已完成, 2 退回, 3 无法完成, 4 待接单. */
export type RepairDispatchState = 0 | 1 | 2 | 3 | 4

/** The registration state (`afterRegisterStatus`): -1 废单, 0 新增, 1 处理中, 2 完成. */
export type RepairRegisterState = -1 | 0 | 1 | 2

/** A brand as the lines carry it; `code` is null for a product typed in by hand. */
export interface RepairBrand {
  name: string
  code: string | null
}

/** One appliance of an order. Rows from the product picker keep the picker's further fields. */
export interface RepairProductLine {
  /** the picker's product code; none for a product typed in by hand */
  code?: string | number
  name: string
  /** spelt so on the wire; picker rows may carry `blandName` alone */
  bland?: RepairBrand | null
  model: string
  barCode: string
  /** ms or null on the wire; a date text while the page edits it */
  installTime: number | string | null
  remark: string
  [field: string]: unknown
}

/** A further contact of an order; `phoneNumber` holds the same text as `phoneNo` when sent. */
export interface RepairLinkman {
  id?: number
  name: string
  phoneNo: string
  phoneNumber?: string
}

export interface RepairPerson {
  id: number
  name: string
}

/** The city, county, source and category as the detail gives them to their selects. */
export interface RepairItem {
  code: string
  name: string
}

export interface RepairUsedPart {
  name: string
  code: string
  price: number
  num: number
}

export interface RepairChargedItem {
  name: string
  money: number
  num: number
}

/** One step of an order's handling record, written by the server. */
export interface RepairHandleRecord {
  /** ms */
  time: number
  fromUser: { name: string } | null
  /** `RepairHandleRecordType`: its label comes from `handleRecordLabel` */
  type: number
  toUsers: { name: string }[] | null
  remark: string
  /** "获取地址中" stands for no address */
  locationAddr: string
  files: FileRecord[]
  dealImages: FileRecord[]
  products: RepairUsedPart[]
  server: RepairChargedItem[]
  /** yuan; spelt so on the wire */
  totalMony: number
}

/** The order as `/repair/detailnew` gives it. */
export interface RepairOrder {
  id: number
  code: string
  custId: number | null
  custType: RepairCustType
  custName: string
  phoneNo: string
  telNo: string
  addr: string
  /** BD-09; null when the address has no position */
  longitude: number | null
  latitude: number | null
  city: RepairItem | null
  county: RepairItem | null
  urgency: 0 | 1
  /** 0 未知, 1 保内, 2 保外 */
  guarantee: 0 | 1 | 2
  /** the category id */
  type: number
  typeObject: NamedRecord | null
  source: RepairItem | null
  client: string
  clientTelNo: string
  factoryNo: string
  /** the fault's name */
  errorCode: string
  content: string
  images: FileRecord[]
  /** ms, 0 for none */
  reqTime: number
  /** the visit time as changed later; above 0 it stands for `reqTime` */
  checkTime: number
  dealTime: number
  salesman: RepairPerson | null
  addUser: RepairPerson | null
  repairUsers: RepairPerson[]
  /** the technicians again, as the transfer's preset reads them */
  toUser: { code: string; name: string }[]
  linkmans: RepairLinkman[]
  products: RepairProductLine[]
  handles: RepairHandleRecord[]
  warrantyTypeName: string
}

/** What the registration save sends under `repair`. */
export interface RepairSave {
  /** 0 for a new order and for a copy */
  id: number | string
  custId: number | string | null
  /** the picked customer's real type; -1 without one */
  custType: number | string
  customer: null
  custName: string
  phoneNo: string
  telNo: string
  addr: string
  cityId: string | null
  countyId: string | null
  urgency: string
  /** "1", "2", or "" when not chosen */
  guarantee: string
  type: string
  source: string | null
  client: string
  clientTelNo: string
  factoryNo: string
  errorCode: string | null
  content: string
  images: { id: number | string; url: '' }[]
  reqTime: number | null
  salesmanId: string
  /** the ids, or "" when nobody is chosen */
  toUserIds: string[] | ''
  linkmans: RepairLinkman[]
  products: RepairProductLine[]
}

/** A row of the registration list. */
export interface RepairListRow {
  id: number
  code: string
  newStatus: number
  statuName: string
  repairer: string
  custId: number | null
  custName: string
  addr: string
  factoryNo: string
  /** the problem description */
  remark: string
  /** ms */
  addTime: number
}

/** A row of the dispatch list; times in ms, 0 for none. */
export interface RepairDispatchRow {
  id: number
  code: string
  status: RepairDispatchState
  /** the state's name */
  statuName: string
  urgency: 0 | 1
  repairer: string
  custName: string
  addr: string
  addUserName: string
  addTime: number
  factoryNo: string
  reqTime: number
  checkTime: number
  dealTime: number
  dispatchTime: number
}

export interface RepairerDetail {
  name: string
  telNo: string
  schedules: { planTime: number; addr: string }[]
}

// ---- the requests ----

export interface RepairListRequest extends PageParams {
  beginTime?: number | null
  endTime?: number | null
  isGuarantee?: string
  /** 0 全部, -1 废单, 1 新增, 11 待接单, 2 处理中, 3 完成, as text */
  status?: string
  /** category ids joined by commas; "" for all */
  type: string
}

export interface RepairDispatchListRequest extends PageParams {
  /** 0 待派工, 1 已派工 */
  status: number | string
  /** 1 待接单, 2 未完成, 3 已完成; else all */
  finishStatus?: number | string
  /** a category id; 0 or null for all */
  type?: string | number | null
  dispatchStartTime?: number | null
  dispatchEndTime?: number | null
  reqStartTime?: number | null
  reqEndTime?: number | null
}

export interface ByRepair {
  repairId: number | string
}

export interface RepairDispatchRequest extends ByRepair {
  /** 0 dispatch, 1 transfer */
  type: string | number
  toUserIds: string[]
  reqTime: number | null
  filesIds: (number | string)[]
  remark: string
  /** the handle form's transfer sends its attachments under both keys */
  imageIds?: (number | string)[]
}

export interface RepairRedoRequest extends ByRepair {
  remark: string
  reqTime: number | null
}

export interface RepairAddLinkmanRequest extends ByRepair {
  name: string
  phoneNo: string
  linkman: { name: string; phoneNo: string }
}

export const getRepairList = tenantEndpoint<RepairListRequest, { repairs: RepairListRow[] }>()(
  '/repair/getlist',
)

export const deleteRepair = tenantEndpoint<ByRepair, object>()('/repair/delete', { loading: true })

export const getRepairDetail = tenantEndpoint<ByRepair, { repair: RepairOrder }>()('/repair/detailnew')

export const saveRepair = tenantEndpoint<{ repair: RepairSave }, object>()('/repair/editnew', {
  loading: true,
})

export const getRepairDispatchList = tenantEndpoint<
  RepairDispatchListRequest,
  { repairs: RepairDispatchRow[] }
>()('/repair/getdispatchlist')

export const redoRepairDispatch = tenantEndpoint<RepairRedoRequest, object>()('/repair/redodispatch', {
  loading: true,
})

export const dispatchRepair = tenantEndpoint<RepairDispatchRequest, object>()('/repair/dispatch', {
  loading: true,
})

export const cancelRepairDispatch = tenantEndpoint<ByRepair, object>()('/repair/cancel', { loading: true })

export const acceptRepair = tenantEndpoint<ByRepair, object>()('/repair/accept', { loading: true })

export const rejectRepair = tenantEndpoint<ByRepair & { remark: string }, object>()('/repair/reject', {
  loading: true,
})

export const setRepairTime = tenantEndpoint<ByRepair & { reqTime: number | null }, object>()(
  '/repair/settime',
  { loading: true },
)

export const saveRepairProducts = tenantEndpoint<ByRepair & { products: RepairProductLine[] }, object>()(
  '/repair/editproduct',
  { loading: true },
)

export const addRepairLinkman = tenantEndpoint<RepairAddLinkmanRequest, object>()('/repair/addlinkman', {
  loading: true,
})

export const deleteRepairLinkman = tenantEndpoint<{ linkId: number | string }, object>()(
  '/repair/deletelinkman',
  { loading: true },
)

export const getRepairerDetail = tenantEndpoint<
  { repairerId: number | string },
  { repairer: RepairerDetail }
>()('/repair/repairerdetail')

// ---- the technician's service list and the handling steps ----

/** A chargeable service; `num` is set by the client (1 when taken). */
export interface ServiceItem {
  id: number
  name: string
  /** yuan per unit; the handle form lets it change per order */
  money: number | string
  num?: number | string
  [field: string]: unknown
}

/** A row of the service list; times in ms, 0 for none. */
export interface RepairServiceRow {
  id: number
  code: string
  urgency: 0 | 1
  guarantee: 0 | 1 | 2
  repairer: string
  redoFlag: boolean
  custId: number | null
  custName: string
  addr: string
  remark: string
  factoryNo: string
  addTime: number
  /** spelt so on the wire */
  dispacthTime: number
  reqTime: number
  checkTime: number
  dealTime: number
  status: RepairDispatchState
  appraise: boolean
  /** 0 while a payment can still be taken */
  isReceivables: 0 | 1
}

export interface RepairServiceListRequest extends PageParams {
  /** -1 待接单, 0 待完工, 1 已完工 */
  status: number
  /** "" none, 1 录入, 2 派单, 3 要求上门, 4 完成 */
  timType?: string
  startTime?: number | null
  endTime?: number | null
  /** 1–6: 录入, 派单, 要求上门 time, odd ascending */
  sortType?: number
  /** "1" only orders still owing */
  moneyFlag?: string
  repairerId?: number | string | null
  barcode?: string | null
}

export interface ServiceItemRequest {
  key?: string
  /** 0 the items, "1" the finish's defaults */
  type: number | string
  page?: number
  start: number
  count: number
  typeCode?: string | null
}

/** Where the technician stands when he records a step; BD-09, an empty address and zeros when unknown. */
export interface HandleLocation {
  addr: string
  longitude: number | string
  latitude: number | string
}

/** A part row of the parts picker with its edited price, quantity and old parts taken back. */
export interface HandlePart {
  name?: string
  code?: string | number
  price?: number | string
  num?: number | string
  returnNum?: number | string
  [field: string]: unknown
}

/** The body of a handling step; which keys an action sends, the handle form's table says. */
export interface RepairHandleRequest extends ByRepair {
  remark?: string
  exeRemark?: string
  imageIds?: (number | string)[]
  location?: HandleLocation
  reqTime?: number | null
  faultMessage?: string
  productName?: string
  brandName?: string
  modelName?: string
  errorName?: string
  errorCause?: string
  methodName?: string
  warrantyTypeCode?: string | null
  repairerIds?: string[]
  guarantee?: string
  products?: HandlePart[]
  workingHours?: string
  distance?: string
  server?: ServiceItem[]
}

export interface RepairSignRequest extends ByRepair {
  /** BD-09 */
  longitude: number
  latitude: number
  addr: string
}

export interface RepairShareInfo {
  imgUrl: string
  /** spelt so on the wire */
  tilte: string
  desc: string
  link: string
}

export const getRepairServiceList = tenantEndpoint<
  RepairServiceListRequest,
  { repairs: RepairServiceRow[]; count: number }
>()('/repair/getdeallist')

export const getServiceItems = tenantEndpoint<ServiceItemRequest, { serverlist: ServiceItem[] }>()(
  '/repair/getserver',
)

const handleStep = <P extends string>(path: P) =>
  tenantEndpoint<RepairHandleRequest, object>()(path, { loading: true })

export const remarkRepair = handleStep('/repair/remark')
export const wasteRepair = handleStep('/repair/waste')
export const quoteRepair = handleStep('/repair/quote')
export const cantFinishRepair = handleStep('/repair/cantfinish')
export const delayRepair = handleStep('/repair/delay')
/** spelt so on the wire */
export const stageCompleteRepair = handleStep('/repair/PuaseCompletion')
export const finishRepair = handleStep('/repair/finish')

export const signRepair = tenantEndpoint<RepairSignRequest, object>()('/repair/sign', { loading: true })

export const getRepairShareInfo = tenantEndpoint<ByRepair, { shareData: RepairShareInfo }>()(
  '/repair/getshareinfo',
  { loading: true },
)

export const getRepairAppraiseUrl = tenantEndpoint<ByRepair, { url: string }>()('/repair/getappraiseurl', {
  loading: true,
})

// ---- the receipt of a repair, printed from the payment's document ----

export interface RepairFeeLine {
  name: string
  /** yuan */
  money: number
}

/** What a repair's receipt prints; the images are complete printer image commands in Base64. */
export interface RepairPrint {
  code: string
  /** epoch ms; 0 when not accepted */
  acceptTime: number
  finishTime: number
  repairUsers: string
  custName: string
  phoneNo: string
  addr: string
  blandName: string
  productCode: string
  installTime: number
  warrantyTypeName: string
  finishDes: string
  /** yuan */
  materialFee: number
  server: RepairFeeLine[]
  totalMoney: number
  hotline: string
  /** the receipt's title, for every tenant but kwvmlot */
  risetest: string
  topImgBase64?: string
  signImgBase64?: string
  bottomImgBase64?: string
}

export interface PrintInfoRequest {
  repairId: number | string
}

export interface PrintInfoReply {
  repairPrint: RepairPrint
}

export const getPrintInfo = tenantEndpoint<PrintInfoRequest, PrintInfoReply>()('/repair/getprintinfo')
