// The session restore, the router, one-tap and guest sign-in, run against the real stand-in with
// a navigator that is not drawn (builders never run, so no page code is needed here).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiService, AppStorage, LoginRequest } from '@/service'
import { startClientHarness, type ClientHarness } from '@/test/client-harness'
import { CurrentUserModel } from '@/shell/models'
import type { Navigator, RouteHandle } from '@/shell/navigator'
import type { LaunchPageState } from '@/shell/launch/launch-state'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import type { LaunchAccountParts } from '@/account/landing/launch-account'
import { undrawnLaunchAccount } from '@/account/landing/testing/launch-account-host'
import type { StoredPreferences } from '@/test/memory-launch'
// The router loads the step pages on first use; loading them with this file keeps that one-off
// cost (long on a busy machine) out of the tests' waiting times.
import '@/account/onboarding/step-pages'
import { popToFirst } from '@/account/onboarding/steps/pop-to-first'
import { nextTurn } from '@/test/turns'

let harness: ClientHarness

beforeAll(async () => {
  harness = await startClientHarness()
})
afterAll(() => harness.standin.close())

interface Launch {
  nav: Navigator
  route: RouteHandle
  account: LaunchAccountParts
  state(): LaunchPageState
  dialogs: string[]
}

/**
 * Nothing is restored yet when this returns. Creating the account side starts no sign-in, so a
 * test sets the start-up order itself by calling storedFlagsRead, restoreSession or an action.
 * `stored` fills the preferences that AppStorage reads, while `initial` patches the page state;
 * the two are separate, so a value needed in both places has to be given twice.
 */
async function launch(stored: StoredPreferences, initial: Partial<LaunchPageState> = {}): Promise<Launch> {
  await harness.launch({ stored })
  return undrawnLaunchAccount(initial)
}

/**
 * Bottom of the stack first: ['launch', 'phone-login'] means the phone page lies above the launch
 * page. Comparing the whole list also shows that no further page was opened.
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.label)
/** One turn of the event loop: what a step set off without waiting on the network has run. */
/** Waits for what a reply leads to; generous, since the whole suite shares the machine. */
const eventually = (check: () => void | Promise<void>) => vi.waitFor(check, { timeout: 8000, interval: 20 })
/**
 * The match is anywhere in the text, because the method comes first: 'one/key' has to find 'POST
 * one/key'. Repeated requests stay in the list, so comparing it with a one-item array also proves
 * that the request went out once.
 */
const paths = async (prefix: string) => (await harness.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => p.includes(prefix))

/** A signed-in session of a seeded user in a known onboarding state. */
async function signInAs(mobile: string): Promise<string> {
  // Its own client, so the test does not lean on one an earlier test happened to set up.
  await harness.launch()
  await ApiService.requestSmsCode(mobile)
  const outbox = (await (await fetch(`${harness.standin.origin}/__control/outbox`)).json()) as { to: string; text: string }[]
  // The outbox may hold several messages, so the newest one for this number counts. Its text is
  // passed on whole as the code.
  const code = outbox.filter((e) => e.to === mobile).at(-1)!.text
  const reply = await ApiService.loginWithSmsCode(new LoginRequest(code, mobile, 'dev-1'))
  return reply.data.token!
}

// Later tests compare complete request and toast lists, so leftovers from the test before would
// make them fail.
beforeEach(() => {
  harness.standin.reset()
  clearToasts()
})
// The spies sit on the shared ApiService object; unless restored, a spy and its call count would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('restoreSession and the router on the automatic path', () => {
  it('signed out with a number: one-tap is offered and nothing is requested', async () => {
    // Two checks work together here: the spy shows that the router never asked for a step, and the
    // request list shows that nothing reached the server.
    const repair = vi.spyOn(ApiService, 'fetchRepairStep')
    const l = await launch({ isLogin: false, mobile: '13800000001', TOKEN: 'seed-token-1001' })
    // The signed-out branch of restoreSession contains no wait, so the state can be checked
    // directly after the call.
    l.account.restoreSession()
    expect(l.state()).toMatchObject({ signedOut: true, storedMobile: '13800000001', hasStoredNumber: true })
    // A router started by mistake gets a turn to make its call before the absence of that call is
    // asserted.
    await nextTurn()
    expect(repair).not.toHaveBeenCalled()
    expect(await paths('need/repair')).toEqual([])
  })

  it('isLogin and mobile absent: signed out without a number', async () => {
    // With no isLogin key the flag reads as false, so the restore takes the same signed-out branch
    // as a stored false.
    const l = await launch({})
    l.account.restoreSession()
    expect(l.state()).toMatchObject({ signedOut: true, storedMobile: '', hasStoredNumber: false })
  })

  it('a complete user: the profile is loaded and the main frame is the only route', async () => {
    const l = await launch({ isLogin: true, mobile: '13800000001', TOKEN: 'seed-token-1001' })
    l.account.restoreSession()
    // The update happens before the router's first reply, which keeps the sign-in buttons hidden
    // while the restore is under way.
    expect(l.state().signedOut).toBe(false)
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
    expect(l.route.model(CurrentUserModel).user.id).toBe(1001)
  })

  it.each([
    ['13800000010', 'step-profileBasics'],
    ['13800000011', 'step-seekingAim'],
    ['13800000013', 'step-avatarVerify'],
  ])('user %s gets %s; once the chain ends the router asks again', async (mobile, label) => {
    const token = await signInAs(mobile)
    const l = await launch({ isLogin: true, mobile, TOKEN: token })
    l.account.restoreSession()
    await eventually(() => expect(labels(l.nav)).toEqual(['launch', label]))
    // The new answer has to be in place before the pop, since ending the chain is what sends the
    // router to ask again. Set afterwards, it could come too late and the same step would open
    // once more.
    harness.standin.setSwitch({ endpoint: 'GET need/repair', body: { code: 0, msg: '', data: 1 } })
    popToFirst(l.route)
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
  })

  it.each([
    ['13800000010', 'step-profileBasics'],
    ['13800000013', 'step-avatarVerify'],
  ])('user %s leaving %s by its back action is signed out, with one-tap offered and no step reopened', async (mobile, label) => {
    const token = await signInAs(mobile)
    const l = await launch({ isLogin: true, mobile, TOKEN: token })
    l.account.restoreSession()
    await eventually(() => expect(labels(l.nav)).toEqual(['launch', label]))
    l.nav.back()
    await eventually(() => expect(l.state().signedOut).toBe(true))
    // signedOut turns true before a wrongly restarted router could have opened a page, so one more
    // turn passes before the stack is checked.
    await nextTurn()
    expect(labels(l.nav)).toEqual(['launch'])
    expect(l.state()).toMatchObject({ signedOut: true, hasStoredNumber: true, storedMobile: mobile })
    // Leaving a step clears the login flag but keeps token and number, because one-tap needs both:
    // oneTap reads TOKEN from storage and sends it with the stored number.
    expect([AppStorage.getBool('isLogin'), AppStorage.getString('TOKEN'), AppStorage.getString('mobile')]).toEqual([false, token, mobile])
    // A single request shows that the restore after the sign-out found isLogin false and did not
    // start the router again.
    expect(await paths('need/repair')).toEqual(['GET need/repair'])
  })

  it('one-tap, then the restore of a user whose onboarding is not done opens the due step above the landing page', async () => {
    const token = await signInAs('13800000011')
    const l = await launch({ isLogin: false, mobile: '13800000011', TOKEN: token })
    // The restore has to come before the tap. It marks the page as knowing that nobody is signed
    // in and puts the stored number into the state; without that, onMainButton returns early.
    l.account.restoreSession()
    l.account.actions.onMainButton()
    await eventually(() => expect(labels(l.nav)).toEqual(['launch', 'step-seekingAim']))
    expect(l.state().signedOut).toBe(false)
    expect(AppStorage.getBool('isLogin')).toBe(true)
    const newToken = AppStorage.getString('TOKEN')
    expect(newToken).not.toBe(token)
    const repair = (await harness.requests()).filter((r) => r.path === 'need/repair')
    // The header name is compared in lower case because HTTP header names ignore case. The
    // one-item list proves both that the router asked once and that it did so with the traded
    // token, so the session was written before the restore began.
    expect(repair.map((r) => r.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1])).toEqual([newToken])
    // The chain ends: the router asks again for the now signed-in user.
    harness.standin.setSwitch({ endpoint: 'GET need/repair', body: { code: 0, msg: '', data: 1 } })
    popToFirst(l.route)
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
  })

  it('step 4 ("nothing further") enters the main frame', async () => {
    const token = await signInAs('13800000014')
    const l = await launch({ isLogin: true, mobile: '13800000014', TOKEN: token })
    l.account.restoreSession()
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
  })

  // However the step request goes wrong, the user must end on the signed-out screen with the token
  // still stored, so that one-tap remains possible without typing the number again.
  it.each([
    ['an unknown step number', { endpoint: 'GET need/repair', body: { code: 0, msg: '', data: 6 } }],
    ['a refused request', { endpoint: 'GET need/repair', code: 500 }],
    ['a failed reply', { endpoint: 'GET need/repair', status: 502 }],
  ])('%s signs out and offers one-tap', async (_name, sw) => {
    harness.standin.setSwitch(sw)
    const l = await launch({ isLogin: true, mobile: '13800000001', TOKEN: 'seed-token-1001' })
    l.account.restoreSession()
    await eventually(() => expect(l.state().signedOut).toBe(true))
    expect(labels(l.nav)).toEqual(['launch'])
    expect(AppStorage.getBool('isLogin')).toBe(false)
    expect(AppStorage.getString('TOKEN')).toBe('seed-token-1001')
    expect(l.state()).toMatchObject({ signedOut: true, hasStoredNumber: true })
  })
})

describe('an own profile that cannot be loaded', () => {
  it.each([
    ['a refused request', { endpoint: 'GET self', code: 500 }],
    ['a failed reply', { endpoint: 'GET self', status: 502 }],
  ])('automatic path, %s: "网络错误" and the signed-out landing screen with one-tap', async (_name, sw) => {
    harness.standin.setSwitch(sw)
    const l = await launch({ isLogin: true, mobile: '13800000001', TOKEN: 'seed-token-1001' })
    l.account.restoreSession()
    // Checked while the profile is still outstanding: the restore has just written false, so the
    // true awaited next comes from the failed load and not from the starting state.
    expect(l.state().signedOut).toBe(false)
    await eventually(() => expect(l.state().signedOut).toBe(true))
    expect(shownToasts()).toEqual(['网络错误'])
    expect(l.state()).toMatchObject({ signedOut: true, hasStoredNumber: true })
    expect(labels(l.nav)).toEqual(['launch'])
    expect(AppStorage.getBool('isLogin')).toBe(false)
    expect(AppStorage.getString('TOKEN')).toBe('seed-token-1001')
  })

  it('guest sign-in: "网络错误" and the landing screen keeps its buttons', async () => {
    // The guest request itself succeeds here and the profile load after it fails. That failure
    // belongs to enterMainPage, which guestSignIn calls outside its try block, hence this message
    // and not '游客登录失败'.
    harness.standin.setSwitch({ endpoint: 'GET self', status: 502 })
    const l = await launch({ isLogin: false, mobile: '13800000001' })
    // This puts signedOut into the state. The guest sign-in does not change that field itself, so
    // the buttons are still there after the failure.
    l.account.restoreSession()
    await l.account.startGuestMode(l.route)
    expect(shownToasts()).toEqual(['网络错误'])
    expect(labels(l.nav)).toEqual(['launch'])
    expect(l.state()).toMatchObject({ signedOut: true })
  })
})

describe('one-tap re-login', () => {
  it('trades the token, ends a former guest flag and reaches the main frame; a double tap sends once', async () => {
    const l = await launch({ isLogin: false, tourist: true, mobile: '13800000001', TOKEN: 'seed-token-1001', userId: 1001 })
    l.account.restoreSession()
    // `running` is set before the first wait, so the second tap, made in the same turn, already
    // finds 'oneTap' there and sends nothing.
    l.account.actions.onMainButton()
    l.account.actions.onMainButton()
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
    expect(await paths('one/key')).toEqual(['POST one/key'])
    expect(AppStorage.getString('TOKEN')).not.toBe('seed-token-1001')
    expect(AppStorage.getBool('isLogin')).toBe(true)
    expect(AppStorage.getBool('tourist')).toBe(false)
    expect(AppStorage.getString('mobile')).toBe('13800000001')
    expect(labels(l.nav)).toEqual(['main'])
  })

  it('with an empty token nothing is sent', async () => {
    const oneKey = vi.spyOn(ApiService, 'loginWithOneKey')
    const l = await launch({ isLogin: false, mobile: '13800000001', TOKEN: '' })
    l.account.restoreSession()
    l.account.actions.onMainButton()
    await nextTurn()
    expect(oneKey).not.toHaveBeenCalled()
    expect(await paths('one/key')).toEqual([])
  })

  it('a refused one-tap shows nothing and leaves the screen as it was', async () => {
    // Without a mock implementation the spy passes calls through to the real method. It is needed
    // for the promises it records, which let the test wait for the refusal itself and not just for
    // the request's arrival.
    const oneKey = vi.spyOn(ApiService, 'loginWithOneKey')
    const l = await launch({ isLogin: false, mobile: '13800000001', TOKEN: 'stale-token' })
    l.account.restoreSession()
    l.account.actions.onMainButton()
    await eventually(async () => expect(await paths('one/key')).toEqual(['POST one/key']))
    // The refusal has come back and what it led to has run.
    await Promise.allSettled(oneKey.mock.results.map((r) => r.value))
    await nextTurn()
    // The catch block in oneTap only logs, so neither a toast nor a state change may follow the
    // refusal.
    expect(shownToasts()).toEqual([])
    expect(l.state()).toMatchObject({ signedOut: true, hasStoredNumber: true })
    expect(labels(l.nav)).toEqual(['launch'])
  })
})

describe('the phone path', () => {
  it('with the box unticked opens the agreement dialog; ticked, it opens the phone page', async () => {
    // No number is stored, so the main button leads to the phone path and not to one-tap. That
    // path checks the agreement box first.
    const l = await launch({ isLogin: false })
    l.account.restoreSession()
    l.account.actions.onMainButton()
    expect(l.dialogs).toEqual(['login-agreement'])
    l.account.actions.onToggleAgreement()
    expect(AppStorage.getBool('AGREE')).toBe(true)
    l.account.actions.onMainButton()
    // The first tap puts the phone page on the stack at once. The launch page is then no longer on
    // top, so the second tap pushes nothing.
    l.account.actions.onMainButton()
    expect(labels(l.nav)).toEqual(['launch', 'phone-login'])
  })
})

describe('guest sign-in', () => {
  it('writes the guest session and enters the main frame; a double tap signs in once', async () => {
    const l = await launch({ isLogin: false, mobile: '13800000001' })
    const first = l.account.startGuestMode(l.route)
    // Made before the first call has had any reply; the single 'POST tourist' below shows that
    // this one was dropped.
    void l.account.startGuestMode(l.route)
    await first
    expect(await paths('tourist')).toEqual(['POST tourist'])
    expect(AppStorage.getBool('tourist')).toBe(true)
    expect(AppStorage.getBool('isLogin')).toBe(true)
    expect(AppStorage.getString('mobile')).toBe('')
    // The third group must begin with 1, the version digit of a time-based UUID. The pattern ends
    // after that group, so the rest of the id is not checked.
    expect(AppStorage.getString('DEVICE')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/)
    expect(labels(l.nav)).toEqual(['main'])
  })

  it('a failed guest sign-in shows "游客登录失败" and stores nothing', async () => {
    harness.standin.setSwitch({ endpoint: 'POST tourist', code: 500 })
    const l = await launch({})
    await l.account.startGuestMode(l.route)
    expect(shownToasts()).toEqual(['游客登录失败'])
    // The refused request throws before claim.write is reached, so no part of a guest session gets
    // stored.
    expect(AppStorage.prefs.has('TOKEN')).toBe(false)
    expect(labels(l.nav)).toEqual(['launch'])
  })
})

describe('no sign-in overwrites another', () => {
  // A signed-in member whose number and token a guest session would replace; the tests below check
  // that these values survive.
  const restoring = { isLogin: true, mobile: '13800000001', TOKEN: 'seed-token-1001', userId: 1001 }

  it('"游客模式" during a slow session restore does nothing: the account keeps its number and one-tap', async () => {
    // The delay keeps the restore unfinished while the guest button is tapped. With isLogin true
    // the page has not learned that nobody is signed in, so the tap already ends at that check,
    // ahead of the one on `running`.
    harness.standin.setSwitch({ endpoint: 'GET need/repair', delayMs: 400 })
    const l = await launch(restoring)
    l.account.restoreSession()
    l.account.actions.onGuestButton()
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
    expect(await paths('tourist')).toEqual([])
    expect(AppStorage.getBool('tourist')).toBe(false)
    expect(AppStorage.getString('mobile')).toBe('13800000001')
    expect(AppStorage.getString('TOKEN')).toBe('seed-token-1001')
  })

  it('while a one-tap sign-in runs, "游客模式" and the phone path do nothing', async () => {
    harness.standin.setSwitch({ endpoint: 'POST one/key', delayMs: 400 })
    // The agreement is ticked in the page state, so the phone path would get past its dialog
    // check. What stops it here is the running one-tap sign-in.
    const l = await launch({ ...restoring, isLogin: false, AGREE: true }, { agreed: true })
    l.account.restoreSession()
    l.account.actions.onMainButton()
    l.account.actions.onGuestButton()
    l.account.actions.onOtherNumber()
    // Checked within the delay, before the one-tap reply can replace the stack: a phone page
    // opened by onOtherNumber would show up here.
    expect(labels(l.nav)).toEqual(['launch'])
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
    expect(await paths('tourist')).toEqual([])
    expect(AppStorage.getBool('tourist')).toBe(false)
    expect(AppStorage.getString('mobile')).toBe('13800000001')
  })

  it('a guest reply for a launch page that has been replaced writes no session', async () => {
    harness.standin.setSwitch({ endpoint: 'POST tourist', delayMs: 300 })
    // startGuestMode is called directly below, past the checks in onGuestButton, so a guest
    // request can go out although a member's session is stored.
    const l = await launch(restoring)
    const guest = l.account.startGuestMode(l.route)
    // A session expiry (say) opened a fresh launch page meanwhile.
    l.nav.replaceAll(() => null, { label: 'fresh-launch' })
    await guest
    // The request did go out and was answered. What the replaced page loses is the right to write:
    // claim.write refuses, and guestSignIn returns before it enters the main frame.
    expect(await paths('tourist')).toEqual(['POST tourist'])
    expect(AppStorage.getString('TOKEN')).toBe('seed-token-1001')
    expect(AppStorage.getBool('tourist')).toBe(false)
    expect(AppStorage.getString('mobile')).toBe('13800000001')
    expect(labels(l.nav)).toEqual(['fresh-launch'])
    expect(shownToasts()).toEqual([])
  })

  it('on a first start whose consent dialog was closed, "游客模式" asks for consent again and sends nothing', async () => {
    const guest = vi.spyOn(ApiService, 'loginAsGuest')
    const l = await launch({}, { firstRun: true })
    // On a first run this marks the page as signed out, so the tap gets as far as the consent
    // check. Without it the button would do nothing and no dialog would be recorded.
    l.account.storedFlagsRead()
    l.account.actions.onGuestButton()
    await nextTurn()
    expect(guest).not.toHaveBeenCalled()
    expect(l.dialogs).toEqual(['first-run-consent'])
    expect(await paths('tourist')).toEqual([])
    // The missing key shows that no device id was created before consent.
    expect(AppStorage.prefs.has('DEVICE')).toBe(false)
  })
})

/** Holds the next call of an ApiService request until released; it then goes out as usual. */
function holdNext<K extends 'loginAsGuest' | 'fetchSelfProfile'>(name: K) {
  // Taken before spyOn replaces the method; read later, it would be the spy itself.
  const original = ApiService[name] as (...args: unknown[]) => Promise<unknown>
  // The promise executor runs synchronously, so `release` is assigned before holdNext returns,
  // which is what the `!` tells the type checker.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The spy counts the call as soon as it is made, before the wait on `held`. A test can therefore
  // see that the code has reached this request while nothing has been sent yet. Calls after the
  // first go straight through.
  const spy = vi.spyOn(ApiService, name).mockImplementationOnce((async (...args: unknown[]) => {
    await held
    return original(...args)
  }) as never)
  return { spy, release }
}

describe("the version reply's session restore during a guest sign-in", () => {
  const signedOut = { isLogin: false, mobile: '13800000001', TOKEN: 'seed-token-1001' }

  it('after the guest session is written, starts no second way in: no router, one main frame', async () => {
    const repair = vi.spyOn(ApiService, 'fetchRepairStep')
    const self = holdNext('fetchSelfProfile')
    const l = await launch(signedOut)
    l.account.storedFlagsRead()
    const guest = l.account.startGuestMode(l.route)
    // The guest session is written and the main frame waits for the profile.
    await eventually(() => expect(self.spy).toHaveBeenCalled())
    expect(AppStorage.getBool('isLogin')).toBe(true)
    // `running` is 'guest', so the restore is only noted in restoreHeld. Once the guest sign-in
    // ends it is run after all, but by then the main frame has replaced the launch page, and
    // restoreSession returns at its page.alive() check.
    l.account.restoreSession()
    expect(repair).not.toHaveBeenCalled()
    self.release()
    await guest
    expect(labels(l.nav)).toEqual(['main'])
    // One profile load and no step request: the guest sign-in led into the app alone.
    expect((await harness.requests()).map((r) => r.path).filter((p) => p === 'self' || p === 'need/repair')).toEqual(['self'])
  })

  it('when the guest sign-in fails, the restore runs then: the signed-out screen with one-tap', async () => {
    harness.standin.setSwitch({ endpoint: 'POST tourist', code: 500 })
    const tourist = holdNext('loginAsGuest')
    const l = await launch(signedOut)
    l.account.storedFlagsRead()
    const guest = l.account.startGuestMode(l.route)
    await eventually(() => expect(tourist.spy).toHaveBeenCalled())
    // Asked for while the guest request is held back, so it changes nothing yet. After the release
    // the sign-in fails, `running` is cleared, and the noted restore runs from startGuestMode's
    // finally handler.
    l.account.restoreSession()
    tourist.release()
    // The finally handler belongs to the awaited promise, so the held restore has run by the time
    // this line completes and the state needs no further waiting.
    await guest
    expect(shownToasts()).toEqual(['游客登录失败'])
    expect(l.state()).toMatchObject({ signedOut: true, hasStoredNumber: true, storedMobile: '13800000001' })
    expect(labels(l.nav)).toEqual(['launch'])
  })
})

describe('until the page knows that nobody is signed in, the sign-in controls do nothing', () => {
  const member = { isLogin: true, AGREE: true, tourist: false, mobile: '13800000001', TOKEN: 'seed-token-1001', userId: 1001 }
  // The handlers are called detached from `actions`, which works because they are closures and do
  // not use `this`.
  const tapEverything = (l: Launch) => {
    const a = l.account.actions
    for (const tap of [a.onGuestButton, a.onToggleAgreement, a.onMainButton, a.onOtherNumber]) tap()
  }

  it.each([
    ["a member's later start, stored flags read, the version reply still out", member, true],
    ['the first paint, before the stored flags are read', { ...member, isLogin: false }, false],
  ])('%s', async (_name, stored, flagsRead) => {
    const guest = vi.spyOn(ApiService, 'loginAsGuest')
    const oneKey = vi.spyOn(ApiService, 'loginWithOneKey')
    // The state is set up as a signed-out screen with a number and a ticked box, so each control
    // would have something to do. What holds them back is that the page does not yet know whether
    // anyone is signed in.
    const l = await launch(stored, { agreed: true, signedOut: true, hasStoredNumber: true, storedMobile: '13800000001' })
    // For the member this call changes nothing, as isLogin is true. In the other row isLogin is
    // false, but the flags have not been read, so the page cannot rely on it yet.
    if (flagsRead) l.account.storedFlagsRead()
    tapEverything(l)
    await nextTurn()
    expect([guest.mock.calls.length, oneKey.mock.calls.length]).toEqual([0, 0])
    expect(l.dialogs).toEqual([])
    expect(labels(l.nav)).toEqual(['launch'])
    // Both values began as true. A toggle that acted would have turned the state and the stored
    // flag to false.
    expect([l.state().agreed, AppStorage.getBool('AGREE')]).toEqual([true, true])
    expect(await paths('tourist')).toEqual([])
  })

  it('with no session stored they act as soon as the stored flags are read, before the version reply', async () => {
    const l = await launch({ isLogin: false, mobile: '13800000001', TOKEN: 'seed-token-1001' })
    // Reading isLogin as false is enough to release the controls; restoreSession is deliberately
    // not called in this test.
    l.account.storedFlagsRead()
    l.account.actions.onToggleAgreement()
    expect(AppStorage.getBool('AGREE')).toBe(true)
    l.account.actions.onGuestButton()
    await eventually(() => expect(labels(l.nav)).toEqual(['main']))
    expect(await paths('tourist')).toEqual(['POST tourist'])
  })
})
