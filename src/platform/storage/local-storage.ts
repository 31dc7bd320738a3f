import type { KeyValueBackend } from './types.ts'

/**
 * The web build's preferences: localStorage under the names Capacitor's web store uses
 * ("CapacitorStorage." + key), so what an earlier build stored is found again. Read directly
 * rather than through the plugin, whose web code is a chunk of its own that the first start
 * would otherwise fetch before it can read a single preference.
 */
export const WEB_PREFIX = 'CapacitorStorage.'

export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>()
    for (const name of this.names()) {
      const value = this.storage.getItem(name)
      if (value !== null) out.set(name.slice(WEB_PREFIX.length), value)
    }
    return out
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, value)
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key)
  }
  async clear(): Promise<void> {
    for (const name of this.names()) this.storage.removeItem(name)
  }

  private names(): string[] {
    const names: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i)
      if (name?.startsWith(WEB_PREFIX)) names.push(name)
    }
    return names
  }
}
