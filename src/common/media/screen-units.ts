import { windowSize } from '@/platform/device'

/** Screen units (1/750 of the window's width) in pixels, as the phone platform counts them. */
export function unitsToPx(units: number, width = windowSize.width): number {
  return Math.round((units * width) / 750)
}
