// Cities the company serves.
import { ok } from '../envelope'
import type { getCities } from '@/api/region'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'
import { searchByName } from './lists'

declare module './context' {
  interface TenantCollections {
    cities: NamedRecord[]
  }
}

export default function city(app: TenantApp): void {
  serve<typeof getCities>(app, '/city/get', (body, c) => {
    // The returned account is not used, because the list does not depend on who asks; the call is
    // there for the session check.
    requireSession(c, body)
    return ok({ cities: searchByName(c.var.store.data.cities, body) })
  })
}
