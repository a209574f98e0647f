// After-sales service: the kinds of repair the company handles.
import { ok } from '../envelope'
import type { getRepairTypes } from '@/api/repair'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'

declare module './context' {
  interface TenantCollections {
    repairTypes: NamedRecord[]
  }
}

export default function repair(app: TenantApp): void {
  serve<typeof getRepairTypes>(app, '/repair/gettypelist', (body, c) => {
    requireSession(c, body)
    return ok({ types: c.var.store.data.repairTypes })
  })
}
