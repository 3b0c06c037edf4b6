import type { Envelope } from './types.ts'

/** A success reply: `error` 0 with the payload at top level. */
export function ok(payload: Envelope = {}): Envelope {
  return { error: 0, message: '', ...payload }
}

/** A refusal with a message for the user. */
export function fail(message: string, error: number = 1, extra: Envelope = {}): Envelope {
  return { error, message, ...extra }
}

/** The login-expiry answer of protected routes. */
export function expired(): Envelope {
  return { error: -1000, code: -1000, message: '登录已失效,请重新登录' }
}

/** A list page in the shop's paging shape. */
export function paged<T>(
  items: T[],
  page: unknown,
  pagesize = 10,
): { list: T[]; total: number; pagesize: number } {
  const p = Math.max(1, Number.parseInt(String(page ?? '1'), 10) || 1)
  return { list: items.slice((p - 1) * pagesize, p * pagesize), total: items.length, pagesize }
}

/** The address of a picture on the image host (this server), e.g. imageUrl(ctx, "/wxapp/static/a.png"). */
export function imageUrl(ctx: { headers: { host?: string } }, path: string): string {
  const host = ctx.headers.host
  return host ? `http://${host}${path}` : path
}
