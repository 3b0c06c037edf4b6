// The HTTP client of the platform: fetch with a time-out.
import { formEncode } from './formEncode'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** GET: a record appended to the URL as a query; POST: the body text (or a record, form-encoded). */
  data?: Record<string, unknown> | string
  /** "json": parse the body as JSON when it is JSON, else hand back the text. */
  dataType?: string
  /** Milliseconds before the request is given up. */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed body (dataType "json" and valid JSON) or the body text. */
  data: unknown
}

/** Why a request got no reply. */
export class HttpError extends Error {
  constructor(readonly reason: 'network' | 'timeout') {
    super(reason === 'timeout' ? 'request timed out' : 'network failure')
    this.name = 'HttpError'
  }
}

function withQuery(url: string, data: HttpRequest['data']): string {
  const query = typeof data === 'string' ? data : data ? formEncode(data) : ''
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Sends one request. Resolves with every reply that has a status; rejects with `HttpError` otherwise. */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout)
  try {
    const isGet = req.method === 'GET'
    const body = isGet ? undefined : typeof req.data === 'string' ? req.data : formEncode(req.data ?? {})
    const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers: req.headers,
      body,
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown = text
    if ((req.dataType ?? 'json') === 'json') {
      try {
        data = JSON.parse(text) as unknown
      } catch {
        data = text
      }
    }
    return { statusCode: res.status, data }
  } catch {
    throw new HttpError(timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}
