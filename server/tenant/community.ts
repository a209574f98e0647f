// Residential communities of a county; staff may add one where the company allows it.
import { numberField } from '../body'
import { ok } from '../envelope'
import type { addCommunity, getCommunities } from '@/api/region'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'
import { incomplete, requiredId, searchByName } from './lists'

/**
 * Serves the communities of one county by name search and adds new ones to the tenant's shared
 * in-memory list. Both routes need a session and a county id. Adding also requires that the county
 * exists, and what it appends is found by the next search.
 */
export interface CommunityRow extends NamedRecord {
  countyId: number
}

declare module './context' {
  interface TenantCollections {
    communities: CommunityRow[]
  }
}

export default function community(app: TenantApp): void {
  serve<typeof getCommunities>(app, '/community/get', (body, c) => {
    requireSession(c, body)
    // forms ask with -1 while no county is chosen yet
    if (numberField(body.countyId) === -1) return ok({ communitys: [] })
    const countyId = requiredId(body.countyId)
    const inCounty = c.var.store.data.communities.filter((row) => row.countyId === countyId)
    // The county id is left out of the reply, since the caller sent it.
    return ok({ communitys: searchByName(inCounty, body).map(({ id, name }) => ({ id, name })) })
  })

  serve<typeof addCommunity>(app, '/community/add', (body, c) => {
    requireSession(c, body)
    const { counties, communities } = c.var.store.data
    const countyId = requiredId(body.countyId)
    // A missing, non-text or blank name ends up empty and is refused below.
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    if (!name || !counties.some((row) => row.id === countyId)) throw incomplete()
    // Numbered across all counties; an empty list starts at 1.
    const id = communities.reduce((max, row) => Math.max(max, row.id), 0) + 1
    communities.push({ id, name, countyId })
    return ok()
  })
}
