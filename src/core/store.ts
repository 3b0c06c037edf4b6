// The session store: login state, identity, token and the shop's tab bar.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { cache, removeCache } from '@/core/cache'
import type { LoginIdentity, SessionConfig } from '@/types/session'
import { useRequestSession } from './request'
import { shopService } from './shopService'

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

  /** Loads the tab bar, then the cached settings (when none are stored) and the shop settings. */
  async function initConfig(): Promise<void> {
    let list: unknown
    try {
      list = (await shopService.tabbar()).list
    } catch {
      return
    }
    setConfig({ tabbar: Array.isArray(list) ? list : [] })
    if (cache('cacheset') === '') {
      setTimeout(() => {
        shopService.getSet().then(
          (reply) => {
            if (reply.update) cache('cacheset', reply.data)
          },
          () => {},
        )
      }, CACHESET_DELAY_MS)
    }
    shopService.sysset().catch(() => {})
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
  }
})

export default useStore
