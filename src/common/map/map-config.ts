/**
 * Where the map's tiles come from and in which coordinate system the server's positions are.
 * Both systems are build settings; when they are the same, positions are used as they come.
 */
import gcoord from 'gcoord'
import type { CRSTypes } from 'gcoord'
import { AppConfig } from '@/config'
import type { LngLat } from './live-map'

/** The car of the vehicle maps, 48 × 48 around its centre; the picture points right at rotation 0. */
export const CAR_ICON = {
  url: `${import.meta.env.BASE_URL}static/map/car.png`,
  width: 48,
  height: 48,
  anchorX: 24,
  anchorY: 24,
}

/** The mock's drawn tiles; a deployment sets its own XYZ address. */
export const DEFAULT_TILE_URL = './mockfiles/tile?z={z}&x={x}&y={y}'

export type CoordSystem = 'WGS84' | 'GCJ02' | 'BD09'

const SYSTEMS: Record<CoordSystem, CRSTypes> = { WGS84: gcoord.WGS84, GCJ02: gcoord.GCJ02, BD09: gcoord.BD09 }

export function coordSystem(text: string, fallback: CoordSystem): CoordSystem {
  const name = text.toUpperCase().replace(/[^A-Z0-9]/g, '')
  return name in SYSTEMS ? (name as CoordSystem) : fallback
}

/** The tile address template, with the map key filled in where it asks for one. */
export function tileUrl(template = AppConfig.mapTileUrl || DEFAULT_TILE_URL, key = AppConfig.BMAP_JSAPIAK): string {
  return template.replace('{ak}', encodeURIComponent(key))
}

/** Converts a position between two systems; the same system gives the position back unchanged. */
export function convert(p: LngLat, from: CoordSystem, to: CoordSystem): LngLat {
  if (from === to) return { lng: p.lng, lat: p.lat }
  const [lng, lat] = gcoord.transform([p.lng, p.lat], SYSTEMS[from], SYSTEMS[to]) as [number, number]
  return { lng, lat }
}

/** A server position in the tiles' system. */
export function toTiles(p: LngLat): LngLat {
  return convert(p, coordSystem(AppConfig.mapServerCoords, 'BD09'), coordSystem(AppConfig.mapTileCoords, 'BD09'))
}

/** A server position in GCJ-02, as the map apps take it. */
export function toGcj02(p: LngLat): LngLat {
  return convert(p, coordSystem(AppConfig.mapServerCoords, 'BD09'), 'GCJ02')
}
