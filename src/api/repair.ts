// After-sales service.
import type { KindParams, KindRecord } from './basedata'
import { tenantEndpoint } from './endpoint'

export interface RepairTypesReply {
  types: KindRecord[]
}

export const getRepairTypes = tenantEndpoint<KindParams, RepairTypesReply>()('/repair/gettypelist')
