// What a map is made from and what it answers; every point is GCJ-02, the datum the map draws in.

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
}

export interface MapOptions {
  container: HTMLElement
  center: MapPoint
  zoom: number
  markers: MapMarker[]
  /** the phone's own position, drawn as a dot; none: no dot */
  ownPosition?: MapPoint | null
  /** the user moved the map: its new centre */
  onRegionChange?: (center: MapPoint) => void
  onMarkerTap?: (id: number) => void
}

export interface MapView {
  setCenter(center: MapPoint): void
  setMarkers(markers: MapMarker[]): void
  setOwnPosition(point: MapPoint | null): void
  destroy(): void
}

/** Writes a marker's id and GCJ-02 position on its element, where tests and tools read them. */
export function markElement(element: HTMLElement, marker: MapMarker): void {
  element.classList.add('tz-map__marker')
  element.dataset.id = String(marker.id)
  element.dataset.lng = String(marker.longitude)
  element.dataset.lat = String(marker.latitude)
}
