// The stand-in payment gateway: the cashier page a web payment opens, its "支付" button, and the
// payment notice of a JSAPI payment. Like real gateways it refuses to be shown inside a frame.
import type { IncomingMessage, ServerResponse } from 'node:http'
import qs from 'qs'
import { gatewayPaths, paytypes } from './fixtures/pay.ts'
import { orderBook } from './orders.ts'
import { markPaid, orderPayState, type PendingPayment } from './routes/order.pay.ts'
import type { ShopState } from './state.ts'

/**
 * Ampersands are replaced in the same single pass as the other four characters, so the entities it
 * produces are never escaped a second time. Covering both quote marks makes the result fit for
 * attribute values as well as text.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape each value
 * it places there, as the cashier branch does with price, order number and token.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#333}
main{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:8px;text-align:center}
h1{font-size:18px;margin:0 0 16px}.amount{font-size:32px;font-weight:bold;margin:12px 0}
.sn{color:#999;font-size:13px}button{width:100%;height:44px;margin-top:24px;border:0;border-radius:22px;
background:#07c160;color:#fff;font-size:16px}
</style>
</head>
<body><main>${body}</main></body>
</html>
`
}

/**
 * Headers have to be set before the body ends the response. Caching is forbidden because the same
 * cashier address shows a form or an error depending on the order's current status.
 */
function send(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('X-Frame-Options', 'DENY')
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'")
  res.end(html)
}

/**
 * Chunks are joined as bytes before decoding, so a character split across two chunks survives.
 * Depth 0 keeps bracketed names as flat keys; a repeated field still becomes an array, which
 * String() in the callers turns into text such as "a,b".
 */
function readForm(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => resolve(qs.parse(Buffer.concat(parts).toString('utf8'), { depth: 0 })))
    req.on('error', reject)
  })
}

const invalid = () => page('支付失败', '<h1>支付链接无效或已使用</h1>')

/** Answers /mock-pay/...: the cashier (GET), its payment (POST) and the JSAPI notice (POST). */
export async function payGateway(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: ShopState,
): Promise<void> {
  const pending = orderPayState(state).pending
  // A used payment counts as having no order, so each branch refuses it the same way as an unknown
  // token. Matching the member as well as the order id keeps a payment from reaching someone
  // else's order.
  const orderOf = (p: PendingPayment | undefined) =>
    p && !p.used
      ? orderBook(state).orders.find((o) => o.id === p.orderId && o.memberId === p.memberId)
      : undefined

  if (url.pathname === gatewayPaths.cashier && req.method === 'GET') {
    const token = url.searchParams.get('token') ?? ''
    const p = pending[token]
    const order = p?.kind === 'jeepay' ? orderOf(p) : undefined
    // The order may have been paid or cancelled since the payment was opened, so its status is
    // checked again. Showing the page changes nothing, and it can be reloaded until payment.
    if (!order || order.status !== 0) return send(res, 404, invalid())
    return send(
      res,
      200,
      page(
        '收银台',
        `<h1>Pelmora药房 收银台</h1>
<div class="amount">¥${escape(String(order.price))}</div>
<div class="sn">订单编号 ${escape(order.ordersn)}</div>
<form method="post" action="${gatewayPaths.pay}">
<input type="hidden" name="token" value="${escape(token)}">
<button type="submit">支付</button>
</form>`,
      ),
    )
  }

  if (url.pathname === gatewayPaths.pay && req.method === 'POST') {
    const token = String((await readForm(req)).token ?? '')
    const p = pending[token]
    const order = p?.kind === 'jeepay' ? orderOf(p) : undefined
    if (!p || !order || order.status !== 0) return send(res, 400, invalid())
    // Nothing is awaited between the checks above and this line, so of two submissions with one
    // token the second finds it used and gets 400.
    p.used = true
    markPaid(state, order, paytypes.jeepay)
    // 303 makes the browser fetch the return address with GET, so reloading that page does not
    // repeat the payment.
    res.statusCode = 303
    res.setHeader('Location', p.returnUrl)
    res.setHeader('Cache-Control', 'no-store')
    return void res.end()
  }

  if (url.pathname === gatewayPaths.notify && req.method === 'POST') {
    const prepay = String((await readForm(req)).prepay_id ?? '')
    const p = pending[prepay]
    // The kind check keeps the two flows apart: a cashier token sent here as prepay_id ends in
    // FAIL, as does a repeated notice.
    const order = p?.kind === 'wechat' ? orderOf(p) : undefined
    res.setHeader('Content-Type', 'text/plain; charset=utf-8')
    if (!p || !order || order.status !== 0) {
      res.statusCode = 400
      return void res.end('FAIL')
    }
    p.used = true
    markPaid(state, order, paytypes.wechat)
    res.statusCode = 200
    return void res.end('SUCCESS')
  }

  send(res, 404, page('未找到', '<h1>页面不存在</h1>'))
}
