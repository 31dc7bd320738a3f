import { openRealNameVerification } from '@/shell/entries'
import type { RouteHandle } from '@/shell/navigator'

function Dialog({ onCancel, onVerify }: { onCancel: () => void; onVerify: () => void }) {
  return (
    <div className="real-name-required" role="dialog" aria-label="您还未完成实名认证">
      <div className="real-name-required-title">您还未完成实名认证</div>
      <div className="real-name-required-buttons">
        <button type="button" className="grey" onClick={onCancel}>取消</button>
        <button type="button" className="orange" onClick={onVerify}>立即认证</button>
      </div>
    </div>
  )
}

/** The chat service refused a message until the user passes real-name authentication. */
export function showRealNameRequiredDialog(context: RouteHandle): void {
  context.open(
    (dialog) => (
      <Dialog
        onCancel={() => void dialog.pop()}
        onVerify={() => {
          // Close first, then open the pages above the chat, not above a dialog that is gone.
          if (dialog.pop()) openRealNameVerification(context)
        }}
      />
    ),
    { kind: 'dialog', label: 'real-name-required' },
  )
}
