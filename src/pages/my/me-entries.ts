/** What the me tab offers, and how it reads the answer of the version check. */
import { same } from '@/util/envelope'

export type MeAction =
  'getPlus' | 'checkUpdate' | 'editPassword' | 'wechart' | 'setting' | 'aboutus' | 'privacy' | 'agreement' | 'logout'

export interface MeEntry {
  action: MeAction
  title: string
  /** a Vant icon name, or the address of a picture */
  icon: string
}

/** Only administration level "2" keeps the trace-platform account. */
export function showsTraceSetting(isadmin: unknown): boolean {
  return same(isadmin, 2)
}

export function meEntries(isadmin: unknown, icons: { plane: string; cloud: string }): MeEntry[] {
  const entries: (MeEntry & { shown?: boolean })[] = [
    { action: 'getPlus', title: 'Varnholt互联', icon: icons.plane },
    { action: 'checkUpdate', title: '检查更新', icon: icons.cloud },
    { action: 'editPassword', title: '修改密码', icon: 'edit' },
    { action: 'wechart', title: '微信服务', icon: 'wechat' },
    { action: 'setting', title: '码上放心', icon: 'setting-o', shown: showsTraceSetting(isadmin) },
    { action: 'aboutus', title: '关于我们', icon: 'info-o' },
    { action: 'privacy', title: '隐私政策', icon: 'info-o' },
    { action: 'agreement', title: '用户协议', icon: 'info-o' },
    { action: 'logout', title: '注销账号', icon: 'info-o' },
  ]
  return entries.filter((e) => e.shown !== false).map(({ action, title, icon }) => ({ action, title, icon }))
}

/**
 * Codes "0", "-101" and "-102" come with a message for the user; any other code leaves the rest to
 * the upgrade check.
 */
export function versionOutcome(code: unknown): 'message' | 'upgrade' {
  return ['0', '-101', '-102'].some((c) => same(code, c)) ? 'message' : 'upgrade'
}
