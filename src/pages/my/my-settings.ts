/** Build settings of the me tab (VITE_ variables; every value ends up in the shipped bundle). */
import avatar from '@/static/my/avatar.svg'

const env = import.meta.env as Record<string, string | undefined>

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

export const MySettings = {
  /** the avatar picture on the maker's web site */
  avatarUrl: text(env.VITE_AVATAR_URL, avatar),
  /** the maker's mini program in the messenger */
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID, 'gh_0000000000'),
} as const
