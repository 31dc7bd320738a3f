import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueBackend } from './types.ts'

/**
 * Keychain (iOS) / Keystore-encrypted storage (Android) for credentials. Items are readable on
 * this device only (no iCloud Keychain, no migration with a backup to another phone).
 */
export class SecureBackend implements KeyValueBackend {
  private readonly configured: Promise<void>

  constructor(private readonly keys: readonly string[]) {
    this.configured = SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
  }

  async readAll(): Promise<Map<string, string>> {
    const values = await Promise.all(this.keys.map(readOrForget))
    const out = new Map<string, string>()
    this.keys.forEach((key, i) => {
      const value = values[i]
      if (value !== null && value !== undefined) out.set(key, value)
    })
    return out
  }
  async set(key: string, value: string): Promise<void> {
    await this.configured
    await SecureStorage.setItem(key, value)
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key)
  }
  /** Removes every item it can: one that cannot be removed must not stop the store's load. */
  async clear(): Promise<void> {
    await Promise.all(this.keys.map((key) => SecureStorage.removeItem(key).catch(() => {})))
  }
}

/**
 * An item that cannot be read (a key lost with a restored backup, damaged data, anything but
 * text) is absent: one bad item must not stop the app from starting. It is removed so the next
 * write starts clean; a removal that fails too is left for that write.
 */
async function readOrForget(key: string): Promise<string | null> {
  let value: unknown
  try {
    value = await SecureStorage.getItem(key)
  } catch {
    value = undefined
  }
  if (value === null || typeof value === 'string') return value
  // Thrown, or something other than the text we write.
  await SecureStorage.removeItem(key).catch(() => {})
  return null
}
