/** The launch page's state; the landing screen is a pure function of it. */
export interface LaunchPageState {
  /** The first-run consent is still to be given. */
  firstRun: boolean
  /** The landing screen's agreement box is ticked. */
  agreed: boolean
  /** The number of the last SMS sign-in (written by the session restore). */
  storedMobile: string
  /** No session is to be restored (written by the session restore). */
  signedOut: boolean
  /** One-tap re-login is offered (written by the session restore). */
  hasStoredNumber: boolean
}

export const INITIAL_LAUNCH_STATE: LaunchPageState = {
  firstRun: true,
  agreed: false,
  storedMobile: '',
  signedOut: false,
  hasStoredNumber: false,
}
