/*
 * Drives TypedStore over in-memory backends to pin down what a load makes of data already there.
 * The first group covers when secrets are wiped or kept, which turns on whether the main backend
 * is empty; the second covers values whose stored type differs from the one read. Several tests
 * build a second store over the same backends, standing for the next start of the app.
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
    // The backend itself is emptied, not just the in-memory copy, so a later load cannot bring the
    // token back.
    expect(secrets.data.size).toBe(0)
  })

  it.each([
    ['a token written by this installation alone', () => new MemoryBackend()],
    ['a store an earlier build filled', () => new MemoryBackend({ SEX: '1' })],
  ])('keeps %s', async (_name, makeMain) => {
    const main = makeMain()
    const secrets = new MemoryBackend()
    // This case has no marker: the single SEX entry makes the main backend non-empty, and that
    // alone stops the wipe.
    if (main.data.size > 0) secrets.data.set('TOKEN', 'tok')
    else {
      const first = storeOver(main, secrets)
      await first.load()
      first.setString('TOKEN', 'tok')
      // The next store has its own write queue and would not wait for this one's, so the token and
      // its marker must land first.
      await first.flush()
    }
    const next = storeOver(main, secrets)
    await next.load()
    expect(next.getString('TOKEN')).toBe('tok')
    // The marker sits in the main backend but is skipped on load, so callers never see it as a
    // preference.
    expect(next.has('SECRETS-OWNED')).toBe(false)
  })
})

describe('a stored value of another type than the one read', () => {
  // As the backend holds them: JSON text, or text another build wrote as it was.
  it.each([
    ['a flag stored as text', 'isLogin', '"yes"', (s: TypedStore) => s.getBool('isLogin'), (s: TypedStore) => s.setBool('isLogin', false), false],
    ['a flag stored as bare text', 'FIRST', 'off', (s: TypedStore) => s.getBool('FIRST'), (s: TypedStore) => s.setBool('FIRST', true), true],
    ['a text stored as a number', 'mobile', '13800000001', (s: TypedStore) => s.getString('mobile'), (s: TypedStore) => s.setString('mobile', '13800000001'), '13800000001'],
    ['a number stored as a flag', 'userId', 'true', (s: TypedStore) => s.getInt('userId'), (s: TypedStore) => s.setInt('userId', 1001), 1001],
  ])('%s reads as absent, is logged without its value, and the next write of the right type replaces it', async (_name, key, raw, read, write, written) => {
    const main = new MemoryBackend({ [key]: raw, SEX: '1' })
    const lines: string[] = []
    const store = new TypedStore(main, undefined, (line) => lines.push(line))
    await store.load()
    expect(read(store)).toBeUndefined()
    expect(read(store)).toBeUndefined()
    // The other keys read as ever.
    expect(store.getInt('SEX')).toBe(1)
    // Once per load, naming the key and never the value.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(`"${key}"`)
    // Quotes are stripped first: for '"yes"' the line must not contain yes, while checking the
    // quoted form would miss a leak of the bare word.
    expect(lines[0]).not.toContain(raw.replaceAll('"', ''))

    write(store)
    expect(read(store)).toBe(written)
    await store.flush()
    // Reads back what was persisted: the text 13800000001 now lies in the backend with JSON
    // quotes, so it decodes as text and no longer as a number.
    const next = new TypedStore(main)
    await next.load()
    expect(read(next)).toBe(written)
  })
})
