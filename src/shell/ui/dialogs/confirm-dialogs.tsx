// The two confirm dialogs. A cancelling half closes the dialog itself; the confirming half only
// runs the caller's onConfirm, which closes the dialog (through the handle it is given) when its
// flow wants, e.g. only after its request succeeded. Taps while onConfirm's promise is pending
// are ignored.
import type { RouteHandle } from '@/shell/navigator'
import { ConfirmCard } from '@/shell/ui/dialogs/ConfirmCard'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { useGuardedAction } from '@/shell/ui/guarded-action'

export type ConfirmCallback = (dialog: OverlayHandle) => void | Promise<unknown>

type Layout = 'clear' | 'delete'

function open(context: RouteHandle, layout: Layout, message: string, onConfirm: ConfirmCallback): OverlayHandle {
  let handle: OverlayHandle = { close: () => false }
  const opened = context.open(
    (route) => <ConfirmDialog layout={layout} message={message} onCancel={() => void route.pop()} onConfirm={() => onConfirm(handle)} />,
    // Back closes it without a call; a tap outside does nothing.
    { kind: 'dialog', label: `${layout}-confirm` },
  )
  handle = handleOf(opened)
  return handle
}

/** "确定清除" (grey, left) confirms, "取消" (orange, right) closes. */
export function showClearConfirmDialog(context: RouteHandle, message: string, onConfirm: ConfirmCallback): OverlayHandle {
  return open(context, 'clear', message, onConfirm)
}

/** "暂不删除" (grey, left) closes, "确定删除" (orange, right) confirms. */
export function showDeleteConfirmDialog(context: RouteHandle, message: string, onConfirm: ConfirmCallback): OverlayHandle {
  return open(context, 'delete', message, onConfirm)
}

interface DialogProps {
  layout: Layout
  message: string
  onCancel: () => void
  onConfirm: () => void | Promise<unknown>
}

function ConfirmDialog({ layout, message, onCancel, onConfirm }: DialogProps) {
  const confirm = useGuardedAction(onConfirm)
  return layout === 'clear' ? (
    <ConfirmCard
      message={message}
      left={{ label: '确定清除', tone: 'grey', onTap: confirm }}
      right={{ label: '取消', tone: 'orange', onTap: onCancel }}
    />
  ) : (
    <ConfirmCard
      message={message}
      left={{ label: '暂不删除', tone: 'grey', onTap: onCancel }}
      right={{ label: '确定删除', tone: 'orange', onTap: confirm }}
    />
  )
}
