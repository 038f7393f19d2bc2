/** Build settings of the me tab, from the app's build settings. */
import { AppConfig } from '@/config'
import avatar from '@/static/my/avatar.svg'

export const MySettings = {
  avatarUrl: AppConfig.avatarUrl || avatar,
  miniProgramId: AppConfig.miniProgramId,
} as const
