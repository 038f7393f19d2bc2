/**
 * Build settings. Each comes from a VITE_ variable at build time; the defaults point at the mock
 * ERP server that `npm start` serves beside the app. Nothing secret belongs here: every value ends
 * up in the shipped bundle.
 */
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const AppConfig = {
  /** the ERP server; endpoint addresses are this, then "api/vhapp/", then the name */
  baseUrl: withSlash(text(env.VITE_BASE_URL, './')),
  /** the maker's central server (speech token, warehouse cockpit report) */
  centralUrl: withSlash(text(env.VITE_CENTRAL_URL, './central/')),
  /**
   * the outside speech-synthesis service's endpoint; it takes the access token that the central
   * server hands out, so no key of the service is built into the app
   */
  speechServiceUrl: text(env.VITE_SPEECH_SERVICE_URL, './mockfiles/text2audio'),
  /** browser key of the web map service */
  BMAP_JSAPIAK: text(env.VITE_BMAP_JSAPIAK, ''),
  /** map tile address template ({z}, {x}, {y}, and {ak} for the map key); empty: the mock's tiles */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** coordinate system of the server's vehicle positions: WGS84, GCJ02 or BD09 */
  mapServerCoords: text(env.VITE_MAP_SERVER_COORDS, 'BD09'),
  /** coordinate system of the map tiles; the same as the server's unless set */
  mapTileCoords: text(env.VITE_MAP_TILE_COORDS, text(env.VITE_MAP_SERVER_COORDS, 'BD09')),
  /** the outside track service's account of the track test page; empty unless set */
  track: {
    serviceId: text(env.VITE_TRACK_SERVICE_ID, ''),
    terminalId: text(env.VITE_TRACK_TERMINAL_ID, ''),
    terminalName: text(env.VITE_TRACK_TERMINAL_NAME, ''),
    trackId: text(env.VITE_TRACK_ID, ''),
  },
  appId: text(env.VITE_APP_ID, 'VH-APP-0001'),
  appName: text(env.VITE_APP_NAME, 'Varnholt助手'),
  appDescription: '企业移动协同ERP，业务财务办公仓储管理平台',
  version: '2.4.5',
  versionCode: 245,
  /** the me tab's version check ("检查更新") */
  checkVersionUrl: text(env.VITE_CHECK_VERSION_URL, './mockfiles/check-version'),
  /** the avatar picture of the me tab; empty shows the app's own */
  avatarUrl: text(env.VITE_AVATAR_URL, ''),
  /** the maker's mini program in the messenger */
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID, 'gh_0000000000'),
  /** where the upgrade check asks for the newest version; empty turns the check off */
  upgradeUrl: text(env.VITE_UPGRADE_URL, ''),
  privacyUrl: text(env.VITE_PRIVACY_URL, './docs/privacy.html'),
  agreementUrl: text(env.VITE_AGREEMENT_URL, './docs/agreement.html'),
  aboutUrl: text(env.VITE_ABOUT_URL, './docs/about.html'),
  serviceChatUrl: text(env.VITE_SERVICE_CHAT_URL, './docs/service.html'),
  /** request time-out for every server call, in ms */
  requestTimeout: 60000,
  /** the largest request body the ERP server takes, in bytes; photo saves are kept under it */
  requestBodyLimit: Number(text(env.VITE_REQUEST_BODY_LIMIT, '')) || 1024 * 1024,
  /** debug log lines go to the console */
  debugLog: text(env.VITE_DEBUG_LOG, env.DEV ? '1' : '0') === '1',
} as const

export type AppConfigType = typeof AppConfig
