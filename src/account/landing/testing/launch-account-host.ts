// Test helper: a launch page's account side with the host the launch page would give it. The page
// state lives here, starting past the first-run consent; the dialogs it asks for are only recorded.
import { createAppModels } from '@/shell/models'
import { Navigator, type RouteHandle } from '@/shell/navigator'
import { INITIAL_LAUNCH_STATE, type LaunchPageState } from '@/shell/launch/launch-state'
import { createLaunchAccount } from '@/account/landing/launch-account'

/** The account side of a launch page on `route`, its state starting from `initial`. */
export function launchAccountOn(route: RouteHandle, initial: Partial<LaunchPageState> = {}) {
  let state: LaunchPageState = { ...INITIAL_LAUNCH_STATE, firstRun: false, ...initial }
  /** The consent actions and dialogs asked for, in order ("login-agreement", "first-run-consent"). */
  const dialogs: string[] = []
  const account = createLaunchAccount({
    route,
    state: () => state,
    update: (patch) => {
      state = { ...state, ...patch }
    },
    handleConsentAction: (action) => dialogs.push(action),
    openLoginAgreementDialog: () => dialogs.push('login-agreement'),
    openFirstRunDialog: () => dialogs.push('first-run-consent'),
  })
  return { route, account, state: () => state, dialogs }
}

/** The same on a navigator that is not drawn (builders never run), its launch page the only route. */
export function undrawnLaunchAccount(initial: Partial<LaunchPageState> = {}) {
  const models = createAppModels()
  const nav = new Navigator({ models: models.get })
  return { nav, models, ...launchAccountOn(nav.replaceAll(() => null, { label: 'launch' }), initial) }
}
