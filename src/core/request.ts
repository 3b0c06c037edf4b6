// The client of every shop-server call: headers and common fields, the reply envelope, settling,
// and the session-expiry code "-1000".
import { config } from '@/config'
import { formEncode } from '@/platform/formEncode'
import { HttpError, httpRequest, type HttpResponse } from '@/platform/http'
import { navigateTo, redirectTo } from '@/platform/pages'
import { LOGIN_PATH } from '@/router/pagesConfig'
import type { ApiEnvelope, RequestFailure, RequestFailureReason, RequestOption } from '@/types/api'
import { cache } from './cache'
import { isRecord } from './values'
import { hideLoading, initplatform, initplatformInt, loading, showToast } from './feedback'
import { getConfig, getCurrentPageUrl, getUrl, whiteRouteList } from './urls'

const TAG = '[core/request]'
const TIMEOUT_MS = 5000
const LOGIN_PAGE = LOGIN_PATH
const LOGIN_DELAY_MS = 800
const CLOSED_PAGE = '/pages/message/auth/index'

export type Method = 'GET' | 'POST'

/** One call as it passes through the stages. */
export interface RequestCall {
  /** The server route, e.g. "app.member.cart/add". */
  route: string
  /** The route on entry; the full URL after `beforeRequest`. */
  url: string
  /** The caller's record (with the common fields); for POST the form-encoded body after `beforeRequest`. */
  data: Record<string, unknown> | string
  isLoading?: unknown
  method: Method
  isPost: boolean
  option?: RequestOption
  header: Record<string, string>
  dataType: string
  timeout: number
}

type Json = Record<string, unknown>

/** What the client needs of the session; the session store hands it over when it is created. */
export interface RequestSession {
  /** The signed-in identity, or null after logout. */
  identity(): { token?: unknown } | null
  /** Ends the session (the expiry code "-1000"). */
  logout(): void
}

let session: RequestSession = { identity: () => ({ token: '' }), logout: () => {} }

/** Hands the client the session it reads the token from and ends on expiry. */
export function useRequestSession(next: RequestSession): void {
  session = next
}

/** How one call is made. */
export interface CallOptions extends RequestOption {
  /** Show the loading indicator until the reply. @default false */
  loading?: boolean
}

function clientFailure(message: string, reason: RequestFailureReason): RequestFailure {
  return { message, reason }
}

/** Builds headers, common fields and the URL, and opens the loading indicator when asked. */
export function beforeRequest(call: {
  route: string
  data?: Json
  isLoading?: unknown
  method: Method
  option?: RequestOption
}): RequestCall {
  const isPost = call.method === 'POST'
  let header: Record<string, string>
  if (call.option?.header) {
    header = { ...call.option.header }
  } else {
    header = {
      'content-type': 'application/x-www-form-urlencoded',
      'X-Requested-With': 'XMLHttpRequest',
      comefrom: String(initplatformInt()),
    }
    const userInfo = session.identity()
    if (userInfo !== null) header.token = userInfo.token == null ? '' : String(userInfo.token)
  }
  for (const name of Object.keys(header)) if (name.toLowerCase() === 'cookie') delete header[name]

  const data = call.data ?? {}
  data.version = config.version
  data.comefrom = initplatform()
  data.i = config.uniacid
  if (cache('usermid') !== '') {
    data.mid = data.mid ?? ''
    data.merchid = data.merchid ?? ''
  }
  data.authkey = cache('authkey')

  if (call.isLoading) loading('加载中')

  const url = getConfig().api + getUrl(call.route, `timestamp=${Math.floor(Date.now() / 1000)}`)
  return {
    route: call.route,
    url,
    data: isPost ? formEncode(data) : data,
    isLoading: call.isLoading,
    method: call.method,
    isPost,
    option: call.option,
    header,
    dataType: call.option?.dataType ?? 'json',
    timeout: TIMEOUT_MS,
  }
}

/**
 * Handles a reply that has a status: closes every toast, stores "authkey" and the shop settings,
 * and normalises the body into an envelope. Throws a `RequestFailure` when there is no usable
 * envelope (a body that is not a JSON record, a closed shop).
 */
export function afterResponse(res: HttpResponse): ApiEnvelope {
  hideLoading()
  const body = res.data
  const status = res.statusCode
  if (status !== 200 && status !== 201 && status !== 204 && isRecord(body) && body.error) {
    showToast({ title: '服务器错误', duration: 2000 })
  }
  const authkey = isRecord(body) ? body.authkey : undefined
  cache('authkey', typeof authkey === 'string' || typeof authkey === 'number' ? String(authkey) : '')
  if (!isRecord(body)) throw clientFailure('服务器错误', 'body')

  if ('sysset' in body && isRecord(body.sysset)) {
    const sysset = body.sysset
    if (String(sysset.isclose) === '1') {
      const inner = isRecord(sysset.sysset) ? sysset.sysset : {}
      const text = inner.closetext == null ? '' : String(inner.closetext)
      redirectTo({ url: `${CLOSED_PAGE}?close=1&text=${encodeURIComponent(text)}` })
      throw clientFailure(text || '商城已关闭', 'closed')
    }
    cache('sysset', sysset)
  }
  if (body.code != null) body.error = body.code
  if (body.msg != null) body.message = body.msg
  return body as ApiEnvelope
}

/** Success is an `error` of 0, "0" or empty text. */
export function isSuccess(error: unknown): boolean {
  return error === 0 || error === '0' || error === ''
}

let loginPending = false

/**
 * Runs for every failed call before the caller's own handling. The session-expiry code "-1000"
 * logs the user out; away from the home page it tells the user and opens the login page once,
 * 800 ms later (further expiries meanwhile, or on the login page, only log out).
 */
export function onRequestError(failure: unknown, route = ''): void {
  try {
    const f = isRecord(failure) ? failure : {}
    const message = f.message == null ? '' : String(f.message)
    if (f.code != null && String(f.code) === '-1000') {
      session.logout()
      if (whiteRouteList()) return
      const top = getCurrentPageUrl()
      if (top && top !== LOGIN_PAGE && !loginPending) {
        loginPending = true
        // kept through the error view the failed page may show meanwhile: it is what the user is
        // told before the login page opens
        if (message) showToast({ title: message, keep: true })
        setTimeout(() => {
          loginPending = false
          if (getCurrentPageUrl() !== LOGIN_PAGE) navigateTo({ url: `/${LOGIN_PAGE}` })
        }, LOGIN_DELAY_MS)
      }
    }
    const code = f.error ?? f.code ?? f.reason ?? ''
    console.log(TAG, '请求异常', route, String(code), message)
  } catch (err) {
    console.log(TAG, '请求异常', route, err instanceof Error ? err.message : '')
  }
}

async function settle(call: RequestCall): Promise<ApiEnvelope> {
  let res: HttpResponse
  try {
    res = await httpRequest({
      url: call.url,
      method: call.method,
      headers: call.header,
      data: call.data,
      dataType: call.dataType,
      timeout: call.timeout,
    })
  } catch (err) {
    hideLoading()
    const failure = clientFailure('网络错误', err instanceof HttpError ? err.reason : 'network')
    onRequestError(failure, call.route)
    throw failure
  }
  let envelope: ApiEnvelope
  try {
    envelope = afterResponse(res)
  } catch (err) {
    hideLoading()
    const failure =
      isRecord(err) && typeof err.message === 'string' ? err : clientFailure('服务器错误', 'body')
    onRequestError(failure, call.route)
    throw failure
  }
  if (isSuccess(envelope.error)) return envelope
  onRequestError(envelope, call.route)
  throw envelope
}

function send(method: Method, route: string, data?: Json, options: CallOptions = {}): Promise<ApiEnvelope> {
  const { loading: isLoading, ...option } = options
  let call: RequestCall
  try {
    call = beforeRequest({
      route,
      data,
      isLoading,
      method,
      option: Object.keys(option).length > 0 ? option : undefined,
    })
  } catch (err) {
    hideLoading()
    console.log(TAG, '请求异常', route, err instanceof Error ? err.message : '')
    return Promise.reject(clientFailure('请求失败', 'client'))
  }
  return settle(call)
}

type Caller = <T = Json>(route: string, data?: Json, options?: CallOptions) => Promise<ApiEnvelope<T>>

const get: Caller = (route, data, options) => send('GET', route, data, options) as Promise<never>
const post: Caller = (route, data, options) => send('POST', route, data, options) as Promise<never>

/** The client behind `shopApi`, with its stages. */
export const request = { get, post, beforeRequest, afterResponse, onRequestError }

/** Calls of the shop server: resolve with the envelope on `error` 0, reject otherwise. */
export const shopApi = { get, post }

export default shopApi
