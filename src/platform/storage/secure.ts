import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueBackend } from './types.ts'

/** Keychain (iOS) / Keystore-encrypted storage (Android) for credentials. */
export class SecureBackend implements KeyValueBackend {
  constructor(private readonly keys: readonly string[]) {}

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>()
    for (const key of this.keys) {
      const value = await SecureStorage.getItem(key)
      if (value !== null) out.set(key, value)
    }
    return out
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value)
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key)
  }
  async clear(): Promise<void> {
    for (const key of this.keys) await SecureStorage.removeItem(key)
  }
}
