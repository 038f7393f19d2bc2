/** Sample data of the me tab's pages: trace-platform accounts and the app's published version. */
export interface TraceAccount {
  appkey: string
  appsecret: string
  ref_ent_id: string
  ent_id: string
}

/** Accounts on the drug traceability platform, by user id (level-2 administrators keep one). */
export const TRACE_ACCOUNTS: Record<string, TraceAccount> = {
  '1002': {
    appkey: '24918837',
    appsecret: 'f3a9c2e7b1d84605a7e2c9f0b3d6e1a4',
    ref_ent_id: '91320582MA1XK7TQ3R',
    ent_id: '100007364815',
  },
}

export interface PublishedVersion {
  appid: string
  version: string
  versionCode: number
  /** where the new package is installed from */
  url: string
  note: string
}

/** The version the update service offers; tests raise it to offer an update. */
export const PUBLISHED: PublishedVersion = {
  appid: 'VH-APP-0001',
  version: '2.4.5',
  versionCode: 245,
  url: 'https://download.varnholt.example/app/varnholt-2.4.5.apk',
  note: '修复已知问题,提升扫码速度。',
}
