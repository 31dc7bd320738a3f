import type { RouteHandle } from '@/shell/navigator'
import { ConfirmCard } from '@/shell/ui/dialogs/ConfirmCard'

export type ExplainResult = 'SURE' | 'CANCEL'

/** The explanation card: "取消" on the left, "同意" on the right. */
export function PermissionExplainDialog({ text, onResult }: { text: string; onResult: (result: ExplainResult) => void }) {
  return (
    <ConfirmCard
      message={text}
      left={{ label: '取消', tone: 'grey', onTap: () => onResult('CANCEL') }}
      right={{ label: '同意', tone: 'orange', onTap: () => onResult('SURE') }}
    />
  )
}

/**
 * Opens the explanation: a tap on either half closes the dialog first, then reports CANCEL or
 * SURE. Back closes it without a result; a tap outside does nothing.
 */
export function openPermissionExplainDialog(context: RouteHandle, text: string, onResult: (result: ExplainResult) => void): void {
  void askPermissionExplain(context, text).then((result) => {
    if (result) onResult(result)
  })
}

/** The same as a promise: undefined when the dialog was closed without a choice. */
export function askPermissionExplain(context: RouteHandle, text: string): Promise<ExplainResult | undefined> {
  return context.push<ExplainResult>((route) => <PermissionExplainDialog text={text} onResult={(r) => void route.pop(r)} />, {
    kind: 'dialog',
    label: 'permission-explain',
  })
}
