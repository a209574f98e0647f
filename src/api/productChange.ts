// Add/reduce orders of a customer's contract (增减单). The detail endpoint is the document
// viewer's (`getProductChangeDoc` of formDocs).
import type { FileRecord } from './files'
import type { ContractLine } from './contract'
import { tenantEndpoint } from './endpoint'

export interface ProductChangeOrder {
  /** the order's id in list replies */
  id: number
  code: string
  custId: number
  custName?: string
  addr?: string
  /** 增减金额; negative when the reductions outweigh the additions */
  money: number | string
  chgTime: number
  userName: string
  remark: string
  images?: FileRecord[]
  /** `num` above 0 adds, below 0 reduces the contract line */
  products: ContractLine[]
  /** ApprovalState by `spStatus` */
  status: number
}

export interface ProductChangeListRequest {
  custId: number | string
  key?: string
  page?: number
  start?: number
  count?: number
}

export const getProductChanges = tenantEndpoint<
  ProductChangeListRequest,
  { productchanges: ProductChangeOrder[] }
>()('/productchange/getlist')

export const deleteProductChange = tenantEndpoint<{ chgId: number | string }, object>()(
  '/productchange/delete',
  { loading: true },
)

export interface ProductChangeEditBody {
  money: number | string
  chgTime: number | string | null
  remark: string
  photoIds: (number | string)[]
  flowId?: number
  /** 0 for a new order */
  chgId: number
  custId: number
  products: ContractLine[]
}

export const saveProductChange = tenantEndpoint<ProductChangeEditBody, object>()('/productchange/edit', {
  loading: true,
})
