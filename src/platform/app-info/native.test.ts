/*
 * Checks the caching of the version lookup with the Capacitor plugin mocked. The mock counts its
 * calls and hands each to whatever getInfo a test has set, so a test can switch the answer
 * halfway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The system call, replaced per test.
let getInfo: () => Promise<{ version?: string }>
let calls = 0
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: () => {
      calls += 1
      return getInfo()
    },
  },
}))

const { NativeAppInfo } = await import('./native.ts')

beforeEach(() => {
  calls = 0
})

describe('native package version', () => {
  it('asks the system once when it answers', async () => {
    getInfo = async () => ({ version: '2.3.1' })
    const info = new NativeAppInfo('android')
    expect([await info.getVersion(), await info.getVersion()]).toEqual(['2.3.1', '2.3.1'])
    expect(calls).toBe(1)
  })

  it('asks again after a failed lookup instead of failing every later request', async () => {
    getInfo = async () => {
      throw new Error('plugin not ready')
    }
    // The same instance is used for both lookups because the promise is kept per instance; the
    // count of 2 is one failure plus one retry.
    const info = new NativeAppInfo('ios')
    await expect(info.getVersion()).rejects.toThrow('plugin not ready')
    getInfo = async () => ({ version: '2.3.1' })
    expect(await info.getVersion()).toBe('2.3.1')
    expect(calls).toBe(2)
  })
})
