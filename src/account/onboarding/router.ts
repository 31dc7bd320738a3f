// The onboarding router: asks the service which onboarding step is due and opens it, or enters
// the main frame when none is.
import { ApiService } from '@/service'
import { pageLifetime } from '@/shell/lifetime'
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { debugLog, logError } from '@/account/log'
import { enterMainPage } from '@/account/onboarding/enter-main'
import { ROUTER_FAILED, STEP_LEFT, stepAction } from '@/account/onboarding/step-table'
import { ONBOARDING_DONE } from '@/account/onboarding/steps/pop-to-first'
import { writeSession } from '@/account/session/apply'

export type RouterCallback = (result: number) => void

/**
 * Runs the router from `route`. The callback gets 0 when the router could not act (also when the
 * main frame could not be entered) and the step's result when a pushed step page's route
 * completes. Callers need not wait; the promise settles once the router has acted (for guards
 * against a second run).
 */
export async function routeAfterLogin(route: RouteHandle, callback?: RouterCallback): Promise<void> {
  const page = pageLifetime(route)
  // The callback's owner decides what a failed run shows (the launch page goes back to its
  // sign-in buttons). Without one (the SMS code page) the user would be left without a word, so
  // the router says it; the page stays usable. A 401 has already replaced the stack: no word then.
  const failed = (told = false) => {
    if (callback) callback(ROUTER_FAILED)
    else if (!told && page.alive()) showToast('网络错误')
  }
  let step: number | undefined
  try {
    const reply = await ApiService.fetchRepairStep()
    if (reply.code !== 0) {
      failed()
      return
    }
    step = reply.data
  } catch (error) {
    logError(error)
    failed()
    return
  }
  const action = stepAction(step)
  try {
    switch (action.kind) {
      case 'enterMain':
        // enterMainPage has told the user already.
        if (!(await enterMainPage(route))) failed(true)
        return
      case 'push': {
        // The step pages (and the face kit behind the avatar check) load only when a step is due.
        const { stepPages } = await import('@/account/onboarding/step-pages')
        void route.push(stepPages[action.step], { label: `step-${action.step}` }).then((how) => {
          if (how === ONBOARDING_DONE) {
            callback?.(action.result)
            return
          }
          leftOnboarding(route)
          callback?.(STEP_LEFT)
        })
        return
      }
      case 'unknown':
        // A step this client does not know: the same as a failed request, so nobody is stranded.
        debugLog(`未知的资料步骤: ${String(step)}`)
        failed()
        return
    }
  } catch (error) {
    logError(error)
    failed()
  }
}

/**
 * The user left the step the router opened (its back arrow or system back) instead of finishing
 * the chain: onboarding waits for another time. Signed out with the token and number kept, back
 * on the landing screen, which then offers one-tap; asking the router again would only reopen
 * the same step.
 */
function leftOnboarding(route: RouteHandle): void {
  if (!pageLifetime(route).alive()) return
  writeSession({ path: 'onboardingLeft' })
  // The SMS pages under the step go too; the landing screen re-reads the session when they do.
  route.navigator.entries[0]?.route.popAbove()
}
