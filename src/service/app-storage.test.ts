/*
 * Checks AppStorage and the TypedStore beneath it on in-memory backends, one for plain preferences
 * and one for secrets. Every test starts from a fresh launch, which replaces the shared `backend`,
 * `secrets` and `store` variables, so a test can compare what AppStorage reads with the raw text
 * stored underneath. Writes show in memory at once but reach the backends later, so tests await
 * `store.flush()` before looking there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeAppInfo } from '@/platform/app-info'
import { FakeTransport } from '@/platform/http'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { ApiClient } from './api-client.ts'
import { AppStorage } from './app-storage.ts'

/**
 * The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
 * variant bits; capitals do not match.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

let backend: MemoryBackend
let secrets: MemoryBackend
let store: TypedStore

/**
 * Both maps hold raw stored text. Plain entries are JSON, so a string needs its own quotes
 * ('"old"'), while a secret is the bare text ('tok-1').
 */
async function launch(stored: Record<string, string> = {}, secret: Record<string, string> = {}) {
  backend = new MemoryBackend(stored)
  secrets = new MemoryBackend(secret)
  store = new TypedStore(backend, { backend: secrets, keys: new Set(['TOKEN']) })
  // Must come before init, which loads the store given here. The key set sends TOKEN to the
  // secrets backend.
  AppStorage.setPlatform({ store, appInfo: new FakeAppInfo('android', '3.1.0'), transport: () => new FakeTransport(() => ({ status: 200, bodyText: '{"code":0}' })) })
  await AppStorage.init(() => {})
}

beforeEach(() => launch())

describe('typed reads', () => {
  it('gives the defaults of a fresh installation', () => {
    expect([AppStorage.getString('TOKEN'), AppStorage.getBool('tourist'), AppStorage.getBool('FIRST', true), AppStorage.getInt('SEX')]).toEqual(['', false, true, 0])
    // A token that was never stored is undefined, although getString gives '' for the same key.
    expect(AppStorage.token).toBeUndefined()
  })

  it('reads what an earlier run stored, by type', async () => {
    await launch({ isLogin: 'true', SEX: '1', mobile: '"13800000000"', AGREE: 'false' })
    // AGREE is read with the fallback true yet gives false: a fallback applies only when nothing
    // usable is stored.
    expect([AppStorage.getBool('isLogin'), AppStorage.getInt('SEX'), AppStorage.getString('mobile'), AppStorage.getBool('AGREE', true)]).toEqual([true, 1, '13800000000', false])
  })

  it.each([
    // The type check refuses these writes; what code gets past it (plain JS, `any`) reads as absent.
    // @ts-expect-error a flag key written as text
    { key: 'tourist', write: () => AppStorage.prefs.setString('tourist', 'true'), read: () => AppStorage.getBool('tourist'), absent: false },
    // @ts-expect-error an integer key written as a flag
    { key: 'SEX', write: () => AppStorage.prefs.setBool('SEX', true), read: () => AppStorage.getInt('SEX'), absent: 0 },
    // @ts-expect-error a text key written as an integer
    { key: 'mobile', write: () => AppStorage.prefs.setInt('mobile', 5), read: () => AppStorage.getString('mobile'), absent: '' },
  ])('reads a value of the wrong type as absent ($key)', ({ write, read, absent }) => {
    // The write does not throw, since the value suits the setter and only the key is wrong; the
    // mismatch shows at the read.
    write()
    expect(read()).toBe(absent)
  })

  it('refuses absent values and stores nothing', () => {
    expect(() => AppStorage.prefs.setString('mobile', undefined as unknown as string)).toThrow(TypeError)
    expect(() => AppStorage.prefs.setInt('SEX', 1.5)).toThrow(TypeError)
    expect(AppStorage.prefs.has('mobile')).toBe(false)
  })

  it('shows a write at once and persists it in the background', async () => {
    AppStorage.prefs.setBool('isLogin', true)
    // Read before the flush, so the value can only come from memory.
    expect(AppStorage.getBool('isLogin')).toBe(true)
    await store.flush()
    expect(backend.data.get('isLogin')).toBe('true')
  })

  it('keeps the in-memory value when persisting fails', async () => {
    backend.failWrites = true
    AppStorage.prefs.setString('mobile', '139')
    // The flush must resolve even though the write failed, or this line would fail the test.
    await store.flush()
    expect(AppStorage.getString('mobile')).toBe('139')
  })

  it('sees writes still in flight when init runs again', async () => {
    AppStorage.prefs.setBool('isLogin', false)
    await AppStorage.init(() => {})
    // The fallback is true, so a write lost in the second init would read as true instead of the
    // stored false.
    expect(AppStorage.getBool('isLogin', true)).toBe(false)
  })

  it('fails init when the store cannot load, and leaves the client alone', async () => {
    const before = ApiClient.sharedClient
    const broken = new MemoryBackend()
    broken.failLoad = true
    AppStorage.setPlatform({ store: new TypedStore(broken) })
    await expect(AppStorage.init(() => {})).rejects.toThrow()
    expect(ApiClient.sharedClient).toBe(before)
    // After a failed load, reads throw instead of giving defaults, so the state cannot be mistaken
    // for a fresh installation.
    expect(() => AppStorage.getString('TOKEN')).toThrow(/not loaded/)
  })
})

describe('session token', () => {
  it('keeps the token in secure storage, never in plain preferences', async () => {
    AppStorage.setToken('tok-9')
    await store.flush()
    expect(secrets.data.get('TOKEN')).toBe('tok-9')
    expect(backend.data.has('TOKEN')).toBe(false)
  })

  it('moves a token an earlier build left in preferences', async () => {
    await launch({ TOKEN: '"old"' })
    expect(AppStorage.token).toBe('old')
    // The token is readable straight after launch, but its move between backends is only sure to
    // be finished after the flush.
    await store.flush()
    expect([backend.data.has('TOKEN'), secrets.data.get('TOKEN')]).toEqual([false, 'old'])
  })

  it('changes memory and store together, also on clear', async () => {
    await launch({ 'SECRETS-OWNED': 'true' }, { TOKEN: 'tok-1' })
    expect(AppStorage.token).toBe('tok-1')
    AppStorage.setToken('')
    // Signing out with '' leaves an empty string in memory; only `prefs.clear()` below brings the
    // token back to undefined.
    expect([AppStorage.token, AppStorage.getString('TOKEN')]).toEqual(['', ''])
    AppStorage.setToken('tok-2')
    AppStorage.prefs.clear()
    expect(AppStorage.token).toBeUndefined()
    await store.flush()
    // A sum of zero means the clear emptied both backends, the SECRETS-OWNED entry included.
    expect(secrets.data.size + backend.data.size).toBe(0)
  })
})

describe('device id and version', () => {
  it('makes a v1 id once, stores it, and makes a new one after a clear', async () => {
    const first = await AppStorage.getDeviceId()
    expect(first).toMatch(V1)
    expect(await AppStorage.getDeviceId()).toBe(first)
    expect(AppStorage.getString('DEVICE')).toBe(first)
    // The id is an ordinary stored entry, so clearing the preferences removes it and the next call
    // makes another.
    AppStorage.prefs.clear()
    const second = await AppStorage.getDeviceId()
    expect(second).toMatch(V1)
    expect(second).not.toBe(first)
  })

  it('gives the package version', async () => {
    expect(await AppStorage.getVersion()).toBe('3.1.0')
  })
})

describe('loading', () => {
  it('keeps a write made while the store is loading', async () => {
    const slow = new MemoryBackend({ SEX: '1' })
    // Taken before `readAll` is replaced, or the replacement would call itself; `bind` keeps the
    // backend as `this`.
    const read = slow.readAll.bind(slow)
    // The load finishes only when the test lets it, after the write.
    let finish!: () => void
    const held = new Promise<void>((r) => (finish = r))
    slow.readAll = async () => {
      // The data is read before the wait, so what the load receives lacks the later isLogin write.
      const data = await read()
      await held
      return data
    }
    const s = new TypedStore(slow)
    const loading = s.load()
    s.setBool('isLogin', false)
    finish()
    await loading
    // isLogin comes from the write and SEX from the backend: the load has to merge into memory,
    // not replace it.
    expect([s.getBool('isLogin'), s.getInt('SEX')]).toEqual([false, 1])
  })

  it('prefers the secure copy of the token over a stale plain one', async () => {
    await launch({ TOKEN: '"stale"' }, { TOKEN: 'current' })
    expect(AppStorage.token).toBe('current')
    await store.flush()
    // The stale plain copy is deleted as well, not just passed over.
    expect([backend.data.has('TOKEN'), secrets.data.get('TOKEN')]).toEqual([false, 'current'])
  })
})

describe('preference keys', () => {
  it('readers take only schema keys of their own type (checked by tsc)', () => {
    const misuse = () => {
      // @ts-expect-error a misspelt key
      AppStorage.getBool('isLogn')
      // @ts-expect-error a flag read as text
      AppStorage.getString('isLogin')
      // @ts-expect-error an agreement code is not an app key
      AppStorage.getString('REGISTER')
    }
    expect(typeof misuse).toBe('function')
  })
})
