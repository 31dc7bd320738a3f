// The stand-in in a child process, for UI tests: in the DOM test environment the stand-in cannot
// run in-process (it finds its files through Node's URL handling, which the DOM replaces).
import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { overrideConfig } from '@/config'
import { FetchTransport } from '@/platform/http'
import { clearToasts } from '@/shell/ui/toast'
import { launchInMemory, type StoredPreferences } from '@/test/memory-launch'
import type { LoggedRequest } from '../../standin/routes/request-log.ts'

export interface StandinProcess {
  origin: string
  reset(): Promise<void>
  setSwitch(sw: Record<string, unknown>): Promise<void>
  /** Every API request the stand-in received since the last reset, with its raw query and body. */
  requests(): Promise<LoggedRequest[]>
  outbox(): Promise<{ to: string; text: string }[]>
  /** A fresh store and client, as a new launch page makes them. */
  launch(stored?: StoredPreferences): Promise<void>
  close(): void
}

export async function startStandinProcess(): Promise<StandinProcess> {
  const child: ChildProcess = spawn('node_modules/.bin/tsx', ['standin/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] })
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = /service at (http:\/\/127\.0\.0\.1:\d+)\/pair\//.exec(seen)
      if (m?.[1]) resolve(m[1])
    })
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
  overrideConfig({ apiBaseUrl: `${origin}/pair/`, imageBaseUrl: `${origin}/files/` })
  const control = (path: string, init?: RequestInit) => fetch(`${origin}/__control/${path}`, init)
  return {
    origin,
    reset: async () => {
      await control('reset', { method: 'POST' })
    },
    setSwitch: async (sw) => {
      await control('switch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sw) })
    },
    requests: async () => (await (await control('requests')).json()) as LoggedRequest[],
    outbox: async () => (await (await control('outbox')).json()) as { to: string; text: string }[],
    launch: async (stored = {}) => {
      await launchInMemory(stored, { transport: () => new FetchTransport() })
    },
    close: () => {
      child.kill()
    },
  }
}

/**
 * The one stand-in set-up of a UI test file: a stand-in process for the file, and before every test
 * the stand-in back at its seed and no toast left from the test before. Call it at the top level of
 * the file; the handle it returns works once the file's tests run.
 */
export function standinForFile(): StandinProcess {
  let running: StandinProcess | undefined
  beforeAll(async () => {
    running = await startStandinProcess()
  }, 60_000)
  afterAll(() => running?.close())
  beforeEach(async () => {
    await running!.reset()
    clearToasts()
  })
  return new Proxy({} as StandinProcess, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in process is used before the tests started')
      const value: unknown = Reflect.get(running, key)
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(running) : value
    },
  })
}
