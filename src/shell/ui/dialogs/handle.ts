import type { OpenedEntry } from '@/shell/navigator'

/** Closes one dialog, sheet or popup; closing one that is already gone does nothing. */
export interface OverlayHandle {
  /** False when it had already left the stack. */
  close(): boolean
}

export function handleOf(opened: OpenedEntry<unknown> | undefined): OverlayHandle {
  return { close: () => opened?.route.pop() ?? false }
}
