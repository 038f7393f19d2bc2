/** The two trip replay pages differ only in these points. */
import type { PresetIndex } from '@/common/map/replay'

export interface ReplayVariant {
  /** the preset whose period the page opens on */
  openingPreset: PresetIndex
  /** px of the screen under the map, for the form or the panel */
  belowMap: number
  /** the name the confirm step goes by on the page's handle */
  confirmName: 'submitok' | 'show'
}

export const REPLAY_VARIANTS = {
  /** pages/ceshi/car_detail_playbacks, from the vehicle page */
  vehicle: { openingPreset: 4, belowMap: 200, confirmName: 'submitok' },
  /** pages/transport/car_detail_playbacks, from the waybill list */
  waybill: { openingPreset: 3, belowMap: 205, confirmName: 'show' },
} as const satisfies Record<string, ReplayVariant>
