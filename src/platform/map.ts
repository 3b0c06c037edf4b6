// The map view of the store map: Leaflet, loaded on first use together with its styles. Tiles
// come from the address template the caller passes (a build-time setting); without one the map
// draws only its markers, which is how the tests run here without outside network.
import type * as Leaflet from 'leaflet'
import { loadOnce } from './loadOnce'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
}

export interface MapOptions {
  latitude: number
  longitude: number
  /** Zoom level, 16 for one street block. */
  zoom: number
  markers: MapMarker[]
  /** Tile address template ("https://…/{z}/{x}/{y}.png"); empty for no tiles. */
  tiles: string
  /** Attribution the tile provider asks for. */
  attribution?: string
}

export interface MapHandle {
  /** The position Leaflet holds for a marker, or null when there is no marker of that id. */
  markerPosition(id: number): { lat: number; lng: number } | null
  destroy(): void
}

const loadLeaflet = loadOnce(() =>
  Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([mod]) => (mod as unknown as { default?: typeof Leaflet }).default ?? mod,
  ),
)

// The marker is our own drawing: Leaflet's default icon resolves its pictures through a CSS path
// that bundling breaks.
const PIN = `<svg viewBox="0 0 28 40" width="28" height="40" aria-hidden="true"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" style="fill:var(--theme)"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>`

/** Draws a map into `el` centred on the given position, with the markers. */
export async function createMap(el: HTMLElement, options: MapOptions): Promise<MapHandle> {
  const L = await loadLeaflet()
  const map = L.map(el, { zoomControl: false, attributionControl: Boolean(options.attribution) })
  map.setView([options.latitude, options.longitude], options.zoom)
  if (options.tiles) {
    L.tileLayer(options.tiles, { maxZoom: 19, attribution: options.attribution ?? '' }).addTo(map)
  }
  const icon = L.divIcon({ className: 'app-map-marker', html: PIN, iconSize: [28, 40], iconAnchor: [14, 40] })
  const markers = new Map<number, Leaflet.Marker>()
  for (const m of options.markers) {
    const marker = L.marker([m.latitude, m.longitude], { icon, keyboard: false }).addTo(map)
    const at = marker.getLatLng()
    const node = marker.getElement()
    if (node) {
      node.dataset.markerId = String(m.id)
      node.dataset.lat = String(at.lat)
      node.dataset.lng = String(at.lng)
    }
    markers.set(m.id, marker)
  }
  return {
    markerPosition(id) {
      const at = markers.get(id)?.getLatLng()
      return at ? { lat: at.lat, lng: at.lng } : null
    },
    destroy() {
      map.remove()
      markers.clear()
    },
  }
}
