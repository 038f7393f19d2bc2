/**
 * A live map for unit tests: its plane is the position itself in metres and its screen y runs
 * downwards; it records what the code under test asks of it.
 */
import type { LiveMapApi, LiveMarker, LngLat } from './live-map'

/**
 * The two arrays log each setPosition and setRotation call in order; the place given to addMarker
 * is not logged, so an empty positions list means the marker has not been moved since.
 */
export type FakeMarker = LiveMarker & { positions: LngLat[]; rotations: number[] }

export function fakeLiveMap() {
  const centred: { at: LngLat; zoom: number }[] = []
  const markers: FakeMarker[] = []
  const labels: { at: LngLat; text: string }[] = []
  const lines: { points: LngLat[]; color: string; width: number }[] = []
  const map: LiveMapApi = {
    centerAndZoom: (at, zoom) => void centred.push({ at, zoom }),
    // Reports the zoom of the latest centerAndZoom call, and 13 before the first one; fitPoints
    // and the zoom limits leave it as it is.
    getZoom: () => centred.at(-1)?.zoom ?? 13,
    setMinZoom: () => {},
    setMaxZoom: () => {},
    enableScrollWheelZoom: () => {},
    addMarker: (at) => {
      let position = at
      let rotation = 0
      const marker: FakeMarker = {
        positions: [],
        rotations: [],
        getPosition: () => position,
        setPosition: (p) => {
          position = p
          marker.positions.push(p)
        },
        setRotation: (deg) => {
          rotation = deg
          marker.rotations.push(deg)
        },
        getRotation: () => rotation,
        // Takes the marker out of the same array the test holds, so a removed marker drops out of
        // its view too.
        remove: () => void markers.splice(markers.indexOf(marker), 1),
      }
      markers.push(marker)
      return marker
    },
    addLabel: (at, text) => {
      const label = { at, text }
      labels.push(label)
      return { remove: () => void labels.splice(labels.indexOf(label), 1) }
    },
    addLine: (points, style) => void lines.push({ points, ...style }),
    fitPoints: () => {},
    lngLatToPoint: (p) => ({ x: p.lng, y: p.lat }),
    pointToLngLat: (p) => ({ lng: p.x, lat: p.y }),
    // Negating the latitude makes north point up: a move from (0, 0) to (0, 40) ends at y = -40,
    // which the follower turns into -90°.
    pointToPixel: (p) => ({ x: p.lng, y: -p.lat }),
    leaflet: () => {
      throw new Error('no Leaflet in unit tests')
    },
    destroy: () => {},
  }
  return { map, centred, markers, labels, lines }
}
