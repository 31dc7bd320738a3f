// The stand-in in a child process, for UI tests: in the DOM test environment the stand-in cannot
// run in-process (it finds its files through Node's URL handling, which the DOM replaces).
import { spawn, type ChildProcess } from 'node:child_process'
import { overrideConfig } from '@/config'
import { FakeAppInfo } from '@/platform/app-info'
import { FetchTransport } from '@/platform/http'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { ApiClient, AppStorage } from '@/service'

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
