// The stand-in in a child process, for UI tests: in the DOM test environment the stand-in cannot
// run in-process (it finds its files through Node's URL handling, which the DOM replaces).
import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { overrideConfig } from '@/config'
import { FakeAppInfo } from '@/platform/app-info'
import { FetchTransport } from '@/platform/http'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { ApiClient, AppStorage } from '@/service'
import { clearToasts } from '@/shell/ui/toast'

export interface LoggedCall {
  method: string
  path: string
  /** The raw body text, "" when there is none. */
  body: string
}

export interface StandinProcess {
  origin: string
  reset(): Promise<void>
  setSwitch(sw: Record<string, unknown>): Promise<void>
  requests(): Promise<LoggedCall[]>
  outbox(): Promise<{ to: string; text: string }[]>
  /** A fresh store and client, as a new launch page makes them. */
  launch(stored?: Record<string, string | boolean | number>): Promise<void>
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
    requests: async () => (await (await control('requests')).json()) as LoggedCall[],
    outbox: async () => (await (await control('outbox')).json()) as { to: string; text: string }[],
    launch: async (stored = {}) => {
      const backend = new MemoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])))
      AppStorage.setPlatform({ store: new TypedStore(backend), appInfo: new FakeAppInfo('web', '1.0.0'), transport: () => new FetchTransport() })
      AppStorage.channel = undefined
      ApiClient.appVersion = undefined
      await AppStorage.init(() => {})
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
