import type { IncomingHttpHeaders } from 'node:http'
import type { ShopState } from './state.ts'

/** A reply body as the shop server sends it. */
export type Envelope = Record<string, unknown>

/** What a route handler is given for one call. */
export interface RouteContext {
  route: string
  method: string
  /** The URL's query fields (i, timestamp, and GET data). */
  query: Record<string, unknown>
  /** The form body (POST) merged over the GET data: what the app sent. */
  body: Record<string, unknown>
  rawBody: Buffer
  headers: IncomingHttpHeaders
  state: ShopState
  /** The member of a valid token, when one was sent. */
  memberId: number | null
  /** Unix seconds on the server's clock. */
  now: () => number
}

export type RouteHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** The route needs a valid token; without one the server answers the expiry code. */
  auth?: boolean
}

export interface Router {
  on(route: string, handler: RouteHandler, options?: RouteOptions): void
}

/** One server module registers its routes ("app.member.cart/*" lives in routes/member.cart.ts). */
export type RouteModule = (router: Router) => void

/** A scripted reply that replaces the next real answer of a route (test controls). */
export interface ScriptedReply {
  /** Reply with this body (serialised as JSON unless `raw` is given). */
  envelope?: Envelope
  /** Reply with this text as the body instead of JSON. */
  raw?: string
  /** HTTP status, 200 unless given. */
  status?: number
  /** Wait this long before answering. */
  delayMs?: number
  /** Answer the login-expiry code. */
  expire?: boolean
  /** Let the real handler answer, after the delay. */
  passThrough?: boolean
  /**
   * Let the real handler do the work at once, then hold its reply this long (past the client's
   * time-out: a write whose reply is lost).
   */
  holdMs?: number
}
