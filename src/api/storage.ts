// Warehouses.
import type { KindParams, KindRecord } from './basedata'
import { tenantEndpoint } from './endpoint'

export interface StoragesReply {
  storages: KindRecord[]
}

export const getStorages = tenantEndpoint<KindParams, StoragesReply>()('/storage/getlist')
