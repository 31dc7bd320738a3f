/*
 * Runs SecureBackend against a mocked storage plugin whose items live in one map. Tests steer the
 * mock through shared sets that make reading or removing a named item throw, and check both what
 * the backend returns and what is left in the map. The module under test is imported dynamically
 * after the mock is set up, and the collections are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The plugin's calls, answered from a map; an item named in `unreadable` fails as a damaged one does.
const items = new Map<string, unknown>()
const unreadable = new Set<string>()
const unremovable = new Set<string>()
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
      // Notes the access level in force when the write arrives; the constructor has replaced the
      // initial 'whenUnlocked' by then, so the last test finds 1 here.
      access.push(defaultAccess)
      items.set(key, data)
    },
    removeItem: async (key: string) => {
      if (unremovable.has(key)) throw new Error('The item could not be deleted')
      items.delete(key)
    },
  },
}))

const { SecureBackend } = await import('./secure.ts')

beforeEach(() => {
  items.clear()
  unreadable.clear()
  unremovable.clear()
  access.length = 0
})

describe('secure backend', () => {
  it.each([
    ['that fails to read', () => unreadable.add('IM-SIG')],
    ['that is not text', () => items.set('IM-SIG', { sig: 1 })],
    ['that fails to read and to be removed', () => (unreadable.add('IM-SIG'), unremovable.add('IM-SIG'))],
  ])('treats one item %s as absent, and reads the others', async (_name, spoil) => {
    // Both items are stored before spoil() runs, because the second case overwrites IM-SIG with an
    // object.
    items.set('TOKEN', 'tok').set('IM-SIG', 'sig')
    spoil()
    const backend = new SecureBackend(['TOKEN', 'IM-SIG'])
    expect([...(await backend.readAll())]).toEqual([['TOKEN', 'tok']])
    // The unreadable item is also deleted, except in the third case, where removal throws and the
    // read must still succeed.
    expect(items.has('IM-SIG')).toBe(unremovable.has('IM-SIG'))
  })

  // The wipe after a reinstall runs inside the store's load.
  it('a wipe removes every item it can, past one that cannot be removed', async () => {
    items.set('TOKEN', 'tok').set('IM-SIG', 'sig').set('mobile', '138')
    unremovable.add('IM-SIG')
    await new SecureBackend(['TOKEN', 'IM-SIG', 'mobile']).clear()
    expect([...items.keys()]).toEqual(['IM-SIG'])
  })

  it('stores items readable on this device only, never migrating with a backup', async () => {
    const backend = new SecureBackend(['TOKEN'])
    await backend.set('TOKEN', 'tok')
    expect(access).toEqual([1])
    expect((await backend.readAll()).get('TOKEN')).toBe('tok')
  })
})
