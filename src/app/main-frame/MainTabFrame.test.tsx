// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImService } from '@/chat'
import { installFakeChatSdk } from '@/test/fake-chat'
import { FakeTransport } from '@/platform/http'
import { AppStorage } from '@/service'
import { CurrentUserModel, UnreadCounterModel, createAppModels, type ModelRegistry } from '@/shell/models'
import { setAccountSeam } from '@/shell/launch/account-seam'
import { composeMainFrame } from '@/app/main-frame/main-frame'
import { launchInMemory, type StoredPreferences } from '@/test/memory-launch'
import { mountNavigator } from '@/test/mount-navigator'

// The frame as its loader hands it over: with the entry table the tab pages open each other by.
const MainTabFrame = composeMainFrame()

/**
 * Counts the taps that reach the guest gate. All tests share it, so it is reset before each one.
 */
const gate = vi.fn()

/**
 * Taken from the constructor's own parameter, so the type follows whatever the fake transport
 * accepts.
 */
type Answer = ConstructorParameters<typeof FakeTransport>[0]
// Every request fails at once unless a test answers it: the start-up must not depend on replies.
const offline: Answer = () => Promise.reject(new Error('offline'))

/**
 * Launches with the given preferences, then builds the models, runs `setUp` on them and mounts
 * last. The order matters: the frame's start-up reads the tourist flag and the user from an effect
 * at mount, so a value set after mounting could come too late. `strict` makes React run mount
 * effects twice, as the frame must bear.
 */
async function mount(stored: StoredPreferences, setUp?: (models: ModelRegistry) => void, answer: Answer = offline) {
  await launchInMemory(stored, { transport: () => new FakeTransport(answer) })
  const models = createAppModels()
  setUp?.(models)
  mountNavigator({ base: () => <MainTabFrame />, models, strict: true })
  return models
}

// Imported modules stay cached, so the lazy tabs in the tests below find these two already
// compiled. Compiling can be slow, hence the two-minute limit on this hook.
beforeAll(async () => {
  await Promise.all([import('@/discovery/square/SquareTab'), import('@/profile/mine/MineTab')])
}, 120_000)

// Runs after a failed test too, so faked timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  gate.mockReset()
  // A signed-in frame logs into the chat service: never the real SDK, which reaches out to its
  // own servers and prints its log.
  installFakeChatSdk()
  setAccountSeam({
    createLaunchAccount: () => ({ storedFlagsRead() {}, restoreSession() {}, startGuestMode() {}, renderLanding: () => null }),
    // Stands in for the guest gate: every call is counted, but the tab switch passed as `action`
    // runs only for a user who is not a tourist. The flag is read at each tap, not at set-up.
    requireSignedIn: (_context, action) => {
      gate()
      if (!AppStorage.getBool('tourist')) action()
    },
  })
})

/**
 * Gives the attribute's text, so compare with 'true' or 'false', not with booleans.
 */
const selected = (key: string) => screen.getByTestId(`tab-${key}`).getAttribute('aria-selected')

describe('the main tab frame', () => {
  it('tabs 0 and 1 switch at once; 2 and 3 pass the guest gate, and a guest stays where he is', async () => {
    await mount({ tourist: true })
    fireEvent.click(screen.getByTestId('tab-square'))
    expect(selected('square')).toBe('true')
    fireEvent.click(screen.getByTestId('tab-mine'))
    fireEvent.click(screen.getByTestId('tab-messages'))
    // Two calls for three taps: square is open to guests and is selected directly, while mine and
    // messages each go through the gate.
    expect(gate).toHaveBeenCalledTimes(2)
    expect(selected('square')).toBe('true')
  })

  it('builds the selected tab for the first frame and the other three after it', async () => {
    // The frame is painted when the test says so, and the lazy tabs' code was compiled before: what
    // is waited on is the frame's build, not how long a busy machine takes to compile.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    await mount({ tourist: false })
    // All four panes are in the page from the start; a pane has a child only once its tab's page
    // is built and has drawn something.
    const panes = () => [...document.querySelectorAll('.main-tab-pane')].map((pane) => pane.childElementCount > 0)
    // Moves the clock by nothing, so an animation frame due later stays pending and only tab 0 is
    // built.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(panes()).toEqual([true, false, false, false])
    await act(async () => {
      // Runs the pending animation frame; the zero-length advance after it lets timers set by that
      // frame, and their promises, run as well.
      vi.advanceTimersToNextFrame()
      await vi.advanceTimersByTimeAsync(0)
    })
    await vi.waitFor(() => expect(panes()).toEqual([true, true, true, true]))
  })

  it('a signed-in user switches to the mine tab at once, and each tab keeps its state', async () => {
    await mount({ tourist: false })
    fireEvent.click(screen.getByRole('tab', { name: '附近' }))
    fireEvent.click(screen.getByTestId('tab-mine'))
    expect(selected('mine')).toBe('true')
    fireEvent.click(screen.getByTestId('tab-discover'))
    // Role queries skip what lies in a hidden pane, so finding this inner tab also shows that the
    // discover pane is visible again. It is still selected because leaving a tab hides its page
    // and does not unmount it.
    expect(screen.getByRole('tab', { name: '附近' }).getAttribute('aria-selected')).toBe('true')
  })

  // The dot starts at a count of 1, and a negative count is treated like 0. The user is a tourist,
  // so the start-up returns early and cannot set a count of its own.
  it.each([
    [0, false],
    [-2, false],
    [1, true],
    [5, true],
  ])('unread count %i: dot shown %s, and never on the selected messages icon', async (count, shown) => {
    const models = await mount({ tourist: true, isLogin: true })
    act(() => models.get(UnreadCounterModel).setCount(count))
    expect(screen.getByTestId('unread-dot').classList.contains('shown')).toBe(shown)
  })

  it('the selected messages icon has no dot', async () => {
    const models = await mount({ tourist: false })
    act(() => models.get(UnreadCounterModel).setCount(3))
    fireEvent.click(screen.getByTestId('tab-messages'))
    // Here the element itself is missing, whereas an unselected icon with nothing unread keeps the
    // element and lacks only the `shown` class.
    expect(screen.queryByTestId('unread-dot')).toBeNull()
  })

  it("a signed-in user's city reply goes into the current user", async () => {
    // The body is matched exactly, so only an upload without a position is answered with a city;
    // every other request still fails.
    const models = await mount({ tourist: false }, undefined, (r) =>
      r.url.endsWith('/upload/city') && r.body === '{"city":null,"lat":null,"lng":null}'
        ? { status: 200, bodyText: '{"code":0,"msg":"","data":"杭州"}' }
        : Promise.reject(new Error('offline')),
    )
    await vi.waitFor(() => expect(models.get(CurrentUserModel).user.city).toBe('杭州'))
  })

  // The last two columns are the expected calls of `init` and `login`. A 1 also proves the
  // once-per-frame guard, since StrictMode runs the effect twice. With an empty `userSig` the
  // start-up stops between the two calls.
  it.each([
    ['a guest: nothing runs', { tourist: true }, 'sig', 0, 0],
    ['no userSig: city runs, no chat login', { tourist: false }, '', 1, 0],
    ['userSig: chat login with tq_user + id', { tourist: false }, 'sig-1', 1, 1],
  ])('start-up (once, under StrictMode) for %s', async (_n, stored, userSig, inits, logins) => {
    const init = vi.spyOn(ImService, 'init')
    const login = vi.spyOn(ImService, 'login')
    await mount(stored, (models) => {
      const user = models.get(CurrentUserModel).user
      user.id = 1001
      user.userSig = userSig
    })
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(inits))
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(logins))
    // The chat id is the prefix joined to the numeric id: 1001 becomes 'tq_user1001'.
    if (logins) expect(login).toHaveBeenCalledWith('tq_user1001', userSig)
    init.mockRestore()
    login.mockRestore()
  })
})
