/** Device information: window size (kept current), system name, status-bar height, install id. */
import { reactive } from 'vue'
import { getStorageText, setStorage } from './storage'
import { debugLog } from './log'

export const windowSize = reactive({ width: 360, height: 740 })

function measure(): void {
  windowSize.width = window.innerWidth
  windowSize.height = window.innerHeight
}

export function watchWindowSize(): void {
  measure()
  window.addEventListener('resize', measure)
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** "android", "ios" or "web" */
  platform: 'android' | 'ios' | 'web'
  system: string
}

export function getSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const system = platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web'
  return {
    windowWidth: windowSize.width,
    windowHeight: windowSize.height,
    // the browser draws its own status bar; pages lay out below it
    statusBarHeight: 0,
    platform,
    system,
  }
}

/**
 * A browser has neither a device nor an advertising identifier, so the app makes a random install
 * id once and keeps it under "clientid".
 */
export function getClientId(): string {
  let id = getStorageText('clientid')
  if (!id) {
    id =
      typeof crypto.randomUUID === 'function'
        ? crypto.randomUUID()
        : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
    setStorage('clientid', id)
    debugLog('clientid made')
  }
  return id
}
