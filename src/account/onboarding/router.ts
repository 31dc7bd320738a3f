// The onboarding router: asks the service which onboarding step is due and opens it, or enters
// the main frame when none is.
import { ApiService } from '@/service'
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { debugLog, logError } from '@/account/log'
import { enterMainPage } from '@/account/onboarding/enter-main'
import { ROUTER_FAILED, stepAction } from '@/account/onboarding/step-table'

export type RouterCallback = (result: number) => void

/**
 * Runs the router from `route`. The callback gets 0 when the router could not act (also when the
 * main frame could not be entered) and the step's result when a pushed step page's route
 * completes. Callers need not wait; the promise settles once the router has acted (for guards
 * against a second run).
 */
export async function routeAfterLogin(route: RouteHandle, callback?: RouterCallback): Promise<void> {
  // The callback's owner decides what a failed run shows (the launch page goes back to its
  // sign-in buttons). Without one (the SMS code page) the user would be left without a word, so
  // the router says it; the page stays usable. A 401 has already replaced the stack: no word then.
  const failed = (told = false) => {
    if (callback) callback(ROUTER_FAILED)
    else if (!told && route.isActive()) showToast('网络错误')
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
        void route.push(stepPages[action.step], { label: `step-${action.step}` }).then(() => callback?.(action.result))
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
