// The map the map pages draw on: a centre, a zoom, markers of 20 × 20, the phone's own position,
// region changes and marker taps. The web map (Leaflet) is loaded only when a map is made, so it
// lives in the map pages' chunk.
// Every point here is GCJ-02, the datum the map draws in.
import { markElement, type MapMarker, type MapOptions, type MapPoint, type MapView } from './mapView'

export type MapFactory = (options: MapOptions) => Promise<MapView>

export interface MapFacility {
  create: MapFactory
}

export function createWebMap(): MapFacility {
  return { create: async (options) => (await import('./leafletMap')).createLeafletMap(options) }
}

export interface FakeMapView extends MapView {
  options: MapOptions
  center: MapPoint
  zoom: number
  markers: MapMarker[]
  ownPosition: MapPoint | null
  destroyed: boolean
  /** the user drags the map to a new centre */
  drag(center: MapPoint): void
  /** the user taps the marker of that id */
  tap(id: number): void
}

export interface FakeMap extends MapFacility {
  /** every map made, oldest first */
  made: FakeMapView[]
}

/** An in-memory map: it draws its markers as elements with their data, nothing else. */
export function createFakeMap(): FakeMap {
  const made: FakeMapView[] = []
  const create: MapFactory = async (options) => {
    const draw = () => {
      options.container.replaceChildren(
        ...view.markers.map((marker) => {
          const element = document.createElement('div')
          markElement(element, marker)
          element.addEventListener('click', () => options.onMarkerTap?.(marker.id))
          return element
        }),
      )
    }
    const view: FakeMapView = {
      options,
      center: { ...options.center },
      zoom: options.zoom,
      markers: [...options.markers],
      ownPosition: options.ownPosition ?? null,
      destroyed: false,
      setCenter: (center) => (view.center = { ...center }),
      setMarkers: (markers) => {
        view.markers = [...markers]
        draw()
      },
      setOwnPosition: (point) => (view.ownPosition = point),
      destroy: () => (view.destroyed = true),
      drag: (center) => {
        view.center = { ...center }
        options.onRegionChange?.({ ...center })
      },
      tap: (id) => options.onMarkerTap?.(id),
    }
    draw()
    made.push(view)
    return view
  }
  return { create, made }
}
