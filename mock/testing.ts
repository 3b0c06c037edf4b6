import { createHash } from 'node:crypto'
import { createServer, type Server } from 'node:http'
import qs from 'qs'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createShopServer, type ShopHandler, type ShopServerOptions } from './server.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies are read freely in tests
export type Reply = Record<string, any>

export interface StandInOptions extends ShopServerOptions {
  /**
   * Reset the stand-in (state, scripted replies, clock) before each test.
   * @default true
   */
  resetEach?: boolean
  /**
   * Before each test, log this member in; `token` is then that session and the default of `call` and `get`.
   * @default null
   */
  member?: number | null
  /**
   * Send the fields the app's request client adds to every form (version, comefrom, i) before the data.
   * @default false
   */
  appFields?: boolean
}

export interface StandIn {
  /** The stand-in's shop handler: its state can be read and patched directly. */
  readonly shop: ShopHandler
  /** The server's origin, known once the server listens (inside tests and hooks). */
  readonly base: string
  /** The session of `member` for the running test, or "" without one. */
  readonly token: string
  /** A new session of the member. */
  session(memberId: number): string
  /** Posts a form to a route (with the token header when one is given) and reads the reply. */
  call(route: string, data?: Record<string, unknown>, token?: string): Promise<Reply>
  /** Gets a route with the data in its query and reads the reply. */
  get(route: string, data?: Record<string, unknown>, token?: string): Promise<Reply>
  /** Logs a number in as the login page does (SMS code and the shop's password) and answers its token. */
  login(mobile: string): Promise<string>
  /** Posts a JSON body to a test control ("reset", "clock", "state?module=cart"...) and reads the reply. */
  control(path: string, body?: unknown): Promise<unknown>
}

const APP_FIELDS = { version: '1.0', comefrom: 'app', i: '1' }
const REGISTER_PWD = createHash('md5').update('pelmor123').digest('hex')

/**
 * Starts a stand-in shop server on a free local port for the tests of one file: registers the hooks
 * that start it, stop it and (by default) reset it before each test, and returns what the tests call.
 */
export function useStandIn(options: StandInOptions = {}): StandIn {
  const { resetEach = true, member = null, appFields = false, ...serverOptions } = options
  const shop = createShopServer({ testControls: true, ...serverOptions })
  let server: Server
  let base = ''
  let token = ''

  const headers = (as: string, form: boolean): Record<string, string> => ({
    ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    ...(as ? { token: as } : {}),
  })

  const stand: StandIn = {
    shop,
    get base() {
      return base
    },
    get token() {
      return token
    },
    session: (memberId) => shop.state.issueToken(memberId).token,
    async call(route, data = {}, as = token) {
      const res = await fetch(`${base}/miniapp.php/${route}?i=1`, {
        method: 'POST',
        headers: headers(as, true),
        body: qs.stringify(appFields ? { ...APP_FIELDS, ...data } : data),
      })
      return (await res.json()) as Reply
    },
    async get(route, data = {}, as = token) {
      const res = await fetch(`${base}/miniapp.php/${route}?${qs.stringify({ i: '1', ...data })}`, {
        headers: headers(as, false),
      })
      return (await res.json()) as Reply
    },
    async login(mobile) {
      const reply = await stand.call('app.account/register', {
        type: 'bind',
        mobile,
        code: '12345',
        verifycode: '12345',
        pwd: REGISTER_PWD,
      })
      return String(reply.data.token)
    },
    async control(path, body = {}) {
      const res = await fetch(`${base}/__mock/${path}`, { method: 'POST', body: JSON.stringify(body) })
      return (await res.json()) as unknown
    },
  }

  beforeAll(async () => {
    server = createServer((req, res) => shop(req, res))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const a = server.address()
    base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))
  beforeEach(async () => {
    if (resetEach) await stand.control('reset')
    token = member === null ? '' : stand.session(member)
  })
  return stand
}
