// The delete sheet and the user action sheet. "取消" closes the sheet itself; an action row only
// runs the caller's callback (with the sheet's handle), which closes the sheet when its flow
// wants. Taps while a callback's promise is pending are ignored.
import type { ReactNode } from 'react'
import type { RouteHandle } from '@/shell/navigator'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { SheetFrame } from '@/shell/ui/sheets/SheetFrame'
import { SheetRows } from '@/shell/ui/sheets/SheetRow'

/** Action codes of the user action sheet. */
export const UserAction = { report: 1, block: 2, message: 3 } as const
export type UserActionCode = (typeof UserAction)[keyof typeof UserAction]

/** Fixed row order, whatever order the caller lists its codes in. */
const USER_ROWS: { code: UserActionCode; label: string }[] = [
  { code: UserAction.message, label: '私信' },
  { code: UserAction.report, label: '举报' },
  { code: UserAction.block, label: '拉黑' },
]

export type SheetCallback<A extends unknown[] = []> = (...args: [...A, OverlayHandle]) => void | Promise<unknown>

function openSheet(context: RouteHandle, label: string, body: (close: () => void, handle: OverlayHandle) => ReactNode): OverlayHandle {
  let handle: OverlayHandle = { close: () => false }
  const opened = context.open((route) => body(() => void route.pop(), handle), { kind: 'sheet', label })
  handle = handleOf(opened)
  return handle
}

/** "删除" calls onDelete; "取消" closes. */
export function showDeleteSheet(context: RouteHandle, onDelete: SheetCallback): OverlayHandle {
  return openSheet(context, 'delete-sheet', (close, handle) => <DeleteSheet onDelete={() => onDelete(handle)} onCancel={close} />)
}

/** One row per known code in `codes` ("私信" 3, "举报" 1, "拉黑" 2, in that order), then "取消". */
export function showUserActionSheet(context: RouteHandle, codes: readonly number[], onSelect: SheetCallback<[UserActionCode]>): OverlayHandle {
  return openSheet(context, 'user-action-sheet', (close, handle) => (
    <UserActionSheet codes={codes} onSelect={(code) => onSelect(code, handle)} onCancel={close} />
  ))
}

function DeleteSheet({ onDelete, onCancel }: { onDelete: () => void | Promise<unknown>; onCancel: () => void }) {
  const remove = useGuardedAction(onDelete)
  return (
    <SheetFrame>
      <SheetRows rows={[{ label: '删除', onTap: remove }, { label: '取消', onTap: onCancel }]} />
    </SheetFrame>
  )
}

interface UserSheetProps {
  codes: readonly number[]
  onSelect: (code: UserActionCode) => void | Promise<unknown>
  onCancel: () => void
}

function UserActionSheet({ codes, onSelect, onCancel }: UserSheetProps) {
  // One guard for the whole sheet: while one action runs, no other row starts another.
  const select = useGuardedAction(onSelect)
  const rows = USER_ROWS.filter((r) => codes.includes(r.code)).map((r) => ({ label: r.label, onTap: () => select(r.code) }))
  return (
    <SheetFrame>
      <SheetRows rows={[...rows, { label: '取消', onTap: onCancel }]} />
    </SheetFrame>
  )
}
