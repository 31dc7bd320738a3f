// Beside a developer's running `npm start`, whose Vite holds the folder's cache, the walk's own
// `npm start` still comes up and draws, on a cache of its own; and the walk reads Vite's lock as
// Vite does, so it leaves the README's set-up only when Vite would refuse it.
import { test, expect } from '@playwright/test'
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { asNpmStart, blockOutside, projectRoot, startDev, stopDev } from './dev-server.ts'
import { devServerHolding, startTimeOf } from './vite-lock.ts'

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

/** Whether `vite`, as `npm start` runs it, refuses to serve on `cacheDir`. */
async function viteRefuses(cacheDir: string): Promise<boolean> {
  const child = spawn(join(projectRoot, 'node_modules/.bin/vite'), ['--host', '127.0.0.1', '--port', '0'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DEV_CACHE_DIR: cacheDir },
  })
  let output = ''
  const verdict = new Promise<boolean>((resolve, reject) => {
    const read = (c: Buffer) => {
      // Colours or none.
      // eslint-disable-next-line no-control-regex
      output += c.toString().replace(/\x1b\[[0-9;]*m/g, '')
      if (output.includes('Found another Vite')) resolve(true)
      else if (output.includes('Local:')) resolve(false)
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', () => reject(new Error(`vite exited without a verdict:\n${output}`)))
  })
  try {
    return await verdict
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve))
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
  }
}

/** A pid that no process has: one that has just exited. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', ''], { stdio: 'ignore' })
  await new Promise((resolve) => child.once('exit', resolve))
  return child.pid!
}

test.describe('a lock on the cache holds it exactly when Vite refuses a second npm start', () => {
  const live = { command: 'dev', ...asNpmStart, pid: process.pid }
  const startTime = () => startTimeOf(process.pid)
  const cases: { name: string; refused: boolean; record: () => Promise<object> }[] = [
    { name: 'a live development server of this folder', refused: true, record: async () => ({ ...live, startTime: startTime() }) },
    { name: 'one that recorded no start time', refused: true, record: async () => live },
    { name: 'a build, not a development server', refused: false, record: async () => ({ ...live, command: 'build', startTime: startTime() }) },
    { name: 'a development server in another mode', refused: false, record: async () => ({ ...live, mode: 'e2e', startTime: startTime() }) },
    { name: 'a pid used again by another process', refused: false, record: async () => ({ ...live, startTime: 'linux:1:1' }) },
    { name: 'a process that has exited', refused: false, record: async () => ({ ...live, pid: await deadPid() }) },
  ]
  for (const { name, refused, record } of cases) {
    test(`${name}: ${refused ? 'held' : 'free'}`, async () => {
      const cacheDir = mkdtempSync(join(tmpdir(), 'vite-lock-'))
      try {
        mkdirSync(join(cacheDir, 'lock'))
        writeFileSync(join(cacheDir, 'lock', 'record.json'), JSON.stringify(await record()))
        // Read before Vite runs: Vite deletes the records it finds stale.
        expect(devServerHolding(cacheDir, asNpmStart) !== undefined).toBe(refused)
        expect(await viteRefuses(cacheDir)).toBe(refused)
      } finally {
        rmSync(cacheDir, { recursive: true, force: true })
      }
    })
  }
})
