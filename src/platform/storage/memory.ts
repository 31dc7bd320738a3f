/*
 * Keeps key-value text in a public map, so a test can seed it, share it between stores and inspect
 * what was persisted, with separate switches for failing loads and failing writes.
 */
import type { KeyValueBackend } from './types.ts'

/** In-memory backend for tests; `failWrites` imitates a store that cannot persist. */
export class MemoryBackend implements KeyValueBackend {
  readonly data: Map<string, string>
  failWrites = false
  failLoad = false
  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial))
  }
  async readAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw new Error('store unavailable')
    // A copy, so later writes here do not alter what the caller loaded.
    return new Map(this.data)
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed')
    this.data.set(key, value)
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed')
    this.data.delete(key)
  }
  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('write failed')
    this.data.clear()
  }
}
