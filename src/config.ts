import { appOrigin } from '@/platform/env'

export interface AppConfig {
  /** The shop server's API base: origin + "/miniapp.php". */
  readonly api: string
  /** The site root: origin + "/". */
  readonly approot: string
  /** Base of static pictures: image host + "/wxapp". */
  readonly img_host: string
  readonly hoc_img_host: string
  /** The site id, sent as `i` with every call. */
  readonly uniacid: number
  /** The protocol version every call sends. */
  readonly version: string
  /** The shop's shared registration password (only its one-way hash is ever sent). */
  readonly registerPassword: string
  /** Hosts whose https pages the web-view may open. */
  readonly webHosts: readonly string[]
  /** Hosts of the payment gateway whose https pages the web payment may open. */
  readonly payHosts: readonly string[]
  /** Hosts the web-view may open over plain http (local runs). */
  readonly webviewHttpHosts: readonly string[]
  /** Map tile address template. */
  readonly mapTiles: string
}

export interface ConfigEnv {
  VITE_API_ORIGIN?: string
  VITE_IMG_HOST?: string
  VITE_REGISTER_PASSWORD?: string
  VITE_WEB_HOSTS?: string
  VITE_WEBVIEW_HTTP_HOSTS?: string
  VITE_PAY_HOSTS?: string
  VITE_MAP_TILES?: string
}

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)

const origin = (text: string | undefined, fallback: string): string =>
  ((text ?? '').trim() || fallback).replace(/\/+$/, '')

/** Builds the configuration from build-time settings; empty origins fall back to the app's own. */
export function createConfig(env: ConfigEnv, ownOrigin: string): AppConfig {
  const api = origin(env.VITE_API_ORIGIN, ownOrigin)
  const img = origin(env.VITE_IMG_HOST, ownOrigin)
  return Object.freeze({
    api: `${api}/miniapp.php`,
    approot: `${api}/`,
    img_host: `${img}/wxapp`,
    hoc_img_host: `${img}/wxapp`,
    uniacid: 1,
    version: '1.0',
    registerPassword: env.VITE_REGISTER_PASSWORD ?? '',
    webHosts: Object.freeze(list(env.VITE_WEB_HOSTS)),
    payHosts: Object.freeze(list(env.VITE_PAY_HOSTS)),
    webviewHttpHosts: Object.freeze(list(env.VITE_WEBVIEW_HTTP_HOSTS)),
    mapTiles: env.VITE_MAP_TILES ?? '',
  })
}

/** The app's configuration, built once at load. */
export const config: AppConfig = createConfig(import.meta.env, appOrigin())
export default config
