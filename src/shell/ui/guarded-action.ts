/**
 * The one tap guard for controls whose action sends a request: taps while the action's work is
 * still running are ignored, so a double tap on "确定删除" never sends two deletes. A failed run
 * (a throw or a rejected promise) is written to the debug log and frees the control again, so
 * the user can retry from a dialog the caller left open.
 *
 *   const confirm = useGuardedAction(async () => { await ApiService.x(); route.pop() })  // in React
 *   const oneTap = guardedAction(async () => { … })   // outside React; `oneTap.busy` reads the state
 *
 * Return the work's promise from the action: a plain (non-promise) return frees the control at once.
 */
import { useCallback, useMemo, useRef } from 'react'
import { logError } from '@/service'

/** What a guarded control runs: return the work's promise so that taps wait for it. */
export type GuardedAction<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>

/** A guarded run: resolves once the work has settled (at once for an ignored tap), never rejects. */
export interface GuardedRun<A extends unknown[] = []> {
  (...args: A): Promise<void>
  readonly busy: boolean
}

/** The guard without React, for controllers and other code outside components. */
export function guardedAction<A extends unknown[] = []>(action: GuardedAction<A>): GuardedRun<A> {
  let busy = false
  const run = async (...args: A): Promise<void> => {
    if (busy) return
    let pending: void | Promise<unknown>
    try {
      pending = action(...args)
    } catch (error) {
      logError(error)
      return
    }
    if (!(pending instanceof Promise)) return
    busy = true
    try {
      await pending
    } catch (error) {
      logError(error)
    } finally {
      busy = false
    }
  }
  Object.defineProperty(run, 'busy', { get: () => busy })
  return run as GuardedRun<A>
}

/** The guard for a component's control; always calls the latest `action` the component passed. */
export function useGuardedAction<A extends unknown[] = []>(action: GuardedAction<A>): (...args: A) => void {
  const latest = useRef(action)
  latest.current = action
  const run = useMemo(() => guardedAction<A>((...args) => latest.current(...args)), [])
  return useCallback((...args: A) => void run(...args), [run])
}
