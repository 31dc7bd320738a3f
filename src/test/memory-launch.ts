// Test kit: a launch over an in-memory preferences store, as a fresh launch page starts the
// service side. Tests that run a launch page's own start-up take only its platform; the others
// have the store loaded and the client made as well.
import { FakeAppInfo, type DevicePlatform } from '@/platform/app-info'
import type { HttpTransport } from '@/platform/http'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { ApiClient, AppStorage } from '@/service'

/** Preferences as a test states them; the store holds each value as JSON, as the app writes it. */
export type StoredPreferences = Record<string, string | number | boolean>

export interface MemoryPlatform {
  platform?: DevicePlatform
  /** The package's version, or its lookup (one that waits for the test, say). */
  version?: string | (() => Promise<string>)
  /** The transport of the new client; when none is given, the one already set stays. */
  transport?: () => HttpTransport
}

/** A backend holding `stored`, each value written as the app writes it. */
export function storedBackend(stored: StoredPreferences = {}): MemoryBackend {
  return new MemoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])))
}

/**
 * An in-memory store holding `stored` and a fake package behind AppStorage, with nothing left of
 * the last launch's channel and version; the store is loaded by the next `AppStorage.init`.
 */
export function installMemoryStore(stored: StoredPreferences | MemoryBackend = {}, { platform = 'web', version = '1.0.0', transport }: MemoryPlatform = {}): MemoryBackend {
  const backend = stored instanceof MemoryBackend ? stored : storedBackend(stored)
  AppStorage.setPlatform({ store: new TypedStore(backend), appInfo: new FakeAppInfo(platform, version), ...(transport && { transport }) })
  AppStorage.channel = undefined
  ApiClient.appVersion = undefined
  return backend
}

/** `installMemoryStore`, then the store loaded and the client made, as a new launch page does. */
export async function launchInMemory(
  stored: StoredPreferences | MemoryBackend = {},
  { hook = () => {}, ...platform }: MemoryPlatform & { hook?: () => void } = {},
): Promise<MemoryBackend> {
  const backend = installMemoryStore(stored, platform)
  await AppStorage.init(hook)
  return backend
}
