// Warehouses of the company.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

export interface StorageReply {
  storages: NamedRecord[]
}

/**
 * The request type accepts any field, so a misspelt filter name still compiles.
 */
export const getStorages = tenantEndpoint<Record<string, unknown>, StorageReply>()('/storage/getlist')
