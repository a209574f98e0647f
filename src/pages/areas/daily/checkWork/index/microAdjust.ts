// The address micro-adjust page's rules: which places a key keeps, and where the map starts.
import type { GeoPoi } from '@/api/map'
import type { MapPoint } from '@/platform/mapView'
import { isEntry } from '@/api/read'

/** The places handed over under "adjpois": a list of records, anything else none. */
export function readPois(stored: unknown): GeoPoi[] {
  return Array.isArray(stored) ? (stored.filter(isEntry) as unknown as GeoPoi[]) : []
}

/** The places whose title or address holds the key (case kept), in their order. */
export function filterPois(pois: readonly GeoPoi[], key: string): GeoPoi[] {
  if (!key) return [...pois]
  return pois.filter((p) => String(p.title ?? '').includes(key) || String(p.addr ?? '').includes(key))
}

/** The opener's position when both values are above 0, else the first place, else the default. */
export function microAdjustCenter(
  query: { longitude?: number; latitude?: number },
  pois: readonly GeoPoi[],
  fallback: MapPoint,
): MapPoint {
  const { longitude, latitude } = query
  if (longitude !== undefined && latitude !== undefined && longitude > 0 && latitude > 0)
    return { longitude, latitude }
  const first = pois[0]
  if (first) return { longitude: Number(first.lng), latitude: Number(first.lat) }
  return fallback
}
