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
 * Opens the explanation: a tap on either half closes the dialog and gives CANCEL or SURE. Back
 * closes it without a choice (undefined); a tap outside does nothing.
 */
export function askPermissionExplain(context: RouteHandle, text: string): Promise<ExplainResult | undefined> {
  return context.push<ExplainResult>((route) => <PermissionExplainDialog text={text} onResult={(r) => void route.pop(r)} />, {
    kind: 'dialog',
    label: 'permission-explain',
  })
}
