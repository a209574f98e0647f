// Service parts of the after-sales technicians: requisitions raised through approval (optionally
// for a repair order) and returns brought back against a picking-out order within what it still
// owes. The detail of either document is the document viewer's endpoint (`getRepairPartDoc`,
// `getRepairPartBackDoc` of `./formDocs`).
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
