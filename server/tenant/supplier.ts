// Suppliers the company buys from.
import { ok } from '../envelope'
import type { getSuppliers } from '@/api/supplier'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'
import { searchByName } from './lists'

declare module './context' {
  interface TenantCollections {
    suppliers: NamedRecord[]
  }
}

export default function supplier(app: TenantApp): void {
  serve<typeof getSuppliers>(app, '/supplier/getlist', (body, c) => {
    requireSession(c, body)
    // The body goes along with the list because searchByName reads the search terms from it; the
    // session has been checked before the store is touched.
    return ok({ suppliers: searchByName(c.var.store.data.suppliers, body) })
  })
}
