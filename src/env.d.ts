/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These lines only type the values; Vite fills them in at build time.
   */
  readonly VITE_API_ORIGIN: string
  readonly VITE_IMG_HOST: string
  readonly VITE_REGISTER_PASSWORD: string
  readonly VITE_WEB_HOSTS: string
  readonly VITE_WEBVIEW_HTTP_HOSTS: string
  readonly VITE_PAY_HOSTS: string
  readonly VITE_MAP_TILES: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself, so their imports get this general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
