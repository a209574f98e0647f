// Service parts of the after-sales technicians: requisitions raised through approval (optionally
// for a repair order) and returns brought back against a picking-out order within what it still
// owes; purchase orders of a part a repair needs and no store holds; parts bought on their own,
// which then serve the repair they were bought for; and the parts the technician holds. The
// detail of a requisition, a return and a purchase order is the document viewer's endpoint
// (`getRepairPartDoc`, `getRepairPartBackDoc`, `getRepairPartOrderDoc` of `./formDocs`).
import { tenantEndpoint } from './endpoint'
import type { FileRecord } from './files'
import type { SearchParams } from './lists'
import type { PickLine } from './picking'

/** `billType` 1 a requisition, any other value a return. */
export interface PartsInOutRow {
  id: number
  code: string
  billType: number
  /** requisition: -1 驳回, 0 待审批, 1 审批中, 2 已审批, 3 已出库, 20 已完成; return: 0 草稿, 3 已确认 */
  status: number
  money: number
  reqTime: number
  remark: string
}

/** A line as the documents keep it. */
export interface PartLine extends PickLine {
  /** the quantity still returnable, on the lines of a picking-out order */
  unNum?: number
}

/** A requisition (配件申请). */
export interface RepairPartDoc {
  id: number
  code: string
  status: number
  repairId: number
  custName: string
  store: { code: number | string; name: string }
  reqTime: number
  money: number
  remark: string
  images: FileRecord[]
  products: PartLine[]
  flowId?: number
}

/** A return (配件退还单): 0 草稿, 3 已确认. */
export interface RepairPartBackDoc {
  id: number
  code: string
  status: number
  pickingOutId: number
  storeId: number | string
  storeName: string
  backInTime: number
  money: number
  remark: string
  products: PartLine[]
}

/** A picking-out order a return is brought back against. */
export interface PickingOutRow {
  id: number
  code: string
  /** the requisition it came from */
  partsApplyCode: string
  storeName: string
  pickingUserName: string
  pickingOutTime: number
  /** who handled it */
  userName: string
}

export interface PostedPartLine {
  code: string
  num: number | string
  price: number | string
  barcodes: string
}

export interface RepairPartPost {
  id: number
  repairId: number
  customer: null
  flowId?: number
  storeId: number | string
  reqTime: number | string | null
  remark: string
  photos?: (string | number)[]
  products: PostedPartLine[]
  [field: string]: unknown
}

export interface RepairPartBackPost {
  id: number
  pickingOutId: number
  storeId: number | string
  backInTime: number | string | null
  remark: string
  products: (PostedPartLine & { totalmoney: number; remark: string })[]
  [field: string]: unknown
}

export const getPartsInOut = tenantEndpoint<SearchParams, { repairparts: PartsInOutRow[] }>()(
  '/repairparts/getlist',
)
export const deletePartsInOut = tenantEndpoint<{ id: number; billType: number }, object>()(
  '/repairparts/delete',
  { loading: true },
)
export const editRepairPart = tenantEndpoint<
  { flowId?: number; repairpart: RepairPartPost },
  { id: number }
>()('/repairparts/edit', { loading: true })
export const getPickingOuts = tenantEndpoint<SearchParams, { retList: PickingOutRow[] }>()(
  '/repairparts/getbackinstocksellist',
)
export const getPickingOutLines = tenantEndpoint<
  { pickingOutId: number; backInStockId: number },
  { products: PartLine[] }
>()('/repairparts/getbackinstockselproducts', { loading: true })
export const editRepairPartBack = tenantEndpoint<{ repairpart: RepairPartBackPost }, { id: number }>()(
  '/repairparts/getbackinstockedit',
  { loading: true },
)

/** A purchase order of a part for a repair order (配件订购单): 0 新增, 1 采购中, 2 已完成. */
export interface RepairPartOrderDoc {
  id: number
  code: string
  status: number
  repairId: number
  custName: string
  phoneNo: string
  /** the applicant */
  userName: string
  time: number
  /** what to order */
  content: string
  /** the rough cost of the repair */
  preMoney: number
  images: FileRecord[]
}

export interface RepairPartOrderPost {
  orderId: number
  repairId: number
  customer: null
  content: string
  preMoney: number | string
  imageIds: (number | string)[]
}

export const getPartOrders = tenantEndpoint<
  SearchParams & { repairId?: number | string },
  { orders: RepairPartOrderDoc[] }
>()('/repairparts/orderlist')
export const deletePartOrder = tenantEndpoint<{ orderId: number }, object>()('/repairparts/orderdelete', {
  loading: true,
})
export const editPartOrder = tenantEndpoint<RepairPartOrderPost, { id: number }>()('/repairparts/orderedit', {
  loading: true,
})

/** A part the technician bought on their own (自购件), maybe for a repair order. */
export interface SelfBoughtPart {
  id: number
  name: string
  blandName: string
  model: string
  num: number
  /** cost unit price */
  price: number
  salePrice: number
  supplier?: { name: string } | null
  /** the customer of the repair order it was bought for */
  custName: string
  createTime: number
  remark: string
  photos: FileRecord[]
}

export interface SelfBoughtPartPost {
  /** 0 for none */
  repairId: number
  cust: null
  name: string
  blandName: string
  model: string
  num: number | string
  price: number | string
  salePrice: number | string
  /** the supplier's code, empty for none */
  supplierId: number | string
  photos: (number | string)[]
  remark: string
  [field: string]: unknown
}

export const getSelfBoughtParts = tenantEndpoint<SearchParams, { records: SelfBoughtPart[] }>()(
  '/repairparts/getpartlist',
)
export const getSelfBoughtPart = tenantEndpoint<
  { partId: number | string },
  { repairpart: SelfBoughtPart }
>()('/repairparts/getpartdetail')
export const addSelfBoughtPart = tenantEndpoint<{ product: SelfBoughtPartPost }, { id: number }>()(
  '/repairparts/addpart',
  { loading: true },
)

/** A product in the technician's own stock. */
export interface HeldPart {
  code: string
  name: string
  model: string
  blandName: string
  num: number
}

export const getHeldParts = tenantEndpoint<SearchParams, { products: HeldPart[] }>()('/repair/mystoreproduct')
