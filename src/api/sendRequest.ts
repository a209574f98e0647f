// Send requests (发货申请) of a customer's contract products.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** A contract product asked for by a send or purchase request. */
export interface RequestedProductLine {
  code: string
  num: number
  price: number
}

export interface SendRequestRow {
  id: number
  code: string
  userName: string
  /** ms */
  date: number
  money: number
  storeName: string
  /** -1 驳回, 0 待批, 1 审批中, 2 已审批, 20 草稿, 3 已出库 */
  status: number
}

export interface RequestListRequest extends PageParams {
  custId: number | string
}

export const getSendRequests = tenantEndpoint<RequestListRequest, { lettes: SendRequestRow[] }>()(
  '/lette/list',
)

export const deleteSendRequest = tenantEndpoint<{ id: number | string }, object>()('/lette/del', {
  loading: true,
})

export interface SendRequestBody {
  storeId: number | string | null
  demandTime: number
  /** the notified people's ids as texts; one empty text when nobody */
  noticeIds: string[]
  remark: string
  photoIds: (number | string)[]
  products: RequestedProductLine[]
  applyId: number
  custId: number | string
  contractId: number | string
  flowId?: number
}

export const applySend = tenantEndpoint<SendRequestBody, object>()('/contract/deliverapply', {
  loading: true,
})
