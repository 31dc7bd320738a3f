// `npm start` as a newcomer runs it: on ports of their choice, stopped by SIGTERM like by Ctrl+C.
import { spawn } from 'node:child_process'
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

describe('npm start', () => {
  it('serves on the ports given, points the app at its stand-in, tags each line once, and SIGTERM stops both servers', async () => {
    const [appPort, standinPort] = [await freePort(), await freePort()]
    const start = spawn(process.execPath, ['scripts/start.mjs', '--app-port', String(appPort), '--standin-port', String(standinPort)], { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    start.stdout.on('data', (c: Buffer) => (output += c.toString()))
    start.stderr.on('data', (c: Buffer) => (output += c.toString()))
    const app = `http://127.0.0.1:${appPort}/`
    const agreement = `http://127.0.0.1:${standinPort}/pair/agreement`
    try {
      await until(async () => (await answers(app)) === 200 && (await answers(agreement)) !== 0, 30_000)
      // The dev build's settings name the stand-in's port, not the default one.
      const configModule = await (await fetch(`${app}src/config.ts`)).text()
      expect(configModule).toContain(`127.0.0.1:${standinPort}`)
      expect(output).toContain(`[stand-in] service at http://127.0.0.1:${standinPort}/pair/`)
      expect(output).not.toContain('[stand-in] [stand-in]')
    } finally {
      // In finally, so a failed expectation does not leave the servers running.
      start.kill('SIGTERM')
    }
    const code = await new Promise((resolve) => start.on('exit', resolve))
    expect(code).toBe(0)
    // The launcher's exit alone does not prove its servers stopped; silence on both ports does.
    await until(async () => (await answers(app)) === 0 && (await answers(agreement)) === 0, 5_000)
  }, 60_000)
})
