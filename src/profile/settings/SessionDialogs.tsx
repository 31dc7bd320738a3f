// The logout and account-cancellation dialogs: modal, a tap outside does nothing, back closes
// them. The confirming button (grey) runs the caller's action and leaves closing to it; taps
// while the action runs are ignored.
import type { ReactNode } from 'react'
import type { RouteHandle } from '@/shell/navigator'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { openWebPage } from '@/shell/web-page/open-web-page'
import { AppStorage } from '@/service'

/**
 * The handle passed in is the dialog's own, so the action decides when it closes: cancelAccount
 * closes it once the service has agreed and leaves it open after a refusal.
 */
type Confirm = (dialog: OverlayHandle) => void | Promise<unknown>

function openDialog(route: RouteHandle, label: string, body: (close: () => void, handle: OverlayHandle) => ReactNode): OverlayHandle {
  // `handle` needs a value before route.open is called, because the builder given to open reads
  // the variable. The real handle can only be made from what open returns; a run of the builder
  // after that passes the real one on.
  let handle: OverlayHandle = { close: () => false }
  const opened = route.open((dialog) => body(() => void dialog.pop(), handle), { kind: 'dialog', label })
  handle = handleOf(opened)
  return handle
}

/**
 * SettingsPage's action ignores the handle here, since logout replaces every route and the dialog
 * goes with them.
 */
export function showLogoutDialog(route: RouteHandle, onConfirm: Confirm): OverlayHandle {
  return openDialog(route, 'logout-dialog', (close, handle) => (
    <SessionDialog text="是否退出登录" confirmLabel="退出登录" onConfirm={() => onConfirm(handle)} onCancel={close} />
  ))
}

export function showCancelAccountDialog(route: RouteHandle, onConfirm: Confirm): OverlayHandle {
  // The address is looked up at the tap, not when the dialog opens. Reading the notice does not
  // answer the dialog.
  const openNotice = () => openWebPage(AppStorage.agreementUrl('UNREGISTER'), '账号注销通知', route)
  return openDialog(route, 'cancel-account-dialog', (close, handle) => (
    <SessionDialog
      text={
        <>
          {'注销账号后一切都会删除\n详情阅读'}
          <button type="button" className="settings-dialog-link" onClick={openNotice}>
            《账号注销通知》
          </button>
        </>
      }
      confirmLabel="继续注销"
      onConfirm={() => onConfirm(handle)}
      onCancel={close}
    />
  ))
}

interface DialogProps {
  text: ReactNode
  confirmLabel: string
  onConfirm: () => void | Promise<unknown>
  onCancel: () => void
}

function SessionDialog({ text, confirmLabel, onConfirm, onCancel }: DialogProps) {
  // This guard belongs to one drawn dialog. SettingsPage wraps its actions in a guard of its own
  // as well, which holds across dialogs opened one after the other.
  const confirm = useGuardedAction(onConfirm)
  return (
    <div className="settings-dialog" role="dialog" aria-modal="true">
      <div className="settings-dialog-text">{text}</div>
      <div className="settings-dialog-buttons">
        <button type="button" className="settings-dialog-button settings-dialog-grey" onClick={confirm}>
          {confirmLabel}
        </button>
        <span className="settings-dialog-split" aria-hidden="true" />
        <button type="button" className="settings-dialog-button settings-dialog-red" onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  )
}
