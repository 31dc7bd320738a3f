// The expiry hook runs once per session: once per launch page, and again after a new sign-in on
// that page, even when the old token's expiry was already reported on it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ApiClient } from './api-client.ts'
import { AppStorage } from './app-storage.ts'
import { startClientHarness, type ClientHarness } from './test-support.ts'

let h: ClientHarness
let hookCalls = 0

beforeAll(async () => {
  h = await startClientHarness()
})
afterAll(() => h.standin.close())
beforeEach(async () => {
  h.standin.reset()
  hookCalls = 0
  await h.launch({ hook: () => (hookCalls += 1) })
  h.standin.setSwitch({ endpoint: 'agreement', code: 401 })
})

const expire = () => ApiClient.get('agreement').catch(() => undefined)

describe('session expiry', () => {
  it.each([
    { name: 'repeated 401s of one session', between: () => {}, calls: 1 },
    { name: 'the same token stored again', between: () => AppStorage.setToken(AppStorage.token ?? ''), calls: 1 },
    { name: 'a sign-out clearing the token', between: () => AppStorage.setToken(''), calls: 1 },
    { name: 'a new sign-in on the same launch page', between: () => AppStorage.setToken('fresh-token'), calls: 2 },
  ])('$name: $calls hook call(s)', async ({ between, calls }) => {
    AppStorage.setToken('old-token')
    await expire()
    await expire()
    between()
    await expire()
    await expire()
    expect(hookCalls).toBe(calls)
  })
})
