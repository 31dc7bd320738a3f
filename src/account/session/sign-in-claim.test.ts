/*
 * Checks which of several overlapping sign-ins gets to write the session, using storage launched
 * in memory before each test. Claims are taken first and their replies written later in a chosen
 * order, so each test fixes the winner, and the stored token shows the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppStorage } from '@/service'
import { Navigator } from '@/shell/navigator'
import { claimSignIn } from '@/account/session/sign-in-claim'
import { launchInMemory } from '@/test/memory-launch'

beforeEach(async () => {
  await launchInMemory()
})

describe('sign-in claims', () => {
  it('the first reply writes the session; one that started before it was written is dropped', () => {
    const route = new Navigator().replaceAll(() => null)
    const oneTap = claimSignIn(route)
    // Both claims start from the same write count; the guest's write raises it, which makes the
    // one-tap claim stale.
    const guest = claimSignIn(route)
    expect(guest.write({ path: 'guest', result: { token: 'guest-token', userId: 7 } })).toBe(true)
    expect(oneTap.current()).toBe(false)
    expect(oneTap.write({ path: 'oneTap', token: 'one-tap-token' })).toBe(false)
    expect(AppStorage.getString('TOKEN')).toBe('guest-token')
    expect(AppStorage.getBool('tourist')).toBe(true)
    // A sign-in that starts after that one may write again.
    expect(claimSignIn(route).write({ path: 'oneTap', token: 'later-token' })).toBe(true)
    expect(AppStorage.getString('TOKEN')).toBe('later-token')
  })

  it('a claim whose page has left the stack writes nothing', () => {
    const nav = new Navigator()
    const claim = claimSignIn(nav.replaceAll(() => null))
    // This takes the claim's page off the stack while no other sign-in has written, so only the
    // page check can refuse.
    nav.replaceAll(() => null)
    expect(claim.write({ path: 'guest', result: { token: 't', userId: 1 } })).toBe(false)
    expect(AppStorage.prefs.has('TOKEN')).toBe(false)
  })
})
