// The development server as `npm start` runs it (Vite dev with StrictMode on, and the stand-in on
// its own port), started once per worker on free ports and stopped by SIGTERM like by Ctrl+C.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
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

async function start(slot: number): Promise<{ server: DevServer; child: ChildProcess; output: () => string }> {
  const [appPort, standinPort] = [await freePort(), await freePort()]
  const script = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url))
  const child = spawn(process.execPath, [script, '--app-port', String(appPort), '--standin-port', String(standinPort)], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    stdio: ['ignore', 'pipe', 'pipe'],
    // Beside a developer's running `npm start`, and beside the other workers' servers.
    env: { ...process.env, DEV_CACHE_DIR: `node_modules/.vite-walk-${slot}` },
  })
  let output = ''
  child.stdout!.on('data', (c: Buffer) => (output += c.toString()))
  child.stderr!.on('data', (c: Buffer) => (output += c.toString()))
  const server = { app: `http://127.0.0.1:${appPort}`, standin: `http://127.0.0.1:${standinPort}` }
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let gone = false
  void exited.then(() => (gone = true))
  // Both answer once `npm start` has printed its address; a port taken meanwhile ends the script.
  await expect
    .poll(async () => !gone && (await answers(`${server.app}/`)) === 200 && (await answers(`${server.standin}/pair/agreement`)) !== 0, { timeout: 60_000 })
    .toBe(true)
    .catch((error: unknown) => {
      child.kill('SIGTERM')
      throw new Error(`npm start did not come up:\n${output}`, { cause: error })
    })
  return { server, child, output: () => output }
}

export const test = base.extend<{ standinReset: void }, { dev: DevServer }>({
  dev: [
    async ({}, use, workerInfo) => {
      const { server, child } = await start(workerInfo.parallelIndex)
      await use(server)
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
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
