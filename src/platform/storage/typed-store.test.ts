/*
 * Checks when TypedStore wipes stored secrets on load and when it keeps them, with two memory
 * backends as preferences and secure storage. What decides is whether the main backend is empty
 * while secrets exist.
 */
import { describe, expect, it } from 'vitest'
import { MemoryBackend } from './memory.ts'
import { TypedStore } from './typed-store.ts'

function storeOver(main: MemoryBackend, secrets: MemoryBackend) {
  return new TypedStore(main, { backend: secrets, keys: new Set(['TOKEN']) })
}

describe('secrets left by an earlier installation', () => {
  it('a first start after a reinstall wipes a token the Keychain kept, before the load ends', async () => {
    const secrets = new MemoryBackend({ TOKEN: 'old-session' })
    const store = storeOver(new MemoryBackend(), secrets)
    await store.load()
    expect(store.getString('TOKEN')).toBeUndefined()
    expect(secrets.data.size).toBe(0)
  })

  it.each([
    ['a token written by this installation alone', () => new MemoryBackend()],
    ['a store an earlier build filled', () => new MemoryBackend({ SEX: '1' })],
  ])('keeps %s', async (_name, makeMain) => {
    const main = makeMain()
    const secrets = new MemoryBackend()
    if (main.data.size > 0) secrets.data.set('TOKEN', 'tok')
    else {
      // Writing the token also puts the marker into `main`, so the second store finds it filled
      // and keeps the token.
      const first = storeOver(main, secrets)
      await first.load()
      first.setString('TOKEN', 'tok')
      await first.flush()
    }
    const next = storeOver(main, secrets)
    await next.load()
    expect(next.getString('TOKEN')).toBe('tok')
    // The marker stays in the backend but is skipped on load, so callers do not see it as a
    // preference.
    expect(next.has('SECRETS-OWNED')).toBe(false)
  })
})
