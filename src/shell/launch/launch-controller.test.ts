// The launch sequence against the real stand-in over 127.0.0.1, with the account side, the exit
// port and the installer replaced by recorders.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideConfig } from '@/config'
import { FakeAppExit, setAppExit } from '@/platform/app-exit'
import { FetchTransport, type HttpTransport } from '@/platform/http'
import { FakeInstaller, setUpdateInstaller } from '@/platform/installer'
import { ApiClient, ApiService, AppStorage, VersionCheck } from '@/service'
import { Navigator } from '@/shell/navigator'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import { openWebPage } from '@/shell/web-page/open-web-page'
import { setAccountSeam, type LaunchPageHost } from '@/shell/launch/account-seam'
import { installMemoryStore, type StoredPreferences } from '@/test/memory-launch'
import { nextTurn } from '@/test/turns'
import { LaunchPageController, resetLaunchRestartGuard } from '@/shell/launch/launch-controller'
// The stand-in lives outside src/, beyond the @/ alias.
// eslint-disable-next-line no-restricted-imports
import { startStandin, type RunningStandin } from '../../../standin/server.ts'
// eslint-disable-next-line no-restricted-imports
import { requestLog } from '../../../standin/routes/request-log.ts'

/**
 * One server serves the whole file; beforeEach resets it instead of starting another.
 */
let standin: RunningStandin
// Each test gets its own account recorders: a launch page left over from an earlier test holds the
// recorders it was built with, so its late calls never count in a later test.
let account = { restoreSession: vi.fn(), startGuestMode: vi.fn() }
/** What the newest launch page offers its account side (the landing screen's taps go through it). */
let lastHost: LaunchPageHost | undefined
/** The navigators of this test, ended afterwards so their pages stop acting. */
const navigators: Navigator[] = []
/** Requests of this test still on their way; the next test starts once they have settled. */
const inFlight = new Set<Promise<unknown>>()

/** The real transport, counting what is in flight: a reply landing in the next test would write
 * into its store (agreement addresses) or use up its failure switch. */
function trackedTransport(): HttpTransport {
  const fetch = new FetchTransport()
  return {
    send(request) {
      const sent = fetch.send(request)
      // Both outcomes become a fulfilled promise, so waiting on the set with Promise.all does not
      // reject when a test makes a request fail on purpose.
      const settled = sent.then(
        () => {},
        () => {},
      )
      inFlight.add(settled)
      void settled.then(() => inFlight.delete(settled))
      // The caller gets the original promise, so a failure still reaches the code under test.
      return sent
    },
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base addresses can be set only once the server
  // is up.
  standin = await startStandin(0)
  overrideConfig({ apiBaseUrl: `${standin.origin}/pair/`, imageBaseUrl: `${standin.origin}/files/` })
  setAccountSeam({
    createLaunchAccount: (host) => {
      lastHost = host
      // The session restore and the guest sign-in are recorders here, so a launch ends at a
      // counted call and no account page opens. The landing screen draws nothing.
      return { ...account, storedFlagsRead() {}, renderLanding: () => null }
    },
    requireSignedIn: (_c, action) => action(),
  })
})
afterAll(() => standin.close())

/** The platform of every launch here: an Android package on the counting transport. */
const ANDROID = { platform: 'android', transport: trackedTransport } as const
let exit: FakeAppExit
let installer: FakeInstaller

beforeEach(() => {
  standin.reset()
  clearToasts()
  resetLaunchRestartGuard()
  account = { restoreSession: vi.fn(), startGuestMode: vi.fn() }
  exit = new FakeAppExit()
  setAppExit(exit)
  installer = new FakeInstaller()
  setUpdateInstaller(installer)
})

afterEach(async () => {
  // A test that throws while its fake clock is on never reaches its own reset, and the fake clock
  // would then stay on for the tests after it.
  vi.useRealTimers()
  // splice(0) hands over the navigators and empties the list in one step, so the next test starts
  // with none.
  for (const nav of navigators.splice(0)) nav.replaceAll(() => null, { label: 'ended' })
  // A settled reply may lead to another request (a link's fetch after the start's): until none is left.
  while (inFlight.size > 0) await Promise.all(inFlight)
})

/** A launch page on a fresh navigator, as at app start, with these preferences stored. */
async function launch(stored: StoredPreferences = {}) {
  // The store goes in before the controller starts, because the start-up reads its preferences
  // from there.
  installMemoryStore(stored, ANDROID)
  const nav = new Navigator()
  navigators.push(nav)
  // Stands in for openFreshLaunchPage but starts no controller on the new route, so a test can
  // count restarts without setting off another start-up.
  const opener = vi.fn((n: Navigator) => {
    n.replaceAll(() => null, { label: 'launch' })
  })
  const route = nav.replaceAll(() => null, { label: 'launch' })
  const page = new LaunchPageController(route, opener)
  // start() can resolve before the consent dialog is open or the version reply has had its effect,
  // so the tests wait for those with until.
  await page.start()
  return { nav, page, opener }
}

/**
 * Labels run from the bottom of the stack to the top, such as "launch" and then
 * "first-run-consent".
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.label)
/** Waits for what a reply leads to; generous, since the whole suite shares the machine. */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 })
/**
 * Preferences of a user who has answered the consent and has a session. Without them FIRST counts
 * as true and the launch takes the first-start path.
 */
const later = { FIRST: false, isLogin: true }

/**
 * Makes the version reply offer an update. The address in newest must be one the launch accepts,
 * or the offer counts as no update and no prompt opens.
 */
function offer(newest: Record<string, unknown>) {
  standin.setSwitch({ endpoint: 'GET version', body: { code: 0, msg: '', data: { hasNew: true, newest, current: { avoid: false, avoidData: true } } } })
}

describe('first start', () => {
  it('opens the consent dialog after a zero-delay timer and runs no version check', async () => {
    const { nav, page } = await launch()
    expect(page.state.firstRun).toBe(true)
    // The stack still holds the launch page alone: the dialog comes from a timer that fires after
    // start() has resolved.
    expect(labels(nav)).toEqual(['launch'])
    await until(() => labels(nav).includes('first-run-consent'))
    expect(account.restoreSession).not.toHaveBeenCalled()
  })

  it('at most one consent dialog is open, however often "游客模式" asks for it; once closed it opens again', async () => {
    const { nav } = await launch()
    // Two requests by hand and the start-up's own timer make three attempts to open the dialog, of
    // which one may succeed.
    lastHost!.openFirstRunDialog()
    lastHost!.openFirstRunDialog()
    // The start-up's own zero-delay timer has fired too.
    await nextTurn()
    expect(labels(nav)).toEqual(['launch', 'first-run-consent'])
    // Back closes the dialog without an action. The check for an open dialog must notice this, or
    // guest mode could not ask again.
    nav.back()
    lastHost!.openFirstRunDialog()
    lastHost!.openFirstRunDialog()
    expect(labels(nav)).toEqual(['launch', 'first-run-consent'])
  })

  // Action texts are matched exactly, so "reject" in lower case and an empty text do nothing. With
  // exit refused, even REJECT leaves no exit code.
  it.each<[string, boolean, number[]]>([
    ['REJECT', true, [0]],
    ['REJECT', false, []],
    ['reject', true, []],
    ['', true, []],
  ])('action %j with exit allowed=%s ends the app with %j', async (action, canExit, codes) => {
    exit = new FakeAppExit(canExit)
    setAppExit(exit)
    const { nav, page } = await launch()
    await until(() => labels(nav).includes('first-run-consent'))
    page.handleConsentAction(action)
    expect(exit.exitCodes).toEqual(codes)
    expect(labels(nav)).toContain('first-run-consent')
    // The default of true comes back because nothing was stored: without an agreement, the next
    // launch is a first start again.
    expect(AppStorage.getBool('FIRST', true)).toBe(true)
  })

  it('"AGREE" stores FIRST false and the version flags before the guest sign-in, whose request carries them; no update is offered', async () => {
    // The reply offers a valid update and sets both flags, so the test can show that a first start
    // keeps the flags and passes over the offer.
    standin.setSwitch({
      endpoint: 'GET version',
      body: { code: 0, msg: '', data: { hasNew: true, newest: { url: 'https://x.example/app.apk', version: '9.9.9' }, current: { avoid: true, avoidData: true } } },
    })
    account.startGuestMode.mockImplementation(() => ApiService.loginAsGuest('device-1'))
    const { nav, page } = await launch()
    page.handleConsentAction('AGREE')
    expect(page.state.firstRun).toBe(false)
    await until(() => account.startGuestMode.mock.calls.length === 1)
    // The recorded result is the promise of the guest request; awaiting it makes sure the request
    // has been answered before the log is read.
    await account.startGuestMode.mock.results[0]!.value
    expect([AppStorage.getBool('FIRST', true), AppStorage.getBool('AVOID'), AppStorage.getBool('AVOID-DATA')]).toEqual([false, true, true])
    const sent = requestLog(standin.ctx)
    const guest = sent.find((r) => r.method === 'POST' && r.path === 'tourist')!
    // HTTP header names ignore case, so both sides are lowered before comparing.
    const header = (name: string) => guest.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]
    // The two flags travel differently: a true AVOID is sent as the text "AVOID", a true
    // AVOID-DATA as "true".
    expect([header('AVOID'), header('AVOID-DATA')]).toEqual(['AVOID', 'true'])
    expect(labels(nav)).not.toContain('update-prompt')
  })

  it('"AGREE" with a failing version request shows "游客登录失败" and signs nobody in', async () => {
    standin.setSwitch({ endpoint: 'GET version', status: 500 })
    const { page } = await launch()
    page.handleConsentAction('AGREE')
    await until(() => shownToasts().includes('游客登录失败'))
    // The guest request has to carry the version flags, so without a version reply the sign-in is
    // not attempted.
    expect(account.startGuestMode).not.toHaveBeenCalled()
  })
})

describe('a store that cannot load', () => {
  it('stops the start-up: no request, no dialog, no session restore, however long one waits', async () => {
    // launch() installs a store of its own and does not hand it out, so this test builds the page
    // by hand to make the load fail before start() reads it.
    installMemoryStore({ FIRST: false, isLogin: true }, ANDROID).failLoad = true
    const nav = new Navigator()
    const page = new LaunchPageController(nav.replaceAll(() => null, { label: 'launch' }), vi.fn())
    // However long one waits: a day on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    await page.start()
    // 24 * 3600_000 is 86,400,000 ms, so a retry or timeout set for less than a day would fire
    // here. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(24 * 3600_000)
    vi.useRealTimers()
    expect(requestLog(standin.ctx)).toEqual([])
    expect(labels(nav)).toEqual(['launch'])
    expect([account.restoreSession.mock.calls.length, account.startGuestMode.mock.calls.length]).toEqual([0, 0])
  })
})

describe('later start', () => {
  it('without an update stores the flags and restores the session', async () => {
    standin.setSwitch({ endpoint: 'GET version', body: { code: 0, msg: '', data: { hasNew: false } } })
    const { page } = await launch({ ...later, AGREE: true })
    expect(page.state).toMatchObject({ firstRun: false, agreed: true })
    await until(() => account.restoreSession.mock.calls.length === 1)
    // A reply without "current" gives both flags their default, true.
    expect([AppStorage.getBool('AVOID'), AppStorage.getBool('AVOID-DATA')]).toEqual([true, true])
  })

  it('a failed version request shows "网络错误" and restores with the flags stored last time', async () => {
    standin.setSwitch({ endpoint: 'GET version', drop: true })
    await launch({ ...later, AVOID: true })
    await until(() => account.restoreSession.mock.calls.length === 1)
    expect(shownToasts()).toContain('网络错误')
    // No reply came to overwrite the flag, so the stored value stands, and the session is restored
    // in spite of the failure.
    expect(AppStorage.getBool('AVOID')).toBe(true)
  })

  // Each reply claims an update, yet none has an address the launch accepts. In the last row
  // "x.example" before the "@" is a user name and the real host is evil.example.
  it.each([
    ['no newest record', undefined],
    ['an empty address', { url: '', version: '2.0' }],
    ['a plain http address', { url: 'http://x.example/app.apk', version: '2.0' }],
    ['a file address', { url: 'file:///sdcard/app.apk', version: '2.0' }],
    ['an address with user-info', { url: 'https://x.example@evil.example/app.apk', version: '2.0' }],
  ])('"hasNew" with %s is no update', async (_n, newest) => {
    standin.setSwitch({ endpoint: 'GET version', body: { code: 0, msg: '', data: { hasNew: true, ...(newest ? { newest } : {}) } } })
    const { nav } = await launch(later)
    // Waiting for the restore first gives the next expect its meaning: before the reply is
    // handled, no prompt would be open in any case.
    await until(() => account.restoreSession.mock.calls.length === 1)
    expect(labels(nav)).not.toContain('update-prompt')
  })

  it('the update prompt: download progress, an installer error gives the buttons back, installing closes it and restores', async () => {
    offer({ url: 'https://x.example/app-2.apk', version: '2.0.0', brief: 'b' })
    const { nav, page } = await launch(later)
    await until(() => labels(nav).includes('update-prompt'))
    // Back must not remove the prompt, since the session restore waits for it to be closed by a
    // button or by the installer.
    expect(nav.back()).toBe('blocked')
    page.startUpdateDownload()
    expect(installer.started).toEqual(['https://x.example/app-2.apk'])
    const progress = vi.spyOn(page.updatePrompt!, 'setProgress')
    installer.emit({ status: 'DOWNLOADING', value: '42' })
    // The installer reports a percentage as text and the prompt takes a fraction: "42" becomes 42
    // / 100 = 0.42.
    expect(progress).toHaveBeenLastCalledWith(0.42)
    installer.emit({ status: 'ERROR', value: '下载更新失败' })
    expect(shownToasts()).toContain('下载更新失败')
    // Undefined means no download is running, which brings the buttons back for another try. The
    // prompt stays open, so the session is not restored yet.
    expect(progress).toHaveBeenLastCalledWith(undefined)
    expect(account.restoreSession).not.toHaveBeenCalled()
    installer.emit({ status: 'INSTALLING', value: '' })
    expect(labels(nav)).not.toContain('update-prompt')
    // The restore follows once the installer takes over, and exactly once, although the error came
    // before it.
    expect(account.restoreSession).toHaveBeenCalledTimes(1)
  })

  it('"忽略此版本" closes the prompt and restores the session', async () => {
    offer({ url: 'https://x.example/app-2.apk', version: '2.0.0' })
    const { nav, page } = await launch(later)
    await until(() => labels(nav).includes('update-prompt'))
    page.closeUpdateDialog()
    expect(labels(nav)).toEqual(['launch'])
    expect(account.restoreSession).toHaveBeenCalledTimes(1)
  })
})

describe('session expiry', () => {
  it('several 401 replies replace the stack once, sign out, and every request still fails', async () => {
    standin.setSwitch({ endpoint: 'GET version', code: 401, msg: '登录过期' })
    // The launch's own version check meets the same 401, so up to three replies report the expiry
    // and still only one restart may follow.
    const { opener } = await launch(later)
    const results = await Promise.allSettled([ApiClient.get('version'), ApiClient.get('version')])
    // Handling the expiry does not swallow the failure: each caller still sees its request reject.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(opener).toHaveBeenCalledTimes(1)
    expect(AppStorage.getBool('isLogin')).toBe(false)
  })

  it('while every request meets 401, fresh launch pages do not replace each other in a loop', async () => {
    standin.setSwitch({ endpoint: 'GET version', code: 401, msg: '登录过期' })
    // Unlike the opener in launch(), this one starts a real controller, whose version check meets
    // 401 again. Without a guard, each fresh page would open the next.
    const opener = vi.fn((n: Navigator) => {
      const route = n.replaceAll(() => null, { label: 'launch' })
      void new LaunchPageController(route, opener).start()
    })
    installMemoryStore(later, ANDROID)
    const nav = new Navigator()
    await new LaunchPageController(nav.replaceAll(() => null, { label: 'launch' }), opener).start()
    // The fresh page treats its own 401 as a failed version check: it shows the toast and goes on
    // to the restore.
    await until(() => shownToasts().includes('网络错误'))
    // Every request has been answered and what its answer led to has run: a loop would still send.
    do {
      await Promise.all(inFlight)
      // The extra turn lets a reply's callbacks send their follow-up request before the set is
      // checked again.
      await nextTurn()
    } while (inFlight.size > 0)
    expect(opener).toHaveBeenCalledTimes(1)
    expect(nav.depth).toBe(1)
    expect(account.restoreSession).toHaveBeenCalledTimes(1)
  })

  // Counterpart of the loop test: once a fresh page has had a good version reply, a later expiry
  // counts as a new one and may restart again.
  it('a second expiry in one run, after the fresh page started with a good version reply, gets a fresh launch page too', async () => {
    const opener = vi.fn((n: Navigator) => {
      const route = n.replaceAll(() => null, { label: 'launch' })
      void new LaunchPageController(route, opener).start()
    })
    installMemoryStore(later, ANDROID)
    const nav = new Navigator()
    navigators.push(nav)
    await new LaunchPageController(nav.replaceAll(() => null, { label: 'launch' }), opener).start()
    await until(() => account.restoreSession.mock.calls.length === 1)
    for (const expiry of [1, 2]) {
      // The 401 hits one request for "self" and is then used up, so the fresh page's version check
      // gets a normal reply.
      standin.setSwitch({ endpoint: 'GET self', code: 401, msg: '登录过期', times: 1 })
      await expect(ApiClient.get('self')).rejects.toThrow()
      expect(opener).toHaveBeenCalledTimes(expiry)
      // The fresh page's version check succeeds, and its start-up leads to the session restore.
      await until(() => account.restoreSession.mock.calls.length === expiry + 1)
    }
    expect(labels(nav)).toEqual(['launch'])
    expect(shownToasts()).toEqual([])
  })
})

describe('agreement links', () => {
  it('with no address stored, the link fetches the addresses first and then opens the page above', async () => {
    // The single failure is meant for the launch's own fetch, which leaves no address stored; the
    // fetch made by the link is then answered normally.
    standin.setSwitch({ endpoint: 'GET agreement', status: 500, times: 1 })
    const { nav, page } = await launch(later)
    // The launch's own fetch must be the one that fails, not the link's.
    await until(() => standin.ctx.switches.list().length === 0)
    expect(AppStorage.agreementUrl('REGISTER')).toBe('')
    page.handleConsentAction('REGISTER')
    await until(() => labels(nav).includes('web-page'))
    expect(AppStorage.agreementUrl('REGISTER')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
  })

  it('an address still empty after the fetch gives a toast, not a blank page', async () => {
    const { nav, page } = await launch(later)
    // The agreement reply has no address for this code, so the fetch succeeds and the address is
    // still empty.
    page.openAgreement('NO-SUCH-CODE', (url) => openWebPage(url, '用户协议', page.route))
    await until(() => shownToasts().includes('页面地址无效'))
    expect(labels(nav)).toEqual(['launch'])
  })

  it('"Login-AGREE" ticks the box and stores AGREE, nothing else', async () => {
    const { nav, page } = await launch(later)
    page.handleConsentAction('Login-AGREE')
    // The stored preferences hold no AGREE, so both this state and the stored flag below come from
    // the action.
    expect(page.state.agreed).toBe(true)
    expect(AppStorage.getBool('AGREE')).toBe(true)
    expect(labels(nav)).toEqual(['launch'])
  })
})

it('VersionCheck defaults stay as the launch sequence reads them', () => {
  // With newest and current both absent, the address is empty, which the launch takes as no
  // update, and both flags are true.
  const v = VersionCheck.fromJson({ hasNew: true })
  expect([v.newest.url, v.current.avoid, v.current.avoidData]).toEqual(['', true, true])
})
