// Shared set-up of the service-client tests: a real stand-in on a free port, the client pointed
// at it, and an in-memory preferences store. Node only.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { overrideConfig } from '@/config'
import type { DevicePlatform } from '@/platform/app-info'
import { FetchTransport } from '@/platform/http'
import { MemoryBackend } from '@/platform/storage'
import { launchInMemory, type StoredPreferences } from '@/test/memory-launch'
import { startStandin, type RunningStandin } from '../../standin/server.ts'
import type { LoggedRequest } from '../../standin/routes/request-log.ts'
import { AppStorage } from '@/service'

export interface ClientHarness {
  standin: RunningStandin
  backend: MemoryBackend
  /** Re-creates store and client as a fresh launch would; `stored` seeds the preferences. */
  launch(options?: { stored?: StoredPreferences; platform?: DevicePlatform; version?: string; hook?: () => void }): Promise<void>
  /** Every API request the stand-in received since the last reset. */
  requests(): Promise<LoggedRequest[]>
  lastRequest(): Promise<LoggedRequest>
  /** The request the stand-in saw last, as "METHOD path?query body". */
  lastWire(): Promise<string>
}

export async function startClientHarness(): Promise<ClientHarness> {
  const standin = await startStandin(0)
  overrideConfig({ apiBaseUrl: `${standin.origin}/pair/`, imageBaseUrl: `${standin.origin}/files/` })
  const harness: ClientHarness = {
    standin,
    backend: new MemoryBackend(),
    async launch({ stored = {}, platform = 'web', version = '1.0.0', hook = () => {} } = {}) {
      harness.backend = await launchInMemory(stored, { platform, version, hook, transport: () => new FetchTransport() })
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
    async lastWire() {
      const r = await harness.lastRequest()
      return `${r.method} ${r.path}${r.query ? `?${r.query}` : ''} ${r.body}`.trim()
    },
  }
  return harness
}

/**
 * One harness for the calling test file, closed after its last test. Before each test the
 * stand-in resets and the app launches afresh, holding `token` when one is given. The harness
 * it returns stands in for the one started in `beforeAll`, so use it only inside tests and hooks.
 */
export function clientHarnessForFile({ token }: { token?: string } = {}): ClientHarness {
  let started: ClientHarness | undefined
  const current = (): ClientHarness => {
    if (!started) throw new Error('the client harness is started in beforeAll')
    return started
  }
  beforeAll(async () => {
    started = await startClientHarness()
  })
  afterAll(() => started?.standin.close())
  beforeEach(async () => {
    current().standin.reset()
    await current().launch()
    if (token !== undefined) AppStorage.setToken(token)
  })
  return new Proxy({} as ClientHarness, { get: (_target, key) => Reflect.get(current(), key) })
}

/** The header values of a logged request, by lower-case name. */
export function headerMap(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(request.headers.map(([k, v]) => [k.toLowerCase(), v]))
}
