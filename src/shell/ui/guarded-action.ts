import { useCallback, useRef } from 'react'

/** What a confirming control runs: return the work's promise so that taps wait for it. */
export type GuardedAction<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>

/**
 * Wraps a control's action so that taps while its work is still running are ignored: a double
 * tap on "确定删除" must not send two deletes. A failed run frees the control again, so the user
 * can retry from a dialog that the caller left open.
 */
export function useGuardedAction<A extends unknown[] = []>(action: GuardedAction<A>): (...args: A) => void {
  const busy = useRef(false)
  const latest = useRef(action)
  latest.current = action
  return useCallback((...args: A) => {
    if (busy.current) return
    let pending: void | Promise<unknown>
    try {
      pending = latest.current(...args)
    } catch (error) {
      console.error(error)
      return
    }
    if (!(pending instanceof Promise)) return
    busy.current = true
    pending.then(
      () => (busy.current = false),
      (error: unknown) => {
        busy.current = false
        console.error(error)
      },
    )
  }, [])
}
