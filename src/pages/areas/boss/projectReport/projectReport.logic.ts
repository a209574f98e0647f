// The project dashboard's map markers and failed sites, read from the replies.
import type { FailedSite, ProjectCustomer, ProjectStatReply } from '@/api/boards'
import { listOf } from '@/api/read'
import type { MapMarker } from '@/platform/mapView'
import { bd09togcj02 } from '@/utils/maplocation'

const FLAGS = '/static/icon/'

/** The three lists in the order their flags are set: waiting (green), running (orange), finished (blue). */
export function projectLists(reply: Partial<ProjectStatReply>): [ProjectCustomer[], string][] {
  return [
    [listOf(reply.waitCustomers), FLAGS + 'flaggreen1.png'],
    [listOf(reply.startCustomers), FLAGS + 'flagorange1.png'],
    [listOf(reply.finishCustomers), FLAGS + 'flagblue1.png'],
  ]
}

// a customer without a readable position gets no flag rather than one in the ocean
export function markersOf(reply: Partial<ProjectStatReply>): MapMarker[] {
  return projectLists(reply).flatMap(([customers, iconPath]) =>
    customers.flatMap((c) => {
      const lng = Number(c.lon)
      const lat = Number(c.lat)
      if (c.lon === '' || c.lat === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return []
      const [longitude, latitude] = bd09togcj02(lng, lat)
      return [{ id: c.id, longitude, latitude, iconPath, width: 20, height: 20 }]
    }),
  )
}

/** The customer of a tapped flag: looked for among the waiting, the running, then the finished. */
export function customerOfMarker(reply: Partial<ProjectStatReply>, id: number): ProjectCustomer | undefined {
  for (const [customers] of projectLists(reply)) {
    const found = customers.find((c) => c.id === id)
    if (found) return found
  }
  return undefined
}

export interface SiteRow extends FailedSite {
  /** the managers' names joined by "," */
  names: string
}

export function siteRows(sites: readonly FailedSite[] | null | undefined): SiteRow[] {
  return listOf(sites).map((site) => {
    const managers = listOf(site.managers)
    return { ...site, managers, names: managers.map((m) => m.name).join(',') }
  })
}
