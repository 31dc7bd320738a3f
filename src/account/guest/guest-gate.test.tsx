// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { FakeTransport } from '@/platform/http'
import { AppStorage } from '@/service'
import type { Navigator } from '@/shell/navigator'
import { expectRenderErrors } from '@/test/expected-render-errors'
import { launchInMemory, type StoredPreferences } from '@/test/memory-launch'
import { mountNavigator } from '@/test/mount-navigator'
import { requireSignedIn } from '@/account/guest/guest-gate'

/**
 * Starts the app's storage from the given preferences and mounts a navigator holding just the
 * "main" route, whose handle the tests pass to the gate. Every request is answered with a 503, so
 * no case depends on service data.
 */
async function setUp(stored: StoredPreferences) {
  await launchInMemory(stored, { transport: () => new FakeTransport(() => ({ status: 503, bodyText: '' })) })
  const { nav, first } = mountNavigator({ base: () => <div>main frame</div>, baseLabel: 'main' })
  return { nav, route: first }
}

const labels = (nav: Navigator) => nav.entries.map((e) => e.label)

describe('requireSignedIn', () => {
  // A missing flag and a stored false must behave alike: the gate looks at `tourist` alone, so
  // neither row needs `isLogin`.
  it.each([[{}], [{ tourist: false }]])('runs the action before returning for a signed-in user (%j)', async (stored) => {
    const { nav, route } = await setUp(stored)
    const action = vi.fn()
    requireSignedIn(route, action)
    // Nothing is awaited after the gate call, so an action deferred to a later turn would fail
    // here.
    expect(action).toHaveBeenCalledTimes(1)
    expect(labels(nav)).toEqual(['main'])
  })

  it('offers a guest to sign up; the barrier and the close icon change nothing', async () => {
    const { nav, route } = await setUp({ tourist: true })
    const action = vi.fn()
    act(() => requireSignedIn(route, action))
    expect(labels(nav)).toEqual(['main', 'guest-sign-up'])
    // Entry 0 is "main" and entry 1 the dialog, so this taps the dialog's own barrier.
    nav.barrierTap(nav.entries[1]!.id)
    expect(labels(nav)).toEqual(['main', 'guest-sign-up'])
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    })
    expect(labels(nav)).toEqual(['main'])
    // Closing the dialog drops the action; the gate does not keep it for later.
    expect(action).not.toHaveBeenCalled()
    expect(AppStorage.getBool('tourist')).toBe(true)
  })

  it('"立即开始" ends the guest session and leaves a fresh launch page as the only route', async () => {
    // Only the route is looked at: the launch page itself cannot start here, without the app's
    // account seam, and its boundary takes that.
    expectRenderErrors((error) => error instanceof Error && error.message === 'the account seam is not set')
    // Both flags start true, so the false values expected below prove that signing up rewrote
    // them.
    const { nav, route } = await setUp({ tourist: true, isLogin: true, TOKEN: 'guest-token', mobile: '' })
    act(() => requireSignedIn(route, () => {}))
    act(() => {
      fireEvent.click(screen.getByText('立即开始'))
    })
    expect(labels(nav)).toEqual(['launch'])
    expect(AppStorage.getBool('isLogin')).toBe(false)
    expect(AppStorage.getBool('tourist')).toBe(false)
    // Ending the guest session this way clears the flags but leaves the stored token in place.
    expect(AppStorage.getString('TOKEN')).toBe('guest-token')
  })
})
