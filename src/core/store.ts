// The session store: login state, identity, token and the shop's tab bar.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { cache, removeCache } from '@/core/cache'
import { onShow } from '@/platform/pages'
import type { LoginIdentity, SessionConfig, TabbarItem } from '@/types/session'
import { useRequestSession } from './request'
import { shopService } from './shopService'
import { isRecord } from './values'

const TOKEN_LIFETIME = 28800
const CACHESET_DELAY_MS = 10
/** What the order pages' choosers hand over; it belongs to the member who chose it. */
const ORDER_CHOICE_KEYS = ['orderAddress', 'orderShop', 'orderPatient'] as const

export const useStore = defineStore('session', () => {
  const hasLogin = ref(false)
  const userInfo = ref<LoginIdentity | null>({ token: '', openid: '', nickname: '' })
  const openid = ref<string | null>(null)
  const token = ref('')
  const expire_time = ref<LoginIdentity['expire_time'] | ''>('')
  const config = ref<SessionConfig>({ tabbar: [] })
  const clerkInfo = ref<Record<string, unknown>>({})

  function setLogin(identity: LoginIdentity) {
    userInfo.value = identity
    hasLogin.value = true
  }
  function setOpenid(value: string | null | undefined) {
    openid.value = value ?? null
  }
  function setToken(identity: LoginIdentity) {
    token.value = identity.token == null ? '' : String(identity.token)
    expire_time.value = identity.expire_time ?? ''
    cache('token', identity.token, TOKEN_LIFETIME)
  }
  function setConfig(record: SessionConfig) {
    config.value = record
  }
  function logout() {
    cache('pelmor_identity', null)
    hasLogin.value = false
    userInfo.value = null
    token.value = ''
  }

  /** Keeps the identity on the device and in the session. */
  function Login(identity: LoginIdentity) {
    cache('pelmor_identity', identity)
    setLogin(identity)
    setOpenid(identity.openid)
    setToken(identity)
  }

  /** Ends the session; the device keeps no usable token nor the member's order choices. */
  function LoginOut() {
    logout()
    removeCache('token')
    for (const key of ORDER_CHOICE_KEYS) removeCache(key)
  }

  useRequestSession({ identity: () => userInfo.value, logout: LoginOut })

  // What of the shop configuration a failed call (or a reply of the wrong shape) left missing,
  // asked for again by `recoverConfig`.
  let tabbarMissing = true
  let shopSettingsMissing = false
  let cachedSettingsMissing = false
  let tabbarBusy = false
  let shopSettingsBusy = false
  let cachedSettingsBusy = false

  function loadShopSettings(): void {
    shopSettingsBusy = true
    shopService
      .sysset()
      .then(
        () => {
          shopSettingsMissing = false
        },
        (err: unknown) => {
          // a closed shop has answered: its page is shown instead, asking again changes nothing
          shopSettingsMissing = !(isRecord(err) && err.reason === 'closed')
        },
      )
      .finally(() => {
        shopSettingsBusy = false
      })
  }

  function loadCachedSettings(): void {
    cachedSettingsBusy = true
    shopService
      .getSet()
      .then(
        (reply) => {
          cachedSettingsMissing = false
          if (reply.update) cache('cacheset', reply.data)
        },
        () => {
          cachedSettingsMissing = true
        },
      )
      .finally(() => {
        cachedSettingsBusy = false
      })
  }

  /** Loads the tab bar, then the cached settings (when none are stored) and the shop settings. */
  async function initConfig(): Promise<void> {
    let list: TabbarItem[]
    tabbarBusy = true
    try {
      list = (await shopService.tabbar()).list
    } catch {
      return
    } finally {
      tabbarBusy = false
    }
    tabbarMissing = false
    setConfig({ tabbar: list })
    if (cache('cacheset') === '') setTimeout(loadCachedSettings, CACHESET_DELAY_MS)
    loadShopSettings()
  }

  /**
   * Asks again for what failed at start-up: the whole configuration when the tab bar never came,
   * else the shop settings or the cached settings whose call failed. Calls under way are left to
   * finish; nothing is asked twice at once.
   */
  function recoverConfig(): void {
    if (tabbarBusy) return
    if (tabbarMissing) {
      void initConfig()
      return
    }
    if (shopSettingsMissing && !shopSettingsBusy) loadShopSettings()
    if (cachedSettingsMissing && !cachedSettingsBusy && cache('cacheset') === '') loadCachedSettings()
  }

  return {
    hasLogin,
    userInfo,
    openid,
    token,
    expire_time,
    config,
    clerkInfo,
    Login,
    LoginOut,
    initConfig,
    recoverConfig,
  }
})

/** Wraps a page's load so that it first asks again for the shop configuration that is missing. */
export type WithShopConfig = <A extends unknown[], R>(load: (...args: A) => R) => (...args: A) => R

/**
 * For the setup of a page that draws the tab bar: each show, and each load run through the
 * wrapper it returns ("重试", a pull-down), asks again for the shop configuration that failed,
 * so a tab bar lost to a failed call or a reply of the wrong shape appears once the server
 * answers. The page's first load needs no wrapper: the start-up's own call is then under way.
 */
export function useShopConfigRecovery(): WithShopConfig {
  const store = useStore()
  onShow(() => store.recoverConfig())
  return (load) =>
    (...args) => {
      store.recoverConfig()
      return load(...args)
    }
}

export default useStore
