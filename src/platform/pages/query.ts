// Addresses of pages: "/pages/goods/detail/index?id=5" split into path and query text, relative
// targets resolved against the current page's folder, and query text read into a record.

export interface SplitUrl {
  /** The path with one leading "/" ("/pages/goods/detail/index"). */
  path: string
  /** The text after the first "?", without it (may be empty). */
  query: string
}

/** Splits an address at its first "?". */
export function splitUrl(url: string): SplitUrl {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) }
}

/**
 * The query text as a record: pieces split at "&", each named by the text before its first "="
 * and valued by the rest (empty when it has no "="). Values are not decoded.
 */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of query.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    if (!name) continue
    out[name] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return out
}

/**
 * Resolves a target against the folder of the page `from` ("packageA/copartner/index"): "./set"
 * and "set" give "/packageA/copartner/set", "../x" climbs one folder. A target with a leading
 * "/" is kept. The query is carried over unchanged.
 */
export function resolveUrl(url: string, from: string | undefined): string {
  const { path, query } = splitUrl(url.trim())
  let resolved: string
  if (path.startsWith('/')) {
    resolved = path
  } else {
    const parts = (from ?? '').split('/').filter(Boolean)
    parts.pop()
    for (const seg of path.split('/')) {
      if (seg === '' || seg === '.') continue
      if (seg === '..') parts.pop()
      else parts.push(seg)
    }
    resolved = '/' + parts.join('/')
  }
  return query ? `${resolved}?${query}` : resolved
}

/** The route of a path: one leading "/" taken off, and "/" itself names the entry page. */
export function routeOf(path: string, entry: string): string {
  const route = path.startsWith('/') ? path.slice(1) : path
  return route === '' ? entry : route
}
