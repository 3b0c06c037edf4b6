import type { ShopControls } from './fixtures'

/**
 * The stand-in's own reply of a route, asked for directly (with a member's token when given), so
 * that a test can change one field of it and script the result.
 */
export async function serverReply(
  shop: ShopControls,
  method: 'GET' | 'POST',
  route: string,
  data: Record<string, string>,
  token = '',
): Promise<Record<string, unknown>> {
  const form = new URLSearchParams(data).toString()
  const url = `${shop.url}/miniapp.php/${route}?i=1${method === 'GET' ? `&${form}` : ''}`
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: method === 'POST' ? form : undefined,
  })
  const reply = (await res.json()) as Record<string, unknown>
  if (reply.error !== 0) throw new Error(`${route} answered ${JSON.stringify(reply).slice(0, 200)}`)
  return reply
}
