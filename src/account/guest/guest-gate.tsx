// The guest gate: an action a guest may not take runs only for a signed-in user; a guest is
// offered to sign up instead.
import { AppStorage } from '@/service'
import type { RouteHandle } from '@/shell/navigator'
import { GuestSignUpDialog } from '@/account/guest/GuestSignUpDialog'

/** Runs `action` at once unless the session is a guest's; whether it is, is read at every call. */
export function requireSignedIn(context: RouteHandle, action: () => void): void {
  if (AppStorage.getBool('tourist')) {
    void context.push((route) => <GuestSignUpDialog route={route} />, { kind: 'dialog', label: 'guest-sign-up' })
    return
  }
  action()
}
