// The landing screen's optional items as a pure function of the launch page's state.

export interface LandingState {
  firstRun: boolean
  agreed: boolean
  storedMobile: string
  signedOut: boolean
  hasStoredNumber: boolean
}

export const INITIAL_LANDING_STATE: LandingState = {
  firstRun: true,
  agreed: false,
  storedMobile: '',
  signedOut: false,
  hasStoredNumber: false,
}

export interface LandingItems {
  /** The stored number above the main button. */
  showNumber: boolean
  showMainButton: boolean
  mainLabel: '本号码一键登录' | '手机号码登录'
  /** "其他手机号登录" under the main button. */
  showOtherNumber: boolean
}

export function landingItems(s: LandingState): LandingItems {
  const oneTap = s.hasStoredNumber && s.signedOut
  return {
    showNumber: oneTap,
    showMainButton: !s.firstRun && s.signedOut,
    mainLabel: oneTap ? '本号码一键登录' : '手机号码登录',
    showOtherNumber: oneTap,
  }
}
