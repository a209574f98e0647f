// Counties (districts) of a city.
import { numberField } from '../body'
import { ok } from '../envelope'
import type { getCounties } from '@/api/region'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'
import { requiredId } from './lists'

/**
 * The `cityId` ties a county to its city and serves only to filter by.
 */
export interface CountyRow extends NamedRecord {
  cityId: number
}

declare module './context' {
  interface TenantCollections {
    counties: CountyRow[]
  }
}

export default function county(app: TenantApp): void {
  serve<typeof getCounties>(app, '/county/get', (body, c) => {
    requireSession(c, body)
    // forms ask with -1 while no city is chosen yet
    if (numberField(body.cityId) === -1) return ok({ counties: [] })
    const cityId = requiredId(body.cityId)
    // A city without stored counties gives an empty list, the same answer as no city chosen, so a
    // form needs no error handling for it.
    const counties = c.var.store.data.counties.filter((row) => row.cityId === cityId)
    // Only id and name go out, as new objects.
    return ok({ counties: counties.map(({ id, name }) => ({ id, name })) })
  })
}
