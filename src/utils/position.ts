// The phone's position for a request: the location facility's fix (GCJ-02) in BD-09, or 0 and 0
// when there is none (refused, no fix, timed out), so the page loads anyway. How long to wait is
// the facility's own time-out.
import { location } from '@/platform'
import { gcj02tobd09 } from './maplocation'

export async function currentPosition(): Promise<{ longitude: number; latitude: number }> {
  try {
    const fix = await location.getLocation()
    const [longitude, latitude] = gcj02tobd09(fix.longitude, fix.latitude)
    return { longitude, latitude }
  } catch {
    return { longitude: 0, latitude: 0 }
  }
}
