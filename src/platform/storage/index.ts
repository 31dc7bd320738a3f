import { Capacitor } from '@capacitor/core'
import { MemoryBackend } from './memory.ts'
import { PreferencesBackend } from './preferences.ts'
import { SecureBackend } from './secure.ts'
import { TypedStore } from './typed-store.ts'

export { TypedStore } from './typed-store.ts'
export { MemoryBackend } from './memory.ts'
export type { KeyValueBackend, StoredType, StoredValue } from './types.ts'

/**
 * The app's preferences. On phones the given credential keys go to Keychain/Keystore-backed
 * storage; the web build has nothing better than its preferences (localStorage).
 */
export function defaultStore(secretKeys: readonly string[]): TypedStore {
  // Plain Node (service tests that never swap the store) has no localStorage to persist into.
  if (!Capacitor.isNativePlatform() && typeof localStorage === 'undefined') return new TypedStore(new MemoryBackend())
  const main = new PreferencesBackend()
  if (!Capacitor.isNativePlatform()) return new TypedStore(main)
  return new TypedStore(main, { backend: new SecureBackend(secretKeys), keys: new Set(secretKeys) })
}
