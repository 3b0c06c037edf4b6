/*
 * Checks the headers and bytes the server really puts on the wire: gzip only on request, and a
 * cache lifetime for pictures but not for API replies. It uses `node:http` because `fetch` would
 * unpack a compressed body before the test saw it.
 */
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing.ts'

/**
 * Kept whole instead of destructured: `base` is a getter that is still empty while this module
 * loads and gets its port only in the `beforeAll` hook.
 */
const standIn = useStandIn()

/** A raw GET, so that the reply's encoding is seen as sent. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(standIn.base + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('replies as a production server sends them', () => {
  it('compresses a large JSON reply only for a browser that accepts gzip', async () => {
    // The reply of this route has to reach 1024 bytes, or the server would send it uncompressed to
    // both requests.
    const route = '/miniapp.php/app.index/cacheset'
    const zipped = await rawGet(route, { 'accept-encoding': 'gzip, deflate, br' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    const plain = await rawGet(route, {})
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toMatchObject({ error: 0 })
    expect(JSON.parse(plain.body.toString('utf8'))).toMatchObject({ error: 0 })
  })

  it('lets pictures be cached and nothing else', async () => {
    const picture = await rawGet('/mock-img/goods/1.png', {})
    expect(picture.headers['cache-control']).toBe('public, max-age=86400')
    const reply = await rawGet('/miniapp.php/app.tabbar.index', {})
    expect(reply.headers['cache-control']).toBe('no-store')
  })
})
