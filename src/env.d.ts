/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_CENTRAL_URL?: string
  readonly VITE_SPEECH_SERVICE_URL?: string
  readonly VITE_BMAP_JSAPIAK?: string
  readonly VITE_MAP_TILE_URL?: string
  /**
   * Parsed by `Number` in src/config.ts: "2097152" gives 2 MiB, while unset, "0" or "2MB" falls
   * back to 1048576.
   */
  readonly VITE_REQUEST_BODY_LIMIT?: string
  readonly VITE_MAP_SERVER_COORDS?: string
  readonly VITE_MAP_TILE_COORDS?: string
  readonly VITE_TRACK_SERVICE_ID?: string
  readonly VITE_TRACK_TERMINAL_ID?: string
  readonly VITE_TRACK_TERMINAL_NAME?: string
  readonly VITE_TRACK_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_UPGRADE_URL?: string
  readonly VITE_CHECK_VERSION_URL?: string
  readonly VITE_AVATAR_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_ABOUT_URL?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  /**
   * Just "1" switches the log on, so "true" leaves it off; unset or empty follows Vite's DEV flag.
   */
  readonly VITE_DEBUG_LOG?: string
  /** "1" builds the browser tests' hooks into the app (`npm run build:e2e` only) */
  readonly VITE_TEST_SEAMS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop merging with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
