/**
 * Fakes of the phone platform for unit tests of the request road and the session. A test file hands
 * them to `vi.mock` through a dynamic import (a factory cannot use the file's own imports):
 *
 *   vi.mock('@/platform/http', async (original) => (await import('@/testing/platform')).fakeHttp(original))
 *   vi.mock('@/platform/feedback', async () => (await import('@/testing/platform')).fakeFeedback())
 *   vi.mock('@/platform/pages', async () => (await import('@/testing/platform')).fakePages())
 */
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type * as Http from '@/platform/http'

/** The clock of the tests, in seconds. */
export const NOW = 1_700_000_000

/** One toast slot, as on the phone: a new toast replaces the one showing. */
export const screen = { showing: null as null | string }

/** The page stack the fake `getCurrentPages` reports, bottom first. */
export const stack = { routes: [] as string[] }

/** The platform's HTTP client with `httpRequest` a mock that each test answers. */
export const fakeHttp = async (importOriginal: <T>() => Promise<T>) => ({
  ...(await importOriginal<typeof Http>()),
  httpRequest: vi.fn(),
})

export const fakeFeedback = () => ({
  toast: vi.fn((t: { message: string }) => (screen.showing = t.message)),
  loadingToast: vi.fn(() => (screen.showing = 'loading')),
  closeAllToasts: vi.fn(() => (screen.showing = null)),
  dialog: vi.fn(),
})

export const fakePages = () => ({
  getCurrentPages: () => stack.routes.map((route) => ({ route, options: {}, fullPath: `/${route}` })),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
})

/** The route of a request the client sent: "app.member.cart/add". */
export const routeOf = (r: Http.HttpRequest) => r.url.split('/miniapp.php/')[1].split('?')[0]

/** Forgets every mock's calls, holds the clock at `NOW` and starts a new session store. */
export function freshSession(): void {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: NOW * 1000 })
  setActivePinia(createPinia())
}
