// The contract editor's pages and the events they hand their results back with. Each of these
// pages goes back by itself after raising; the opener only takes the result.
import type { ProductBigType } from '@/api/product'
import type { PaymentNode, ContractLine } from '@/api/contract'
import { listOf } from '@/api/read'

const AREA = '/pages/areas/customer/customer/operate/opContract'
export const PRODUCT_LIST = `${AREA}/productList/productList` as const
export const NODE_LIST = `${AREA}/payNodeList/payNodeList` as const
export const ADD_NODE = `${AREA}/addPayNode/addPayNode` as const
export const FORM_DETAIL = '/pages/common/formDetail/formDetail' as const

export interface ProductListResult {
  products: ContractLine[]
  types: ProductBigType[]
}

declare module '@/framework' {
  interface PickerEvents {
    /** the contract product list's lines and big types */
    getProduct: [result: ProductListResult]
    /** the payment node list's nodes */
    getNodeList: [nodes: PaymentNode[]]
    /** one node from the add form */
    addPayNodeBack: [node: PaymentNode]
  }
}

/** A list handed in the query as JSON; anything else counts as empty. */
export function listFrom<T>(text: string | undefined): T[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return listOf<T>(value)
  } catch {
    return []
  }
}
