/**
 * The seam between the launch page (shell) and the account subsystem. The shell owns the page,
 * its state and its start-up; the account side restores the session, signs a guest in, draws
 * the landing screen and guards guest actions. The composition root (`src/app/compose.ts`)
 * fills the seam with `setAccountSeam` before the first render; the shell never imports the
 * account code.
 *
 *   setAccountSeam({
 *     createLaunchAccount(host) {            // once per launch page
 *       return {
 *         storedFlagsRead() { ... },
 *         restoreSession() { ... host.update({ signedOut, storedMobile, hasStoredNumber }) ... },
 *         startGuestMode(context) { ... },
 *         renderLanding(state) { return <LandingScreen state={state} actions={...} /> },
 *       }
 *     },
 *     requireSignedIn(context, action) { ... },
 *   })
 */
import type { ReactNode } from 'react'
import type { RouteHandle } from '@/shell/navigator'
import type { LaunchPageState } from '@/shell/launch/launch-state'

/** What the launch page offers the account side. */
export interface LaunchPageHost {
  /** The launch page's own route. */
  route: RouteHandle
  /** The page's state as it stands now. */
  state(): LaunchPageState
  /** A state update of the page. */
  update(patch: Partial<LaunchPageState>): void
  /** The consent actions ("REGISTER", "PRIVACY", "Login-AGREE", ...). */
  handleConsentAction(action: string): void
  /** Opens the sign-in agreement dialog; its actions go to handleConsentAction. */
  openLoginAgreementDialog(): void
  /** Opens the first-run consent dialog again (it was closed without an answer). */
  openFirstRunDialog(): void
}

/** The account side of one launch page. */
export interface LaunchAccount {
  /**
   * The start-up has read the stored flags (before any version check): on a first start or with
   * no session stored, the landing screen's sign-in controls may act from now on.
   */
  storedFlagsRead(): void
  /** Re-reads the session flags into the page's state and, when signed in, leads on. */
  restoreSession(): void
  /** Guest sign-in, then the main tab frame. */
  startGuestMode(context: RouteHandle): void | Promise<void>
  /** The landing screen for the page's state. */
  renderLanding(state: LaunchPageState): ReactNode
}

export interface AccountSeam {
  createLaunchAccount(host: LaunchPageHost): LaunchAccount
  /** The guest gate: runs action for a signed-in user, offers a guest to sign up instead. */
  requireSignedIn(context: RouteHandle, action: () => void): void
}

let filled: AccountSeam | undefined

export function setAccountSeam(seam: AccountSeam): void {
  filled = seam
}

export function accountSeam(): AccountSeam {
  if (!filled) throw new Error('the account seam is not set')
  return filled
}
