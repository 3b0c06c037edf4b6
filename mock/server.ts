/*
 * Builds the request handler of the shop server and sorts requests by path into payment, web
 * pages, shop API, images and test controls, passing the rest to `next` or answering 404. An API
 * call is read, logged, matched against the scripted replies, checked for a token where its route
 * asks for one, and handed to the registered handler, whose envelope goes out with a fresh
 * authkey. The controls work on the same `ShopState` and script queues that API calls use, so a
 * control call affects the API calls that come after it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import qs from 'qs'
import { expired, fail } from './envelope.ts'
import { iconSvg } from './icons.ts'
import { shopPicture } from './jpeg.ts'
import { colourOf, placeholderPng } from './png.ts'
import { routeModules } from './routes/index.ts'
import { ShopState } from './state.ts'
import { webPage } from './web.ts'
import { payGateway } from './pay.ts'
import type { Envelope, RouteContext, RouteHandler, RouteOptions, ScriptedReply } from './types.ts'

export interface ShopServerOptions {
  /** The shop's shared registration password (its md5 is what registration must send). */
  registerPassword?: string
  /** Serve the test controls under /__mock/ (only when started for tests). */
  testControls?: boolean
}

export type ShopHandler = ((req: IncomingMessage, res: ServerResponse, next?: () => void) => void) & {
  state: ShopState
}

const API_PREFIX = '/miniapp.php/'

/**
 * Joins the chunks as bytes and leaves decoding to the caller, since a multi-byte character may be
 * split between two chunks. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

const COMPRESSIBLE = /^(application\/json|text\/html|text\/plain|image\/svg\+xml)/
const COMPRESS_FROM_BYTES = 1024

/**
 * Answers like a production server: text replies gzip-compressed when the browser accepts it,
 * pictures with a day's cache lifetime, everything else never cached.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string, maxAge = 0): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', maxAge > 0 ? `public, max-age=${maxAge}` : 'no-store')
  const accepts = String(res.req?.headers['accept-encoding'] ?? '')
  // Text is turned into bytes first so that the threshold counts bytes, not characters: 400
  // Chinese characters make 1200 bytes and qualify, while a 1023-byte body goes out plain.
  const bytes = typeof body === 'string' ? Buffer.from(body) : body
  if (COMPRESSIBLE.test(type) && bytes.length >= COMPRESS_FROM_BYTES && /\bgzip\b/.test(accepts)) {
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Vary', 'Accept-Encoding')
    res.end(gzipSync(bytes))
    return
  }
  res.end(bytes)
}

const IMAGE_MAX_AGE = 86400

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8')
}

function allowCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'content-type, token, comefrom, x-requested-with')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The stand-in shop server: a Node request handler for `/miniapp.php/<route>`, the image host's
 * paths, and (for tests) the controls under `/__mock/`.
 */
export function createShopServer(options: ShopServerOptions = {}): ShopHandler {
  const state = new ShopState()
  // Filled once at creation and untouched by a reset, unlike `scripts`, which holds a queue of
  // pending replies for each route.
  const routes = new Map<string, { handler: RouteHandler; options: RouteOptions }>()
  const scripts = new Map<string, ScriptedReply[]>()
  const settings = { registerPassword: options.registerPassword ?? 'pelmor123' }

  const router = {
    on(route: string, handler: RouteHandler, opts: RouteOptions = {}) {
      routes.set(route, { handler, options: opts })
    },
  }
  for (const register of routeModules) register(router)
  state.module('settings', () => settings)

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // "/miniapp.php/app.index/cacheset" becomes "app.index/cacheset", the key under which handlers
    // and scripts are stored.
    const route = decodeURIComponent(url.pathname.slice(API_PREFIX.length))
    const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    const query = qs.parse(url.search.slice(1)) as Record<string, unknown>
    const type = String(req.headers['content-type'] ?? '')
    // With `depth: 0` a bracketed key such as "a[0]" stays a flat key of that name, whereas the
    // query above is parsed with nesting. Any other content type leaves the form empty, and the
    // handler has to read `rawBody`.
    const form =
      raw.length && type.includes('application/x-www-form-urlencoded')
        ? (qs.parse(raw.toString('utf8'), { depth: 0, arrayLimit: 0 }) as Record<string, unknown>)
        : {}
    const body = req.method === 'POST' ? form : query
    // Logged before scripts, route lookup and the token check, so calls that are refused, delayed
    // or unknown appear in the log too.
    state.log.push({
      method: req.method ?? 'GET',
      url: url.pathname + url.search,
      route,
      headers: { ...req.headers },
      body,
      rawBody: type.startsWith('multipart/') ? `[multipart ${raw.length} bytes]` : raw.toString('utf8'),
      at: state.now(),
    })

    // Takes the oldest scripted reply off the queue, so each one serves a single call; with the
    // queue empty, the real handler answers.
    const scripted = scripts.get(route)?.shift()
    if (scripted?.delayMs) await sleep(scripted.delayMs)
    // The client may have hung up during the delay. Returning here also means that the handler
    // never runs, so such a call changes no state.
    if (res.destroyed) return
    // A script with `passThrough` or `holdMs` goes on to the real handler; any other ends the call
    // here. Among those, `raw` wins over `expire`, and `expire` over `envelope`.
    if (scripted && !scripted.passThrough && scripted.holdMs === undefined) {
      if (scripted.raw !== undefined)
        return send(res, scripted.status ?? 200, scripted.raw, 'text/html; charset=utf-8')
      return sendJson(res, scripted.status ?? 200, scripted.expire ? expired() : (scripted.envelope ?? {}))
    }

    const entry = routes.get(route)
    if (!entry) return sendJson(res, 200, { ...fail(`未知接口 ${route}`), authkey: state.newAuthkey() })
    // Null for a missing, unknown or expired token. Routes without `auth` still run then, so their
    // handlers must cope with a null member.
    const memberId = state.memberOf(req.headers.token)
    if (entry.options.auth && memberId === null) return sendJson(res, 200, expired())
    const ctx: RouteContext = {
      route,
      method: req.method ?? 'GET',
      query,
      body,
      rawBody: raw,
      headers: req.headers,
      state,
      memberId,
      now: () => state.now(),
    }
    let reply: Envelope
    try {
      reply = await entry.handler(ctx)
    } catch (err) {
      console.error(`[mock/server] ${route} failed`, err)
      return sendJson(res, 500, { error: 1, message: '服务器内部错误' })
    }
    // Unlike `delayMs`, this wait comes after the handler has run: if the client gives up
    // meanwhile, the change is kept and only the reply is lost.
    if (scripted?.holdMs) await sleep(scripted.holdMs)
    if (res.destroyed) return
    // The authkey is spread in last, so it replaces one set by the handler.
    sendJson(res, 200, { ...reply, authkey: state.newAuthkey() })
  }

  async function controls(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req)
    const input = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {}
    switch (url.pathname) {
      case '/__mock/reset':
        state.reset()
        scripts.clear()
        state.module('settings', () => settings)
        return sendJson(res, 200, { ok: true })
      case '/__mock/script': {
        const route = String(input.route)
        const replies = (input.replies as ScriptedReply[]) ?? []
        // Adds to the queue rather than replacing it: scripting A and then B for a route answers
        // its next two calls in that order.
        scripts.set(route, [...(scripts.get(route) ?? []), ...replies])
        return sendJson(res, 200, { ok: true })
      }
      case '/__mock/log': {
        const route = url.searchParams.get('route')
        return sendJson(res, 200, route ? state.log.filter((l) => l.route === route) : state.log)
      }
      case '/__mock/clock':
        // A body without a numeric `now` puts the server back on the real clock.
        state.fixedNow = typeof input.now === 'number' ? Math.floor(input.now) : null
        return sendJson(res, 200, { now: state.now() })
      case '/__mock/session': {
        const memberId = Number(input.memberId ?? 1)
        return sendJson(res, 200, state.issueToken(memberId))
      }
      case '/__mock/state': {
        const name = url.searchParams.get('module') ?? ''
        const patch = input.patch
        if (typeof patch === 'object' && patch !== null && !Array.isArray(patch)) {
          // The patch is shallow and creates the record if there is none yet. A record made this
          // way keeps the module's own `init` from running, because that is called only while the
          // name is absent.
          const current = state.module<Record<string, unknown>>(name, () => ({}))
          Object.assign(current, patch)
        }
        return sendJson(res, 200, state.peek(name) ?? null)
      }
      default:
        return sendJson(res, 404, { error: 'unknown control' })
    }
  }

  function image(res: ServerResponse, url: URL): void {
    const w = Number(url.searchParams.get('w') ?? 240)
    // Height follows width when left out: "?w=100" gives 100 by 100, and no size at all gives 240
    // by 240.
    const h = Number(url.searchParams.get('h') ?? w)
    res.setHeader('Access-Control-Allow-Origin', '*')
    // An icon path with a `w` is drawn as a sized picture instead, as is one for which `iconSvg`
    // returns nothing.
    const svg =
      url.pathname.startsWith('/wxapp/static/') && !url.searchParams.has('w') ? iconSvg(url.pathname) : null
    if (svg) return send(res, 200, svg, 'image/svg+xml', IMAGE_MAX_AGE)
    // posters are drawn by the shop server as PNG files; MOCK_PICTURES=placeholder serves tiny
    // one-colour tiles in place of every picture of a shop's sizes
    if (url.pathname.includes('/poster/') || process.env.MOCK_PICTURES === 'placeholder')
      return send(res, 200, placeholderPng(w, h, colourOf(url.pathname)), 'image/png', IMAGE_MAX_AGE)
    send(res, 200, shopPicture(url.pathname, w, h).body, 'image/jpeg', IMAGE_MAX_AGE)
  }

  const handler = ((req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const isApi = url.pathname.startsWith(API_PREFIX)
    const isImage = ['/wxapp/', '/mock-img/', '/images/'].some((p) => url.pathname.startsWith(p))
    // Without `testControls`, these paths count as unknown and go to `next` or get a 404.
    const isControl = options.testControls === true && url.pathname.startsWith('/__mock/')
    if (url.pathname.startsWith('/mock-pay/')) {
      payGateway(req, res, url, state).catch(() => {
        if (!res.headersSent) send(res, 500, 'error', 'text/plain')
      })
      return
    }
    if (url.pathname.startsWith('/mock-web/')) {
      const page = webPage(url.pathname)
      return send(res, page.status, page.body, page.type)
    }
    if (!isApi && !isImage && !isControl) {
      if (next) return next()
      return send(res, 404, 'not found', 'text/plain')
    }
    allowCors(res)
    // Preflight requests end here, so they neither show up in the log nor use up a scripted reply.
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain')
    const work = isApi
      ? api(req, res, url)
      : isControl
        ? controls(req, res, url)
        : Promise.resolve(image(res, url))
    work.catch((err) => {
      console.error('[mock/server] request failed', err)
      // Once headers are out the status can no longer change, and setting headers again would
      // throw.
      if (!res.headersSent) sendJson(res, 500, { error: 1, message: '服务器内部错误' })
    })
  }) as ShopHandler
  handler.state = state
  return handler
}
