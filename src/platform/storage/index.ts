import { Capacitor } from '@capacitor/core'
import { LocalStorageBackend } from './local-storage.ts'
import { MemoryBackend } from './memory.ts'
import { PreferencesBackend } from './preferences.ts'
import { SecureBackend } from './secure.ts'
import { TypedStore } from './typed-store.ts'

export { TypedStore } from './typed-store.ts'
export { MemoryBackend } from './memory.ts'
export { LocalStorageBackend } from './local-storage.ts'
export type { KeyValueBackend, StoredType, StoredValue } from './types.ts'

/**
 * The app's preferences. On phones the given credential keys go to Keychain/Keystore-backed
 * storage; the web build has nothing better than its preferences (localStorage). `log` gets a line
 * for each stored value that is read as absent because of its type.
 */
export function defaultStore(secretKeys: readonly string[], log?: (text: string) => void): TypedStore {
  // Plain Node (service tests that never swap the store) has no localStorage to persist into.
  if (!Capacitor.isNativePlatform() && typeof localStorage === 'undefined') return new TypedStore(new MemoryBackend(), undefined, log)
  if (!Capacitor.isNativePlatform()) return new TypedStore(new LocalStorageBackend(), undefined, log)
  return new TypedStore(new PreferencesBackend(), { backend: new SecureBackend(secretKeys), keys: new Set(secretKeys) }, log)
}
