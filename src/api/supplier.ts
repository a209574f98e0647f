// Suppliers the company buys from.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord, SearchParams } from './lists'

/**
 * A compile-time shape only: declaring `suppliers` here checks nothing in the reply at run time.
 */
export interface SupplierReply {
  suppliers: NamedRecord[]
}

export const getSuppliers = tenantEndpoint<SearchParams, SupplierReply>()('/supplier/getlist')
