// After-sales service: the kinds of repair the company handles.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

export interface RepairTypeReply {
  types: NamedRecord[]
}

export const getRepairTypes = tenantEndpoint<Record<string, unknown>, RepairTypeReply>()(
  '/repair/gettypelist',
)
