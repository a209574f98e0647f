// Customers of every kind as the pickers list them: all kinds (contract, after-sales, wholesale),
// or the customers known to after-sales service.
import { tenantEndpoint } from './endpoint'

export interface PickCustomersRequest {
  key: string
  /** the start, spelt so on the wire; the pickers always ask from 0 */
  sart: number
  count: number
  page: number
  /** a customer kind (1 contract, 2 after-sales, 3 wholesale); 0 or "" for all */
  type: number | string
}

export interface PickedCustomerRow {
  custId: number
  custName: string
  /**
   * `/reimburse/getcustlist`: the customer kind (1, 2, 3). `/repair/getcustlistnew`: the after-sales
   * coding (0 contract, 1 wholesale, 2 after-sales, 4 entered by hand on an order).
   */
  custType: number
  addr: string
  /** ms */
  addTime: number
  phoneNo: string
}

export interface PickCustomersReply {
  customers: PickedCustomerRow[]
}

export const getAllKindCustomers = tenantEndpoint<PickCustomersRequest, PickCustomersReply>()(
  '/reimburse/getcustlist',
)

export const getAfterSalesCustomers = tenantEndpoint<PickCustomersRequest, PickCustomersReply>()(
  '/repair/getcustlistnew',
)
