// The modal waiting box. It is a navigator entry that blocks back and swallows taps (transparent
// barrier), and it is closed by its handle: closing it after it is gone (the stack was replaced,
// say) does nothing, so the caller never removes the page beneath by mistake.
import type { RouteHandle } from '@/shell/navigator'
import './loading-dialog.css'

export interface LoadingDialogHandle {
  /** Removes this dialog; false when it was already gone. */
  close(): boolean
}

/** Opens the loading dialog on top of the context's stack and returns at once. */
export function showLoadingDialog(context: RouteHandle, text: string): LoadingDialogHandle {
  const opened = context.open(() => <LoadingBox text={text} />, { kind: 'loading', label: 'loading' })
  return { close: () => opened?.route.pop() ?? false }
}

function LoadingBox({ text }: { text: string }) {
  return (
    <div className="loading-box" role="alertdialog" aria-busy="true">
      <span className="loading-spinner" aria-hidden="true" />
      <span className="loading-text">{text}</span>
    </div>
  )
}
