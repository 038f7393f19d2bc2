/**
 * The live map: a small interface over Leaflet that the marker rules and the vehicle pages use.
 * Positions are longitude and latitude in the tiles' system; plane points are the Web Mercator
 * projection in metres; screen points are pixels of the map's container, x right and y down.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { tileUrl } from './map-config'

export interface LngLat {
  lng: number
  lat: number
}

export interface PlanePoint {
  x: number
  y: number
}

export type ScreenPoint = PlanePoint

export interface MarkerIcon {
  url: string
  width: number
  height: number
  /** the picture's point that stands on the position, from its top left corner */
  anchorX: number
  anchorY: number
  /** a label always shown above the picture, as text */
  label?: string
}

export interface LiveMarker {
  getPosition: () => LngLat
  setPosition: (p: LngLat) => void
  /** degrees clockwise on screen; 0 leaves the picture as drawn */
  setRotation: (deg: number) => void
  getRotation: () => number
  remove: () => void
}

export interface LiveMapApi {
  centerAndZoom: (p: LngLat, zoom: number) => void
  getZoom: () => number
  setMinZoom: (zoom: number) => void
  setMaxZoom: (zoom: number) => void
  enableScrollWheelZoom: () => void
  addMarker: (p: LngLat, icon: MarkerIcon) => LiveMarker
  /** a text label standing at a position */
  addLabel: (p: LngLat, text: string) => { remove: () => void }
  /** a line through the points, in a colour and a width in px */
  addLine: (points: LngLat[], style: { color: string; width: number }) => void
  /** fits the view to the points */
  fitPoints: (points: LngLat[]) => void
  lngLatToPoint: (p: LngLat) => PlanePoint
  pointToLngLat: (p: PlanePoint) => LngLat
  pointToPixel: (p: LngLat) => ScreenPoint
  /** the underlying Leaflet map, for the views that draw more than markers */
  leaflet: () => L.Map
  destroy: () => void
}

export interface LiveMapOptions {
  minZoom?: number
  maxZoom?: number
}

const latLng = (p: LngLat): L.LatLng => L.latLng(p.lat, p.lng)

/** A marker whose picture turns by CSS inside a div icon. */
/** A plate shown above a marker all the time, as text: it is never read as markup. */
export function bindPlate(marker: L.Marker, text: string, offsetY: number, className: string): void {
  const label = document.createElement('span')
  label.textContent = text
  marker.bindTooltip(label, { permanent: true, direction: 'top', offset: [0, offsetY], className })
}

function rotatableMarker(map: L.Map, at: LngLat, icon: MarkerIcon): LiveMarker {
  let rotation = 0
  const html = `<img class="vh-map-marker__img" src="${encodeURI(icon.url)}" width="${icon.width}" height="${icon.height}" alt="" draggable="false" style="transform-origin:${icon.anchorX}px ${icon.anchorY}px">`
  const marker = L.marker(latLng(at), {
    icon: L.divIcon({
      className: 'vh-map-marker',
      html,
      iconSize: [icon.width, icon.height],
      iconAnchor: [icon.anchorX, icon.anchorY],
    }),
    keyboard: false,
    interactive: false,
  }).addTo(map)
  if (icon.label) bindPlate(marker, icon.label, -icon.anchorY, 'vh-map-label')
  const paint = () => {
    const img = marker.getElement()?.querySelector<HTMLImageElement>('.vh-map-marker__img')
    if (img) img.style.transform = `rotate(${rotation}deg)`
  }
  return {
    getPosition: () => {
      const p = marker.getLatLng()
      return { lng: p.lng, lat: p.lat }
    },
    setPosition: (p) => void marker.setLatLng(latLng(p)),
    setRotation: (deg) => {
      rotation = deg
      paint()
    },
    getRotation: () => rotation,
    remove: () => void marker.remove(),
  }
}

/** Creates a live map in the element, over the configured tiles. */
export function createLiveMap(el: HTMLElement, options: LiveMapOptions = {}): LiveMapApi {
  const map = L.map(el, {
    crs: L.CRS.EPSG3857,
    zoomControl: true,
    attributionControl: false,
    scrollWheelZoom: false,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
  })
  L.tileLayer(tileUrl(), { minZoom: options.minZoom, maxZoom: options.maxZoom ?? 20, maxNativeZoom: 18 }).addTo(map)
  return {
    centerAndZoom: (p, zoom) => void map.setView(latLng(p), zoom, { animate: false }),
    getZoom: () => map.getZoom(),
    setMinZoom: (zoom) => void map.setMinZoom(zoom),
    setMaxZoom: (zoom) => void map.setMaxZoom(zoom),
    enableScrollWheelZoom: () => map.scrollWheelZoom.enable(),
    addMarker: (p, icon) => rotatableMarker(map, p, icon),
    addLabel: (p, text) => {
      const label = document.createElement('span')
      label.className = 'vh-map-label'
      label.textContent = text
      const marker = L.marker(latLng(p), {
        icon: L.divIcon({ className: 'vh-map-landmark', html: label, iconSize: undefined, iconAnchor: [0, 30] }),
        interactive: false,
        keyboard: false,
      }).addTo(map)
      return { remove: () => void marker.remove() }
    },
    addLine: (points, style) =>
      void L.polyline(points.map(latLng), {
        color: style.color,
        weight: style.width,
        opacity: 1,
        interactive: false,
      }).addTo(map),
    fitPoints: (points) => {
      if (points.length > 0) map.fitBounds(L.latLngBounds(points.map(latLng)), { padding: [24, 24], animate: false })
    },
    lngLatToPoint: (p) => {
      const q = L.CRS.EPSG3857.project(latLng(p))
      return { x: q.x, y: q.y }
    },
    pointToLngLat: (p) => {
      const q = L.CRS.EPSG3857.unproject(L.point(p.x, p.y))
      return { lng: q.lng, lat: q.lat }
    },
    pointToPixel: (p) => {
      const q = map.latLngToContainerPoint(latLng(p))
      return { x: q.x, y: q.y }
    },
    leaflet: () => map,
    destroy: () => void map.remove(),
  }
}
