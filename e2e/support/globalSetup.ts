// The end-to-end tests run against a build of their own: the "e2e" mode (.env.e2e), whose web-view
// opens the stand-in's pages over plain http, as no production build does. It is built here, once
// per run, outside dist/, so dist/ only ever holds a build of the committed settings.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const E2E_BUILD = fileURLToPath(new URL('../../node_modules/.cache/pelmora-e2e', import.meta.url))

export default async function globalSetup(): Promise<void> {
  // E2E_DIST names a build to test instead (made by hand, side by side with another one)
  if (process.env.E2E_DIST) return
  const root = fileURLToPath(new URL('../..', import.meta.url))
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: E2E_BUILD, emptyOutDir: true } })
  process.env.E2E_DIST = E2E_BUILD
}
