// `npm start` and `npm run standin` as a newcomer runs them: through npm, on ports of their choice,
// stopped by a SIGTERM to npm itself like by Ctrl+C.
import { spawn, type SpawnOptionsWithStdioTuple } from 'node:child_process'
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Starts the real launcher as a child process on two free ports, polls both servers over HTTP
 * until they answer, checks the settings and the output, then sends SIGTERM and polls until both
 * are silent. Port 0 lets the system choose a port, which is handed on only after the probing
 * server has closed.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/**
 * A refused connection becomes 0, so 0 means nobody is listening, while any HTTP status, even an
 * error, counts as an answer.
 */
const answers = (url: string) => fetch(url).then((r) => r.status, () => 0)

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs
  // The deadline is checked only between attempts, so one slow check can run past it.
  while (Date.now() < end) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('timed out')
}

/** Runs `npm <args>` as a shell would; resolves with npm's exit code. */
function npm(args: string[]) {
  // Under `npm test` the same npm runs the child; alone, the one on PATH.
  const execPath = process.env.npm_execpath
  // Its own Vite cache and lock, so neither the development walk's server (on the README's
  // node_modules/.vite) nor a developer's running `npm start` stops this one.
  const options: SpawnOptionsWithStdioTuple<'ignore', 'pipe', 'pipe'> = { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, DEV_CACHE_DIR: 'node_modules/.vite-start-test' } }
  const child = execPath?.endsWith('.js') ? spawn(process.execPath, [execPath, ...args], options) : spawn('npm', args, options)
  let output = ''
  child.stdout.on('data', (c: Buffer) => (output += c.toString()))
  child.stderr.on('data', (c: Buffer) => (output += c.toString()))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return { child, exited, output: () => output }
}

describe('npm start', () => {
  it('serves on the ports given, points the app at its stand-in, tags each line once, and a SIGTERM to npm stops both servers', async () => {
    const [appPort, standinPort] = [await freePort(), await freePort()]
    const run = npm(['start', '--', '--app-port', String(appPort), '--standin-port', String(standinPort)])
    const app = `http://127.0.0.1:${appPort}/`
    const agreement = `http://127.0.0.1:${standinPort}/pair/agreement`
    try {
      await until(async () => (await answers(app)) === 200 && (await answers(agreement)) !== 0, 30_000)
      // The dev build's settings name the stand-in's port, not the default one.
      const configModule = await (await fetch(`${app}src/config.ts`)).text()
      expect(configModule).toContain(`127.0.0.1:${standinPort}`)
      expect(run.output()).toContain(`[stand-in] service at http://127.0.0.1:${standinPort}/pair/`)
      expect(run.output()).not.toContain('[stand-in] [stand-in]')
    } finally {
      run.child.kill('SIGTERM')
    }
    expect(await run.exited).toBe(0)
    await until(async () => (await answers(app)) === 0 && (await answers(agreement)) === 0, 5_000)
  }, 60_000)

  it('npm run standin: a SIGTERM to npm stops the stand-in', async () => {
    const port = await freePort()
    const run = npm(['run', 'standin', '--', '--port', String(port)])
    const agreement = `http://127.0.0.1:${port}/pair/agreement`
    try {
      await until(async () => (await answers(agreement)) !== 0, 30_000)
    } finally {
      run.child.kill('SIGTERM')
    }
    expect(await run.exited).toBe(0)
    await until(async () => (await answers(agreement)) === 0, 5_000)
  }, 60_000)
})
