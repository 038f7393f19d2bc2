/**
 * The hand-off to a map app installed on the phone: the user picks Baidu Maps or Amap, and the
 * app's own address for the phone's system opens it. Each text piece is escaped on its own, so an
 * address holding "&" or "=" stays one value of the address.
 */
import { getSystemInfo } from '@/platform/device'
import { showActionSheet, showModal } from '@/platform/feedback'
import { openUri } from '@/platform/open-uri'

export type MapApp = 'baidu' | 'amap'
export type MapSystem = 'Android' | 'iOS'

export interface MapPlace {
  /** the title and place name */
  text: string
  /** GCJ-02 coordinates, when the caller has them */
  lat?: number | string
  lng?: number | string
}

export const MAP_APPS: readonly { app: MapApp; name: string }[] = [
  { app: 'baidu', name: '百度地图' },
  { app: 'amap', name: '高德地图' },
]

export const NOT_INSTALLED = '本机未安装指定的地图应用'

/** The app's address for the place. */
export function mapAppUri(system: MapSystem, app: MapApp, place: MapPlace): string {
  const text = encodeURIComponent(place.text)
  const lat = encodeURIComponent(String(place.lat ?? ''))
  const lng = encodeURIComponent(String(place.lng ?? ''))
  if (system === 'Android') {
    return app === 'baidu'
      ? `baidumap://map/marker?location=${lat},${lng}&title=${text}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
      : `androidamap://viewMap?sourceApplication=appname&poiname=${text}&lat=${lat}&lon=${lng}&dev=0`
  }
  return app === 'baidu'
    ? `baidumap://map/marker?location=${lat},${lng}&title=${text}&content=${text}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    : `iosamap://viewMap?sourceApplication=applicationName&poiname=${text}&lat=${lat}&lon=${lng}&dev=0`
}

/** Offers the map apps and opens the chosen one; says so when it is not installed. */
export async function toMapAPP(place: string | MapPlace): Promise<void> {
  const target = typeof place === 'string' ? { text: place } : place
  const system: MapSystem = getSystemInfo().system === 'Android' ? 'Android' : 'iOS'
  const choice = await showActionSheet({ title: '选择地图应用', itemList: MAP_APPS.map((a) => a.name) })
  const chosen = choice === null ? undefined : MAP_APPS[choice]
  if (!chosen) return
  const opened = await openUri(mapAppUri(system, chosen.app, target))
  if (!opened) await showModal({ title: '提示', content: NOT_INSTALLED, showCancel: false })
}
