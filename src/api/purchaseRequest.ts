// Purchase requests (采购申请) of a customer's contract products.
import { tenantEndpoint } from './endpoint'
import type { RequestListRequest, RequestedProductLine } from './sendRequest'

export interface PurchaseRequestRow {
  id: number
  code: string
  userName: string
  /** required completion date, ms */
  date: number
  /** 0 草稿, 1 部分采购申请, 2 采购申请完成 */
  status: number
}

/**
 * The rows arrive under `demands`. Unlike the delete and the application below, this read passes
 * no `loading` option.
 */
export const getPurchaseRequests = tenantEndpoint<RequestListRequest, { demands: PurchaseRequestRow[] }>()(
  '/purchasedemand/list',
)

export const deletePurchaseRequest = tenantEndpoint<{ id: number | string }, object>()(
  '/purchasedemand/del',
  {
    loading: true,
  },
)

/**
 * Every field is required, so a caller without a remark or notices still passes an empty text or
 * list. `noticeIds` takes texts only, while the customer and contract ids may be numbers too.
 */
export interface PurchaseRequestBody {
  demandTime: number
  noticeIds: string[]
  remark: string
  products: RequestedProductLine[]
  applyId: number
  custId: number | string
  contractId: number | string
}

/**
 * Submits through the `/contract` route, although listing and deleting go through
 * `/purchasedemand`.
 */
export const applyPurchase = tenantEndpoint<PurchaseRequestBody, object>()('/contract/purchaseapply', {
  loading: true,
})
