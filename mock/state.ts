import { randomBytes } from 'node:crypto'

export interface Session {
  token: string
  memberId: number
  /** Unix seconds from which the token is refused. */
  expire: number
}

export interface LoggedRequest {
  method: string
  url: string
  route: string
  headers: Record<string, string | string[] | undefined>
  /** The parsed form body (or GET data). */
  body: Record<string, unknown>
  /** The body as text (empty for GET). */
  rawBody: string
  /** Unix seconds on the server's clock. */
  at: number
}

/** Lifetime of a token issued by login or registration. */
export const TOKEN_LIFETIME = 28800

/**
 * The server's memory: sessions, the request log, the clock, and one state record per route
 * module. A new instance per server; nothing is shared between instances.
 */
export class ShopState {
  sessions = new Map<string, Session>()
  log: LoggedRequest[] = []
  /** Fixed Unix seconds, or null to follow the real clock. */
  fixedNow: number | null = null
  private modules = new Map<string, unknown>()

  now(): number {
    return this.fixedNow ?? Math.floor(Date.now() / 1000)
  }

  /** The state record of a route module, created by `init` on first use and after a reset. */
  module<T>(name: string, init: () => T): T {
    if (!this.modules.has(name)) this.modules.set(name, init())
    return this.modules.get(name) as T
  }

  /** The state record of a module, or undefined when the module has not made one yet. */
  peek(name: string): unknown {
    return this.modules.get(name)
  }

  reset(): void {
    this.sessions.clear()
    this.log = []
    this.fixedNow = null
    this.modules.clear()
  }

  issueToken(memberId: number): Session {
    const session = { token: randomBytes(16).toString('hex'), memberId, expire: this.now() + TOKEN_LIFETIME }
    this.sessions.set(session.token, session)
    return session
  }

  memberOf(token: unknown): number | null {
    if (typeof token !== 'string' || !token) return null
    const s = this.sessions.get(token)
    if (!s || s.expire <= this.now()) return null
    return s.memberId
  }

  newAuthkey(): string {
    return randomBytes(8).toString('hex')
  }
}
