// Ignores taps while the action they started is still running, so a double tap never sends a
// request twice.

export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>
  readonly busy: boolean
}

export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>): SingleFlight<A> {
  let busy = false
  const run = async (...args: A): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await action(...args)
    } finally {
      busy = false
    }
  }
  Object.defineProperty(run, 'busy', { get: () => busy })
  return run as SingleFlight<A>
}
