// Work that is only promise jobs (the in-memory chat SDK, the service client's steps before it sends,
// a navigator's settling) has all run once one macrotask has passed. These helpers wait exactly that
// long, never a stretch of time, so "nothing followed" is checked the moment the jobs are done.
import { vi } from 'vitest'

const realSetTimeout = globalThis.setTimeout

/**
 * One turn of the event loop: every promise job queued before it has run. Where a test has faked
 * the timers, the turn runs the ones already due, as a real turn would, and moves the clock by nothing.
 */
export const nextTurn = (): Promise<void> =>
  globalThis.setTimeout === realSetTimeout
    ? new Promise((resolve) => realSetTimeout(resolve, 0))
    : vi.advanceTimersByTimeAsync(0).then(() => undefined)

/** The promise's value when it has settled within one turn, else 'pending'. */
export function settledOrPending<T>(work: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([work, nextTurn().then(() => 'pending' as const)])
}
