/**
 * The app upgrade check. When the build names an upgrade address it asks it for the newest
 * version of this app and, when that is newer, shows the prompt page over the current page. The
 * caller never waits for it.
 */
import { AppConfig } from '@/config'
import { fetchWithTimeout } from '@/util/http'
import { navigateTo, topPage } from './navigation'
import { pageUrl } from './query'
import { debugLog } from './log'

export interface UpgradeInfo {
  version: string
  versionCode: number
  /** where the new version is installed from (http or https) */
  url: string
  note?: string
}

let dismissed = false
let running = false

export function dismissUpgrade(): void {
  dismissed = true
}

export function isNewer(info: Partial<UpgradeInfo> | null | undefined, versionCode = AppConfig.versionCode): info is UpgradeInfo {
  return !!info && Number(info.versionCode) > versionCode && typeof info.url === 'string' && /^https?:\/\//i.test(info.url)
}

/** Asks the upgrade service; resolves with what it offers, or null. */
export async function queryUpgrade(): Promise<UpgradeInfo | null> {
  if (!AppConfig.upgradeUrl) return null
  const sep = AppConfig.upgradeUrl.includes('?') ? '&' : '?'
  const url = `${AppConfig.upgradeUrl}${sep}appid=${encodeURIComponent(AppConfig.appId)}&version=${encodeURIComponent(AppConfig.version)}`
  try {
    const response = await fetchWithTimeout(url, { method: 'GET' }, AppConfig.requestTimeout)
    const info = response.data as Partial<UpgradeInfo>
    return isNewer(info) ? info : null
  } catch (error) {
    debugLog('upgrade check failed', String(error))
    return null
  }
}

export function UpgradeCheck(): void {
  if (dismissed || running || !AppConfig.upgradeUrl) return
  running = true
  void queryUpgrade()
    .then((info) => {
      if (!info || dismissed || topPage()?.route === 'pages/upgrade/prompt') return
      void navigateTo(pageUrl('/pages/upgrade/prompt', { version: info.version, url: info.url, note: info.note ?? '' }))
    })
    .finally(() => (running = false))
}
