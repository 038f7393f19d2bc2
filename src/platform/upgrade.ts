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

export function isNewer(
  info: Partial<UpgradeInfo> | null | undefined,
  versionCode = AppConfig.versionCode,
): info is UpgradeInfo {
  return (
    !!info && Number(info.versionCode) > versionCode && typeof info.url === 'string' && /^https?:\/\//i.test(info.url)
  )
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

/**
 * Offers a newer version when there is one. "以后再说" quiets the automatic checks of the sign-in
 * and home pages for the rest of the run; a check the user asks for (`explicit`) still offers it.
 */
export function UpgradeCheck(options: { explicit?: boolean } = {}): void {
  if ((dismissed && !options.explicit) || running || !AppConfig.upgradeUrl) return
  running = true
  void queryUpgrade()
    .then((info) => {
      if (!info || (dismissed && !options.explicit) || topPage()?.route === 'pages/upgrade/prompt') return
      void navigateTo(pageUrl('/pages/upgrade/prompt', { version: info.version, url: info.url, note: info.note ?? '' }))
    })
    .finally(() => (running = false))
}

/** The installed app's own properties: its identifier and the version of its installed resources. */
export interface AppProperties {
  appid: string
  version: string
}

export function getAppProperties(): AppProperties {
  return { appid: AppConfig.appId, version: AppConfig.version }
}

/** The version of the installed app (a web app's shell and resources are one). */
export function installedAppVersion(): string {
  return AppConfig.version
}

/** The answer of the "check-version" service: a code and a message for the user. */
export interface VersionCheckAnswer {
  code?: string | number
  message?: string
}

export class VersionCheckFailure extends Error {}

/** Where the "check-version" service answers; the default is the demo server's. */
export const checkVersionUrl: string = AppConfig.checkVersionUrl

/**
 * Asks the "check-version" service about the installed versions. Rejects with a
 * `VersionCheckFailure` whose message can be shown when the service gives no usable answer.
 */
export async function checkVersion(): Promise<VersionCheckAnswer> {
  const props = getAppProperties()
  const body = { appid: props.appid, appVersion: installedAppVersion(), wgtVersion: props.version }
  let response
  try {
    response = await fetchWithTimeout(
      checkVersionUrl,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      AppConfig.requestTimeout,
    )
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'AbortError'
    debugLog('version check failed', String(error))
    throw new VersionCheckFailure(timedOut ? '版本检查超时,请稍后再试' : '网络异常,版本检查失败')
  }
  const answer = response.data
  if (response.statusCode < 200 || response.statusCode >= 300 || !answer || typeof answer !== 'object') {
    throw new VersionCheckFailure(`版本检查失败(${response.statusCode})`)
  }
  return answer as VersionCheckAnswer
}
