// Shared set-up of the service-client tests: a real stand-in on a free port, the client pointed
// at it, and an in-memory preferences store. Node only.
import { overrideConfig } from '@/config'
import { FakeAppInfo, type DevicePlatform } from '@/platform/app-info'
import { FetchTransport } from '@/platform/http'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { startStandin, type RunningStandin } from '../../standin/server.ts'
import type { LoggedRequest } from '../../standin/routes/request-log.ts'
import { ApiClient } from './api-client.ts'
import { AppStorage } from './app-storage.ts'

export interface ClientHarness {
  standin: RunningStandin
  backend: MemoryBackend
  /** Re-creates store and client as a fresh launch would; `stored` seeds the preferences. */
  launch(options?: { stored?: Record<string, string | boolean | number>; platform?: DevicePlatform; version?: string; hook?: () => void }): Promise<void>
  /** Every API request the stand-in received since the last reset. */
  requests(): Promise<LoggedRequest[]>
  lastRequest(): Promise<LoggedRequest>
}

export async function startClientHarness(): Promise<ClientHarness> {
  const standin = await startStandin(0)
  overrideConfig({ apiBaseUrl: `${standin.origin}/pair/`, imageBaseUrl: `${standin.origin}/files/` })
  const harness: ClientHarness = {
    standin,
    backend: new MemoryBackend(),
    async launch({ stored = {}, platform = 'web', version = '1.0.0', hook = () => {} } = {}) {
      harness.backend = new MemoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])))
      AppStorage.setPlatform({
        store: new TypedStore(harness.backend),
        appInfo: new FakeAppInfo(platform, version),
        transport: () => new FetchTransport(),
      })
      AppStorage.channel = undefined
      ApiClient.appVersion = undefined
      await AppStorage.init(hook)
    },
    async requests() {
      return (await (await fetch(`${standin.origin}/__control/requests`)).json()) as LoggedRequest[]
    },
    async lastRequest() {
      const all = await harness.requests()
      const last = all.at(-1)
      if (!last) throw new Error('the stand-in received no request')
      return last
    },
  }
  return harness
}

/** The header values of a logged request, by lower-case name. */
export function headerMap(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(request.headers.map(([k, v]) => [k.toLowerCase(), v]))
}
