// The launch page's account side: session restore, guest sign-in, one-tap re-login and the
// landing screen with its actions. The launch page (the shell) owns the page state and its
// start-up; it hands this module a host through which the state is read and updated.
import { ApiService, AppStorage, OneKeyLoginRequest } from '@/service'
import { pageLifetime } from '@/shell/lifetime'
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { debugLog, logError, maskPhone } from '@/account/log'
import type { LaunchAccount, LaunchPageHost } from '@/shell/launch/account-seam'
import { LandingScreen, type LandingActions } from '@/account/landing/LandingScreen'
import { enterMainPage } from '@/account/onboarding/enter-main'
import { routeAfterLogin } from '@/account/onboarding/router'
import { routerResultAction } from '@/account/onboarding/step-table'
import { writeSession } from '@/account/session/apply'
import { claimSignIn } from '@/account/session/sign-in-claim'
import { guardedAction } from '@/shell/ui/guarded-action'
import { PhoneLoginPage } from '@/account/sms/lazy-pages'

export type { LaunchPageHost }

/** The account side of one launch page, with the operations the launch sequence hands over to. */
export interface LaunchAccountParts extends LaunchAccount {
  startGuestMode(context: RouteHandle): Promise<void>
  onOneKeyLoginSuccess(token: string | undefined): void
  onRouterResult(result: number): void
  actions: LandingActions
}

export function createLaunchAccount(host: LaunchPageHost): LaunchAccountParts {
  const page = pageLifetime(host.route)
  // What this page is signing in with right now. While a stored session is restored or a
  // sign-in runs, the screen's other sign-in controls do nothing: a guest tap during a slow
  // restore would otherwise turn the account into a guest and lose the number and one-tap.
  let running: 'restore' | 'guest' | 'oneTap' | undefined
  let runs = 0
  const run = async (what: NonNullable<typeof running>, work: () => Promise<void>): Promise<void> => {
    const mine = ++runs
    running = what
    try {
      await work()
    } finally {
      if (runs === mine) running = undefined
    }
  }

  // Until the page knows that nobody is signed in, the screen's sign-in controls (the guest
  // button and the checkbox included) do nothing. A member's session is restored only after the
  // version reply: a guest tap before then, or one made on the screen drawn ahead of the app's
  // code and given again once it runs, would replace his session with a guest one.
  let signedOutKnown = false

  const storedFlagsRead = (): void => {
    if (host.state().firstRun || !AppStorage.getBool('isLogin')) signedOutKnown = true
  }

  // A restore asked for while a guest sign-in runs (the version reply may land once the guest
  // session is written) would start the router beside it: a second main frame. The guest sign-in
  // leads on itself; only when it does not get into the app does the held restore run.
  let restoreHeld = false

  const restoreSession = (): void => {
    // A launch page that has been replaced (a session expiry, say) leads nowhere any more.
    if (!page.alive()) return
    if (running === 'guest') {
      restoreHeld = true
      return
    }
    const signedOut = !AppStorage.getBool('isLogin')
    const storedMobile = AppStorage.getString('mobile')
    if (signedOut) signedOutKnown = true
    if (!signedOut) {
      host.update({ signedOut, storedMobile })
      debugLog('自动登录-查询用户信息')
      void run('restore', () => routeAfterLogin(host.route, onRouterResult))
      return
    }
    host.update({ signedOut, storedMobile, hasStoredNumber: storedMobile !== '' })
    debugLog(`非自动登录${maskPhone(storedMobile)}`)
  }

  const onRouterResult = (result: number): void => {
    // Once this page has left the stack, the session keys belong to whatever replaced it.
    if (!page.alive()) return
    switch (routerResultAction(result)) {
      case 'signOutAndRestore':
        writeSession({ path: 'routerFailed' })
        restoreSession()
        return
      case 'restore':
        restoreSession()
        return
      case 'none':
        return
    }
  }

  const onOneKeyLoginSuccess = (token: string | undefined): void => {
    if (!claimSignIn(host.route).write({ path: 'oneTap', token })) return
    // Signed in now: the restore hides the sign-in buttons and runs the router, whose every
    // outcome then leads on (to the main frame, or back to the signed-out screen).
    restoreSession()
  }

  const guestSignIn = async (context: RouteHandle): Promise<void> => {
    const claim = claimSignIn(context)
    try {
      const device = await AppStorage.getDeviceId()
      const reply = await ApiService.loginAsGuest(device)
      if (!claim.write({ path: 'guest', result: reply.data ?? {} })) return
    } catch (error) {
      logError(error)
      if (claim.current()) showToast('游客登录失败')
      return
    }
    await enterMainPage(context)
  }

  const startGuestMode = guardedAction((context: RouteHandle) => {
    if (running) return
    return run('guest', () => guestSignIn(context)).finally(() => {
      if (!restoreHeld) return
      restoreHeld = false
      restoreSession()
    })
  })

  const oneTap = guardedAction(() => {
    if (running) return
    const token = AppStorage.getString('TOKEN')
    if (token === '') return
    return run('oneTap', async () => {
      const claim = claimSignIn(host.route)
      try {
        const reply = await ApiService.loginWithOneKey(new OneKeyLoginRequest(token, host.state().storedMobile))
        if (!claim.current()) return
        onOneKeyLoginSuccess(reply.data)
      } catch (error) {
        // No message: the screen stays as it was (a 401 has already opened a new launch page).
        logError(error)
      }
    })
  })

  const startLogin = (useStoredNumber: boolean): void => {
    // The phone pages would open under a sign-in that is about to replace the stack.
    if (running) return
    if (useStoredNumber) {
      void oneTap()
      return
    }
    if (!host.state().agreed) {
      host.openLoginAgreementDialog()
      return
    }
    // A second tap while the phone page is opening pushes nothing more.
    if (!page.onTop()) return
    void host.route.push(() => <PhoneLoginPage />, { label: 'phone-login' }).then(() => restoreSession())
  }

  const actions: LandingActions = {
    onMainButton: () => {
      if (!signedOutKnown) return
      const s = host.state()
      startLogin(s.hasStoredNumber ? s.signedOut : false)
    },
    onOtherNumber: () => {
      if (signedOutKnown) startLogin(false)
    },
    onToggleAgreement: () => {
      if (!signedOutKnown) return
      const agreed = !host.state().agreed
      host.update({ agreed })
      AppStorage.prefs.setBool('AGREE', agreed)
    },
    onUserAgreement: () => host.handleConsentAction('REGISTER'),
    onPrivacyPolicy: () => host.handleConsentAction('PRIVACY'),
    onGuestButton: () => {
      if (!signedOutKnown) return
      // No guest sign-in before consent: the device id goes out only once the user agreed.
      if (host.state().firstRun) {
        if (!running) host.openFirstRunDialog()
        return
      }
      void startGuestMode(host.route)
    },
  }

  return {
    storedFlagsRead,
    restoreSession,
    startGuestMode,
    onOneKeyLoginSuccess,
    onRouterResult,
    actions,
    renderLanding: (state) => <LandingScreen state={state} actions={actions} />,
  }
}
