// Every browser test gets its own stand-in (per worker, on a free port) that also serves the
// built app, so the app and the API share one origin and tests never collide.
import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startStandin, type RunningStandin } from '../standin/server.ts'

// E2E_APP_DIR lets a second run use its own build while another run holds dist-e2e.
const appDir = process.env.E2E_APP_DIR ?? fileURLToPath(new URL('../dist-e2e', import.meta.url))

export const test = base.extend<{ standinReset: void }, { standin: RunningStandin }>({
  standin: [
    async ({}, use) => {
      const standin = await startStandin(0, { appDir })
      await use(standin)
      await standin.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.origin)
  },
  standinReset: [
    async ({ standin }, use) => {
      standin.reset()
      await use()
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    // Nothing leaves this machine: only the stand-in's origin is reachable.
    await page.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort())
    await use(page)
  },
})

export { expect }
