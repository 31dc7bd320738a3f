// Router replies that arrive after their launch page has left the stack (another sign-in or a
// session end replaced it) must leave the newer session alone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService, AppStorage, UserProfile } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { undrawnLaunchAccount } from '@/account/landing/testing/launch-account-host'
import { launchInMemory } from '@/test/memory-launch'
import { nextTurn } from '@/test/turns'

// Holds the router's request open, replaces the launch page with a guest's main frame, and then
// lets the reply arrive. The tests check that neither the stored session nor the current user
// changes after that. ApiService is shared between the tests, so its spied methods are put back
// after each one.
afterEach(() => {
  vi.restoreAllMocks()
})

/** A signed-in launch page whose router request waits until the test answers it. */
async function restoringLaunchPage() {
  await launchInMemory({ isLogin: true, TOKEN: 'old-token', mobile: '13800000001' })
  let answer!: (reply: Promise<unknown>) => void
  vi.spyOn(ApiService, 'fetchRepairStep').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)) as never)
  const { nav, models, account } = undrawnLaunchAccount()
  account.restoreSession()
  await vi.waitFor(() => expect(answer).toBeDefined())
  // Meanwhile a guest sign-in from the same screen has replaced the stack with its main frame.
  nav.replaceAll(() => null, { label: 'main' })
  AppStorage.prefs.setBool('isLogin', true)
  AppStorage.prefs.setBool('tourist', true)
  const guest = Object.assign(new UserProfile(), { id: 7 })
  models.get(CurrentUserModel).setUser(guest)
  return { answer, nav, models, guest }
}

describe('a router reply for a launch page that has left the stack', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refused request', () => Promise.resolve({ code: 1, msg: '', data: undefined })],
  ])('%s does not sign the newer session out', async (_name, reply) => {
    const { answer, nav } = await restoringLaunchPage()
    answer(reply())
    // Everything the reply sets off runs before the next turn of the event loop.
    await nextTurn()
    expect(AppStorage.getBool('isLogin')).toBe(true)
    expect(nav.entries.map((e) => e.label)).toEqual(['main'])
  })

  it('a late own profile does not replace the current user', async () => {
    const late = Object.assign(new UserProfile(), { id: 1001 })
    vi.spyOn(ApiService, 'fetchSelfProfile').mockResolvedValue({ code: 0, msg: '', data: late } as never)
    const { answer, models, guest } = await restoringLaunchPage()
    answer(Promise.resolve({ code: 0, msg: '', data: 1 }))
    await nextTurn()
    expect(models.get(CurrentUserModel).user).toBe(guest)
    expect(AppStorage.getBool('isLogin')).toBe(true)
  })
})
