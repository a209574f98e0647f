// The web map: Leaflet over the tile address of the settings, one tile layer.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { settings } from '@/config/settings'
import { markElement, type MapMarker, type MapOptions, type MapPoint, type MapView } from './mapView'

const MAX_ZOOM = 19
const OWN_DOT = { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1989fa', fillOpacity: 1 }

/**
 * Leaflet takes latitude first, while the region callback and the markers use named fields; every
 * point handed to Leaflet goes through here.
 */
const at = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude]

export function createLeafletMap(options: MapOptions): MapView {
  const map = L.map(options.container, {
    center: at(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
  })
  L.tileLayer(settings.mapTileUrl, { maxZoom: MAX_ZOOM }).addTo(map)
  const markers = L.layerGroup().addTo(map)
  let own: L.CircleMarker | undefined
  // moves the page makes are no region change of the user's
  let moving = false

  // Attached after the map has its first view, so creating the map reports no region change.
  map.on('moveend', () => {
    if (moving) {
      moving = false
      return
    }
    const centre = map.getCenter()
    options.onRegionChange?.({ longitude: centre.lng, latitude: centre.lat })
  })

  function setMarkers(list: MapMarker[]) {
    markers.clearLayers()
    for (const marker of list) {
      // The anchor is the middle of the bottom edge, so a 20 × 20 icon is anchored at [10, 20] and
      // its foot stands on the point.
      const icon = L.icon({
        iconUrl: marker.iconPath,
        iconSize: [marker.width, marker.height],
        iconAnchor: [marker.width / 2, marker.height],
      })
      const drawn = L.marker(at(marker), { icon, keyboard: false }).addTo(markers)
      drawn.on('click', () => options.onMarkerTap?.(marker.id))
      // The element exists only once the marker is drawn, which is why `markers` is on the map
      // before any marker joins it.
      const element = drawn.getElement()
      if (element) markElement(element, marker)
    }
  }

  // The old dot goes first, so there is at most one; null just clears it.
  function setOwnPosition(point: MapPoint | null) {
    own?.remove()
    own = point ? L.circleMarker(at(point), { ...OWN_DOT, interactive: false }).addTo(map) : undefined
  }

  setMarkers(options.markers)
  setOwnPosition(options.ownPosition ?? null)

  return {
    setCenter(center) {
      // Set before `setView`, because without animation `moveend` fires inside that call and uses
      // the flag up.
      moving = true
      map.setView(at(center), map.getZoom(), { animate: false })
    },
    setMarkers,
    setOwnPosition,
    destroy: () => map.remove(),
  }
}
