/*
 * Runs SecureBackend against a mock of the secure storage plugin that keeps its items in a map.
 * The mock notes the keychain access in force at each write, and reading a name listed in
 * `unreadable` throws, so the cases can check both the access setting and the recovery from a bad
 * item.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The plugin's calls, answered from a map; an item named in `unreadable` fails as a damaged one does.
const items = new Map<string, string>()
const unreadable = new Set<string>()
const access: unknown[] = []
let defaultAccess: unknown = 'whenUnlocked'
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    getItem: async (key: string) => {
      if (unreadable.has(key)) throw new Error('Data in the store could not be decrypted')
      return items.get(key) ?? null
    },
    setDefaultKeychainAccess: async (how: unknown) => {
      defaultAccess = how
    },
    setItem: async (key: string, data: string) => {
      access.push(defaultAccess)
      items.set(key, data)
    },
    removeItem: async (key: string) => {
      items.delete(key)
    },
  },
}))

/**
 * Loaded after the collections above exist, since the mocked plugin functions work on them.
 */
const { SecureBackend } = await import('./secure.ts')

beforeEach(() => {
  items.clear()
  unreadable.clear()
  access.length = 0
})

describe('secure backend', () => {
  it('treats one unreadable item as absent, removes it and reads the others', async () => {
    items.set('TOKEN', 'tok').set('IM-SIG', 'sig')
    unreadable.add('IM-SIG')
    const backend = new SecureBackend(['TOKEN', 'IM-SIG'])
    expect([...(await backend.readAll())]).toEqual([['TOKEN', 'tok']])
    // The read itself deleted the item; leaving it out of the result would not be enough.
    expect(items.has('IM-SIG')).toBe(false)
  })

  it('stores items readable on this device only, never migrating with a backup', async () => {
    const backend = new SecureBackend(['TOKEN'])
    await backend.set('TOKEN', 'tok')
    // 1 is the mock's whenUnlockedThisDeviceOnly, which the backend's constructor sets as the
    // default.
    expect(access).toEqual([1])
    expect((await backend.readAll()).get('TOKEN')).toBe('tok')
  })
})
