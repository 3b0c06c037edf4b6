/*
 * Runs one HTTP server on the loopback address for the shop's replies and the built files alike. A
 * request goes to the shop handler first, and its callback answers from the build, with index.html
 * for a path that names no file. The caller gets the address once the port is bound, and must call
 * `close` to end the server.
 */
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { createShopServer } from '../../mock/server.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

export interface TestServer {
  url: string
  close(): Promise<void>
}

/** Serves the built app from dist/ with a fresh stand-in shop server beside it, on a free port. */
export async function startTestServer(distDir: string, registerPassword = 'pelmor123'): Promise<TestServer> {
  const shop = createShopServer({ testControls: true, registerPassword })
  const root = normalize(distDir)
  const server: Server = createServer((req, res) => {
    shop(req, res, () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      const file = normalize(join(root, path))
      const target = file.startsWith(root) ? file : join(root, 'index.html')
      stat(target)
        .then((s) => (s.isFile() ? target : join(root, 'index.html')))
        .catch(() => join(root, 'index.html'))
        .then(async (f) => {
          // The type follows the file really sent, so a path that fell back to index.html goes out
          // as HTML.
          res.setHeader('Content-Type', TYPES[extname(f)] ?? 'application/octet-stream')
          res.end(await readFile(f))
        })
        .catch(() => {
          res.statusCode = 404
          res.end('not found')
        })
    })
  })
  // Port 0 makes the system choose a port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when its connections have ended, so those still open are
        // cut first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
