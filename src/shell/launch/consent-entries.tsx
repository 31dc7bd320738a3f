import type { RouteHandle } from '@/shell/navigator'
import type { ConsentAction } from '@/shell/consent/consent-actions'
import { FirstRunPrivacyDialog } from '@/shell/consent/FirstRunPrivacyDialog'
import { LoginAgreementDialog } from '@/shell/consent/LoginAgreementDialog'

// Both consent dialogs sit over a dark barrier that does not close them; back closes them
// without an action.

/** The dialog's route (undefined when the context has left), so that no second one opens over it. */
export function openFirstRunDialog(context: RouteHandle, onAction: (action: ConsentAction) => void): RouteHandle | undefined {
  return context.open(() => <FirstRunPrivacyDialog onAction={onAction} />, { kind: 'dialog', label: 'first-run-consent' })?.route
}

export function openLoginAgreementDialog(context: RouteHandle, onAction: (action: ConsentAction) => void): void {
  context.open(() => <LoginAgreementDialog onAction={onAction} />, { kind: 'dialog', label: 'login-agreement' })
}
