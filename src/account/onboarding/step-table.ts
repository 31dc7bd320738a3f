// What the onboarding router does with the step number the service says is due, and what the
// automatic path does with the result the router hands back.

/** The onboarding pages the router can open; step-pages.tsx maps each one to its page. */
export type OnboardingStep = 'profileBasics' | 'seekingAim' | 'avatarVerify'

export type StepAction =
  | { kind: 'enterMain' }
  /** Push the page; when its route completes, hand `result` to the callback. */
  | { kind: 'push'; step: OnboardingStep; result: number }
  /** Not a step this client knows: handled like a failed request. */
  | { kind: 'unknown' }

/** Result the callback gets when the router could not run (request failed, refused, unknown step). */
export const ROUTER_FAILED = 0

/** Result the callback gets when the user left the step the router opened by its back action. */
export const STEP_LEFT = -1

export function stepAction(step: number | undefined): StepAction {
  switch (step) {
    case 1: // onboarding is complete
    case 4: // nothing further for this user
      return { kind: 'enterMain' }
    case 2:
      return { kind: 'push', step: 'profileBasics', result: 2 }
    case 3:
      return { kind: 'push', step: 'seekingAim', result: 3 }
    case 5:
      return { kind: 'push', step: 'avatarVerify', result: 4 }
    default:
      return { kind: 'unknown' }
  }
}

export type RouterResultAction = 'signOutAndRestore' | 'restore' | 'none'

/**
 * The automatic path's reaction to a router result. Every completed step chain asks the router
 * again, so a user who has finished onboarding reaches the main frame instead of a landing screen
 * without buttons.
 */
export function routerResultAction(result: number): RouterResultAction {
  if (result === ROUTER_FAILED) return 'signOutAndRestore'
  // A left step has signed the user out already: the restore shows the sign-in buttons.
  if (result === 2 || result === 3 || result === 4 || result === STEP_LEFT) return 'restore'
  return 'none'
}
