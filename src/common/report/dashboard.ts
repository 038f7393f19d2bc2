/** What the dashboards share: their tabs, and the look of a figure no request feeds. */
import type { RingData } from './chart-types'

export const DASHBOARD_TABS = ['实时', '日', '周', '月', '年'] as const

/** A figure that no request feeds: shown as unknown, never as a made-up value. */
export const UNFED = '--'

/** A ring that nothing fills: drawn empty, titled "--" by its preset. */
export const EMPTY_RING: RingData = { series: [{ name: '', data: 0 }] }
