// The device's key-value store: the browser's localStorage. Values are kept as JSON text so that
// each value keeps its type. Every function may throw when the store fails (unavailable, full).

function store(): Storage {
  return window.localStorage
}

/** The value under `key` (parsed JSON, or the raw text when it is not JSON), or undefined. */
export function getItem(key: string): unknown {
  const text = store().getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function setItem(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value) ?? 'null')
}

export function removeItem(key: string): void {
  store().removeItem(key)
}

// The browser tab's session store: kept across a reload of the app, gone with the tab.

function sessionStore(): Storage {
  return window.sessionStorage
}

/** The value kept under `key` for this browser tab (parsed JSON), or undefined. */
export function getSessionItem(key: string): unknown {
  const text = sessionStore().getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function setSessionItem(key: string, value: unknown): void {
  sessionStore().setItem(key, JSON.stringify(value) ?? 'null')
}

export function removeSessionItem(key: string): void {
  sessionStore().removeItem(key)
}
