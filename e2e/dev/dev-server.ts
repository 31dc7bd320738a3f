// The development server as `npm start` runs it (Vite dev with StrictMode on, and the stand-in on
// its own port), started once per worker on free ports and stopped by SIGTERM like by Ctrl+C.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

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

/** Vite refuses a second development server of this folder on one cache, and exits. */
const CACHE_HELD = /Found another Vite \w+ process[^\n]*/

type Started = { server: DevServer; child: ChildProcess; output: () => string; cacheDir: string }

/**
 * Runs `npm start` on free ports and resolves once both servers answer. `env` adds to the
 * environment; without it the servers run as the README starts them (Vite's cache in
 * node_modules/.vite). Where another running development server holds that cache (a developer's
 * own `npm start`), Vite refuses, and `npm start` runs again on a cache of the walk's own beside
 * it, kept for the next run, with a line saying so.
 * `untouched`: the app's page is not asked for, as before anyone has opened it: Vite is taken to
 * be up when it prints its address.
 */
export async function startDev(env: Record<string, string> = {}, { untouched = false } = {}): Promise<Started> {
  const shared = resolve(projectRoot, (env.DEV_CACHE_DIR ?? process.env.DEV_CACHE_DIR) || 'node_modules/.vite')
  const first = await npmStart({ ...env, DEV_CACHE_DIR: shared }, untouched)
  if ('server' in first) return { ...first, cacheDir: shared }
  const own = `${shared}-walk`
  console.log(`${relative(projectRoot, shared)} is held: ${first.held} This npm start runs on ${relative(projectRoot, own)}.`)
  const second = await npmStart({ ...env, DEV_CACHE_DIR: own }, untouched)
  if ('server' in second) return { ...second, cacheDir: own }
  throw new Error(`npm start did not come up on ${own} either:\n${second.held}`)
}

/** `npm start` with `env`, up; or Vite's refusal line when the cache it names is held. */
async function npmStart(env: Record<string, string>, untouched: boolean): Promise<Omit<Started, 'cacheDir'> | { held: string }> {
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
  let gone = false
  child.once('exit', () => (gone = true))
  // A request for the page changes when Vite's dependency optimiser writes its cache.
  const appUp = async () => (untouched ? printedAddress(output, appPort) : (await answers(`${server.app}/`)) === 200)
  // Both answer once `npm start` has printed its address; a refusal or a port taken meanwhile
  // ends the script, and the wait with it.
  await expect
    .poll(async () => gone || ((await appUp()) && (await answers(`${server.standin}/pair/agreement`)) !== 0), { timeout: 60_000 })
    .toBe(true)
    .catch((error: unknown) => {
      child.kill('SIGTERM')
      throw new Error(`npm start did not come up:\n${output}`, { cause: error })
    })
  if (!gone) return { server, child, output: () => output }
  const held = CACHE_HELD.exec(plainText(output))?.[0]
  if (held) return { held }
  throw new Error(`npm start exited:\n${output}`)
}

/** Terminal output without its colours. */
function plainText(output: string): string {
  // eslint-disable-next-line no-control-regex
  return output.replace(/\x1b\[[0-9;]*m/g, '')
}

/** Vite's "Local: http://127.0.0.1:<port>/" line, colours or none. */
function printedAddress(output: string, port: number): boolean {
  return new RegExp(`Local:\\s+http://127\\.0\\.0\\.1:${port}/`).test(plainText(output))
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
