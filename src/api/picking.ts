// Material picking and return: the picking documents a store raises through approval, the returns
// brought back against a stocked-out picking document or freely, and the picking documents still
// open for a return. The detail of either document is the document viewer's endpoint
// (`getPickingDoc`, `getPickBackDoc` of `./formDocs`).
import { tenantEndpoint } from './endpoint'
import type { FileRecord } from './files'
import type { SearchParams } from './lists'

/** A store, a person or a customer a document names. */
export interface PickRef {
  id?: number | string
  code?: number | string
  name?: string
}

/** A product line as a document holds it. */
export interface PickLine {
  code: string
  name?: string
  blandName?: string
  model?: string
  price?: number | string
  num?: number | string
  unitName?: string
  num2?: number | string
  unitName2?: string
  /** the line's barcodes as one text, separated by commas */
  barcodes?: string
}

/** A line as the forms hold it: the document's fields, the returnable quantity of a return's line
 * (none for a catalogue product) and the picker's cost price. */
export interface StockFormLine extends PickLine {
  rtNum?: number | string
  costPrice?: number | string
}

/** -1 驳回, 0 待审批, 1 审批中, 2 已审批, 3 已出库, 20 草稿 */
export type PickingState = -1 | 0 | 1 | 2 | 3 | 20

/** A picking document (领料单). */
export interface PickDoc {
  id: number
  code: string
  status: number
  store: PickRef
  pickUser: PickRef
  agentUser: PickRef
  time: number
  cust?: PickRef & { custType?: number | string; addr?: string }
  remark?: string
  opinion?: string
  images: FileRecord[]
  products: PickLine[]
}

/** A return document (退料单): 0 草稿, 3 已确认; `type` 0 by picking document, 1 free. */
export interface PickBackDoc {
  id: number
  code: string
  status: number
  type: number
  pick?: { id: number; code?: string }
  cust?: PickRef
  store: PickRef
  bakUser: PickRef
  agentUser: PickRef
  time: number
  remark?: string
  images: FileRecord[]
  products: PickLine[]
}

export interface PickListRequest extends SearchParams {
  status?: number | string
  /** ms; none without a range */
  startTime?: number
  endTime?: number
}

export interface PickRow {
  id: number
  code: string
  status: number
  time: number
  storeName: string
  userName: string
  custName: string
  remark: string
}

export interface PickBackRow extends PickRow {
  pickCode: string
}

/** A posted line: the product, its quantity, price and barcodes. */
export interface PostedLine {
  code: string
  num: number | string
  price: number | string
  barcodes: string
}

export interface PickPost {
  id: number
  storeId: string | number
  pickUserId: string | number
  agentUserId: string | number
  time: number | string | null
  remark?: string
  photoIds?: (string | number)[]
  custId: string | number
  custType: string | number
  flowId?: string | number
  products: PostedLine[]
}

export interface PickBackPost {
  id: number
  type: number
  pickId: number
  custId: string | number
  storeId: string | number
  backUserId: string | number
  agentUserId: string | number
  time: number | string | null
  remark?: string
  imageIds?: (string | number)[]
  products: PostedLine[]
}

export const getPickings = tenantEndpoint<PickListRequest, { picklist: PickRow[] }>()('/picking/getlist')
export const deletePicking = tenantEndpoint<{ id: number }, object>()('/picking/delete', {
  loading: true,
})
export const editPicking = tenantEndpoint<{ flowId?: number; pick: PickPost }, { id: number }>()(
  '/picking/edit',
  { loading: true },
)
export const getPickBacks = tenantEndpoint<PickListRequest, { backlist: PickBackRow[] }>()(
  '/picking/getbacklist',
)
export const deletePickBack = tenantEndpoint<{ id: number }, object>()('/picking/backdelete', {
  loading: true,
})
export const editPickBack = tenantEndpoint<{ pickback: PickBackPost }, { id: number }>()(
  '/picking/backedit',
  { loading: true },
)
export const getReturnablePickings = tenantEndpoint<
  PickListRequest,
  { picklist: Omit<PickRow, 'status' | 'remark'>[] }
>()('/picking/getcanbacklist')
