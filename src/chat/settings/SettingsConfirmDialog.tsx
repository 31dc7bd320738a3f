import type { RouteHandle } from '@/shell/navigator'
import { ConfirmCard } from '@/shell/ui/dialogs/ConfirmCard'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { useGuardedAction } from '@/shell/ui/guarded-action'

/**
 * The two confirm dialogs of the chat settings: the grey left half confirms (and leaves the
 * dialog open; the flow closes it), the orange "取消" closes it. Taps while the work runs are ignored.
 */
export function showSettingsConfirm(context: RouteHandle, message: string, confirmLabel: string, onConfirm: (dialog: OverlayHandle) => Promise<unknown>): OverlayHandle {
  let handle: OverlayHandle = { close: () => false }
  const opened = context.open(
    (route) => <Dialog message={message} confirmLabel={confirmLabel} onCancel={() => void route.pop()} onConfirm={() => onConfirm(handle)} />,
    { kind: 'dialog', label: 'chat-settings-confirm' },
  )
  handle = handleOf(opened)
  return handle
}

function Dialog({ message, confirmLabel, onCancel, onConfirm }: { message: string; confirmLabel: string; onCancel: () => void; onConfirm: () => Promise<unknown> }) {
  const confirm = useGuardedAction(onConfirm)
  return <ConfirmCard message={message} left={{ label: confirmLabel, tone: 'grey', onTap: confirm }} right={{ label: '取消', tone: 'orange', onTap: onCancel }} />
}
