// The account subsystem's public names.
export { accountSeam } from '@/account/account-seam'
export { requireSignedIn } from '@/account/guest/guest-gate'
export { buildLaunchPage } from '@/account/guest/launch-page-route'
export { createLaunchAccount, type LaunchAccountParts } from '@/account/landing/launch-account'
export { LandingScreen } from '@/account/landing/LandingScreen'
export { logError } from '@/account/log'
export { enterMainPage } from '@/account/onboarding/enter-main'
export { routeAfterLogin, type RouterCallback } from '@/account/onboarding/router'
// Pages load on first use, so importing these names costs the launch screen nothing.
export { PhoneLoginPage, SmsCodePage } from '@/account/sms/lazy-pages'
export { openRealNameVerification } from '@/account/verify-entry'
