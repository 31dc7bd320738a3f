// "选择ta为秘约对象": "考虑下" closes, "确定选择" runs the choice and leaves closing to it.
import type { RouteHandle } from '@/shell/navigator'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { useGuardedAction } from '@/shell/ui/guarded-action'

/**
 * The caller gets the handle both as the return value and inside onConfirm, and must close the
 * dialog itself once the choice is done.
 */
export function showChoosePartnerDialog(context: RouteHandle, onConfirm: (dialog: OverlayHandle) => Promise<unknown>): OverlayHandle {
  let handle: OverlayHandle = { close: () => false }
  // The arrow reads handle when the button is tapped, not when the dialog is built, so onConfirm
  // receives the real handle assigned below.
  const opened = context.open((route) => <ChoosePartnerDialog onCancel={() => void route.pop()} onConfirm={() => onConfirm(handle)} />, {
    kind: 'dialog',
    label: 'choose-partner',
  })
  handle = handleOf(opened)
  return handle
}

function ChoosePartnerDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => Promise<unknown> }) {
  // Taps while the choice is on its way are ignored.
  const confirm = useGuardedAction(onConfirm)
  return (
    <div className="choose-partner" role="dialog" aria-label="选择ta为秘约对象">
      <p className="choose-partner-title">选择ta为秘约对象</p>
      <div className="choose-partner-buttons">
        <button type="button" className="choose-partner-cancel" onClick={onCancel}>
          考虑下
        </button>
        <button type="button" className="choose-partner-confirm" onClick={confirm}>
          确定选择
        </button>
      </div>
    </div>
  )
}
