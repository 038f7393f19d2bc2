import type { LngLat } from './live-map'

/**
 * A position of the server as numbers, or null when it holds none: an empty or missing text, a
 * value that is no number, or one off the globe (latitude outside −90…90, longitude outside
 * −180…180, e.g. a tracker's 999/−999 for "no fix").
 */
export function readLngLat(value: { lng?: unknown; lat?: unknown } | null | undefined): LngLat | null {
  if (!value) return null
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')
  if (text(value.lng) === '' || text(value.lat) === '') return null
  const lng = Number(value.lng)
  const lat = Number(value.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lng, lat } : null
}
