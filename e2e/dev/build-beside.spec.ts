// A build run while `npm start` comes up on a fresh cache (the README's browser-test build, or
// `npm test`, beside a development server just started) leaves the development page drawing:
// nothing the build does may change what the development server serves.
import { test, expect } from '@playwright/test'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { blockOutside, projectRoot, startDev, stopDev } from './dev-server.ts'

/** `vite build` as the README runs it for the browser tests, into `outDir`; resolves with its exit code and output. */
function build(outDir: string, env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const child = spawn(join(projectRoot, 'node_modules/.bin/vite'), ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  })
  let output = ''
  child.stdout.on('data', (c: Buffer) => (output += c.toString()))
  child.stderr.on('data', (c: Buffer) => (output += c.toString()))
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })))
}

test('a build run beside a fresh npm start leaves the development page drawing', async ({ page }) => {
  test.setTimeout(120_000)
  // Both on one fresh cache, as in one folder: a cache of their own, so that neither meets the
  // lock of the development walk's server (or a developer's) on node_modules/.vite.
  const cacheDir = join(projectRoot, `node_modules/.vite-build-beside-${process.pid}`)
  const outDir = mkdtempSync(join(tmpdir(), 'build-beside-'))
  rmSync(cacheDir, { recursive: true, force: true })
  const env = { DEV_CACHE_DIR: cacheDir }
  const [dev, built] = await Promise.allSettled([startDev(env, { untouched: true }), build(outDir, env)])
  try {
    if (dev.status === 'rejected') throw dev.reason
    if (built.status === 'rejected') throw built.reason
    expect(built.value.code, built.value.output).toBe(0)

    const thrown: string[] = []
    page.on('pageerror', (error) => thrown.push(error.message))
    await blockOutside(page)
    await page.goto(`${dev.value.server.app}/`)
    // A fresh browser's first start: the app has drawn its launch page and the consent dialog.
    await expect(page.locator('[data-route="first-run-consent"]')).toBeVisible({ timeout: 30_000 })
    expect(thrown).toEqual([])
  } finally {
    if (dev.status === 'fulfilled') await stopDev(dev.value.child)
    rmSync(cacheDir, { recursive: true, force: true })
    rmSync(outDir, { recursive: true, force: true })
  }
})
