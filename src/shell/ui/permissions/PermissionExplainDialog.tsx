import type { RouteHandle } from '@/shell/navigator'
import { ConfirmCard } from '@/shell/ui/dialogs/ConfirmCard'

export type ExplainResult = 'SURE' | 'CANCEL'

/**
 * Explains why a permission is needed: "取消" (CANCEL) and "同意" (SURE) close the dialog first,
 * then report. Back closes it without a result; a tap outside does nothing.
 */
export function openPermissionExplainDialog(context: RouteHandle, text: string, onResult: (result: ExplainResult) => void): void {
  void askPermissionExplain(context, text).then((result) => {
    if (result) onResult(result)
  })
}

/** The same as a promise: undefined when the dialog was closed without a choice. */
export function askPermissionExplain(context: RouteHandle, text: string): Promise<ExplainResult | undefined> {
  return context.push<ExplainResult>(
    (route) => (
      <ConfirmCard
        message={text}
        left={{ label: '取消', tone: 'grey', onTap: () => void route.pop('CANCEL') }}
        right={{ label: '同意', tone: 'orange', onTap: () => void route.pop('SURE') }}
      />
    ),
    { kind: 'dialog', label: 'permission-explain' },
  )
}
