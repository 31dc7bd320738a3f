// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { LocalStorageBackend } from './local-storage.ts'
import { TypedStore } from './typed-store.ts'

describe('the web preferences in localStorage', () => {
  afterEach(() => localStorage.clear())

  it('reads and writes the names of the Capacitor web store, and leaves other names alone', async () => {
    // As an earlier build (through the plugin) left them, beside a name of someone else's.
    localStorage.setItem('CapacitorStorage.isLogin', 'true')
    // The quotes are part of the stored JSON text. Bare digits would decode to a number, and
    // getString would throw a TypeError.
    localStorage.setItem('CapacitorStorage.mobile', '"13800000001"')
    localStorage.setItem('other', 'kept')
    const store = new TypedStore(new LocalStorageBackend())
    await store.load()
    expect([store.getBool('isLogin'), store.getString('mobile')]).toEqual([true, '13800000001'])

    store.setInt('userId', 1001)
    store.remove('mobile')
    // Writes run in a background queue, so localStorage is looked at only once that queue has
    // settled.
    await store.flush()
    expect(localStorage.getItem('CapacitorStorage.userId')).toBe('1001')
    expect(localStorage.getItem('CapacitorStorage.mobile')).toBeNull()

    store.clear()
    await store.flush()
    // 'other' lacks the prefix, so clear() passes over it; clearing the whole of localStorage
    // would have taken it too.
    expect(Object.keys(localStorage)).toEqual(['other'])
  })
})
