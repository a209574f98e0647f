// Warehouses of the company.
import { ok } from '../envelope'
import type { getStorages } from '@/api/storage'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'

declare module './context' {
  interface TenantCollections {
    storages: NamedRecord[]
  }
}

export default function storage(app: TenantApp): void {
  serve<typeof getStorages>(app, '/storage/getlist', (body, c) => {
    // The result goes unused: the check matters because it runs before the store is read. The
    // whole list is answered, with no keyword or paging.
    requireSession(c, body)
    return ok({ storages: c.var.store.data.storages })
  })
}
