/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface of the same name from `vite/client`, which works because this file has
 * no top-level import or export.
 */
interface ImportMetaEnv {
  readonly OLVARIC_HTTP: string
  readonly OLVARIC_SHARE_URL: string
  readonly OLVARIC_SHARE_URL2: string
  readonly OLVARIC_WEB_ROOT: string
  readonly OLVARIC_DOWNLOAD_URL: string
  readonly OLVARIC_PAGE_PATH2: string
  readonly OLVARIC_WIDGET_PATH2: string
  readonly OLVARIC_MUSIC_URL: string
  readonly OLVARIC_MAP_URL: string
  /**
   * Optional, unlike the keys above: code reading it has to handle undefined.
   */
  readonly OLVARIC_WECHAT_KIT_URL?: string
  readonly OLVARIC_CACHE_PROBE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
