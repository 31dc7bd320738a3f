// The development server as `npm start` runs it (Vite dev with StrictMode on, and the stand-in on
// its own port), started once per worker on free ports and stopped by SIGTERM like by Ctrl+C.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { realpathSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { devServerHolding } from './vite-lock.ts'

export interface DevServer {
  /** The app, served by Vite. */
  app: string
  /** The stand-in service: the API, the files and the control routes. */
  standin: string
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

const answers = (url: string) => fetch(url).then((r) => r.status, () => 0)

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url))

// `vite` as `npm start` runs it, named as its lock names it (the real path, as the process's cwd).
const root = realpathSync(projectRoot)
export const asNpmStart = { root, configFile: join(root, 'vite.config.ts'), mode: 'development' }

/**
 * `env` as given while the Vite cache it names (node_modules/.vite when none) is free; while
 * another running development server of this folder holds it (a developer's own `npm start`),
 * `env` with a cache of the walk's own beside it, kept for the next run, and a line saying so.
 */
function withFreeCache(env: Record<string, string>): { env: Record<string, string>; cacheDir: string } {
  const shared = resolve(root, (env.DEV_CACHE_DIR ?? process.env.DEV_CACHE_DIR) || 'node_modules/.vite')
  const holder = devServerHolding(shared, asNpmStart)
  if (!holder) return { env, cacheDir: shared }
  const own = `${shared}-walk`
  const where = holder.url ? ` at ${holder.url}` : ''
  console.log(`${relative(root, shared)} is held by another Vite dev server${where} (PID ${holder.pid}): this npm start runs on ${relative(root, own)}.`)
  return { env: { ...env, DEV_CACHE_DIR: own }, cacheDir: own }
}

/**
 * Runs `npm start` on free ports and resolves once both servers answer. `env` adds to the
 * environment; without it the servers run as the README starts them (Vite's cache in
 * node_modules/.vite), unless another development server holds that cache (see withFreeCache).
 * `untouched`: the app's page is not asked for, as before anyone has opened it: Vite is taken to
 * be up when it prints its address.
 */
export async function startDev(
  given: Record<string, string> = {},
  { untouched = false } = {},
): Promise<{ server: DevServer; child: ChildProcess; output: () => string; cacheDir: string }> {
  const { env, cacheDir } = withFreeCache(given)
  const [appPort, standinPort] = [await freePort(), await freePort()]
  const script = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url))
  const child = spawn(process.execPath, [script, '--app-port', String(appPort), '--standin-port', String(standinPort)], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  })
  let output = ''
  child.stdout!.on('data', (c: Buffer) => (output += c.toString()))
  child.stderr!.on('data', (c: Buffer) => (output += c.toString()))
  const server = { app: `http://127.0.0.1:${appPort}`, standin: `http://127.0.0.1:${standinPort}` }
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let gone = false
  void exited.then(() => (gone = true))
  // A request for the page changes when Vite's dependency optimiser writes its cache.
  const appUp = async () => (untouched ? printedAddress(output, appPort) : (await answers(`${server.app}/`)) === 200)
  // Both answer once `npm start` has printed its address; a port taken meanwhile ends the script.
  await expect
    .poll(async () => !gone && (await appUp()) && (await answers(`${server.standin}/pair/agreement`)) !== 0, { timeout: 60_000 })
    .toBe(true)
    .catch((error: unknown) => {
      child.kill('SIGTERM')
      throw new Error(`npm start did not come up:\n${output}`, { cause: error })
    })
  return { server, child, output: () => output, cacheDir }
}

/** Vite's "Local: http://127.0.0.1:<port>/" line, colours or none. */
function printedAddress(output: string, port: number): boolean {
  // eslint-disable-next-line no-control-regex
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '')
  return new RegExp(`Local:\\s+http://127\\.0\\.0\\.1:${port}/`).test(plain)
}

/** Stops `npm start` as Ctrl+C does, and resolves once it has exited. */
export async function stopDev(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  await exited
}

export const test = base.extend<{ standinReset: void }, { dev: DevServer }>({
  dev: [
    async ({}, use) => {
      const { server, child } = await startDev()
      await use(server)
      await stopDev(child)
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ dev }, use) => {
    await use(dev.app)
  },
  standinReset: [
    async ({ dev, request }, use) => {
      expect((await request.post(`${dev.standin}/__control/reset`)).ok()).toBe(true)
      await use()
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await blockOutside(page)
    await use(page)
  },
})

/** Nothing leaves this machine: only the app's and the stand-in's origins are reachable. */
export async function blockOutside(page: Page): Promise<void> {
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort())
}

export { expect }
