/**
 * The platform's share services. A native shell hands over to installed messengers through them; a
 * browser has no messenger to hand over to, so it offers none and the callers say so.
 */
export interface MiniProgramOptions {
  /** the mini program's identifier */
  id: string
  path: string
  /** 0 released, 1 test, 2 preview */
  type: 0 | 1 | 2
}

export interface ShareService {
  /** "weixin" for the messenger */
  id: string
  description: string
  launchMiniProgram: (options: MiniProgramOptions) => void
}

/** Lists the share services; rejects when they cannot be listed. */
export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([])
}
