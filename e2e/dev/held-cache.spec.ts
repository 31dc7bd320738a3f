// Beside a developer's running `npm start`, whose Vite holds the folder's cache, the walk's own
// `npm start` still comes up and draws, on a cache of its own: it leaves the README's set-up only
// when Vite itself refuses it.
import { test, expect } from '@playwright/test'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { blockOutside, projectRoot, startDev, stopDev } from './dev-server.ts'

test('an npm start beside one that holds its Vite cache runs on a cache of its own and draws', async ({ page }) => {
  test.setTimeout(120_000)
  // The folder's cache, played by a fresh one so that neither the walk's server nor a
  // developer's on node_modules/.vite takes part.
  const shared = join(projectRoot, `node_modules/.vite-held-${process.pid}`)
  const env = { DEV_CACHE_DIR: shared }
  const holder = await startDev(env, { untouched: true })
  let second: Awaited<ReturnType<typeof startDev>> | undefined
  try {
    second = await startDev(env)
    expect(second.cacheDir).not.toBe(shared)
    const thrown: string[] = []
    page.on('pageerror', (error) => thrown.push(error.message))
    await blockOutside(page)
    await page.goto(`${second.server.app}/`)
    await expect(page.locator('[data-route="first-run-consent"]')).toBeVisible({ timeout: 30_000 })
    expect(thrown).toEqual([])
    // The developer's server is left as it was.
    expect((await fetch(`${holder.server.app}/`)).status).toBe(200)
  } finally {
    if (second) await stopDev(second.child)
    await stopDev(holder.child)
    for (const dir of [shared, second?.cacheDir]) if (dir) rmSync(dir, { recursive: true, force: true })
  }
})
