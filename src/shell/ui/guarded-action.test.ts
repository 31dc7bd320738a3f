/*
 * Checks that a guarded action runs once at a time, is free again after success or failure, and
 * logs an error instead of passing it on.
 */
import { describe, expect, it, vi } from 'vitest'
import { guardedAction } from '@/shell/ui/guarded-action'

describe('guardedAction', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('ignores taps while the run is busy, and frees the control when the work %s', async (_, outcome) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    let calls = 0
    let finish!: () => void
    const run = guardedAction(async () => {
      calls++
      // The executor runs at once, so finish is already set when the first run() returns.
      await new Promise<void>((r) => (finish = r))
      await outcome()
    })
    const first = run()
    void run()
    void run()
    expect([calls, run.busy]).toEqual([1, true])
    finish()
    // The promise resolves even in the rejecting case, because the guard keeps the error to
    // itself.
    await expect(first).resolves.toBeUndefined()
    expect(run.busy).toBe(false)
    void run()
    expect(calls).toBe(2)
    debug.mockRestore()
  })

  it('logs a throwing action and stays free', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const run = guardedAction(() => {
      throw new Error('boom')
    })
    await run()
    expect(run.busy).toBe(false)
    // The error is logged as a string, hence "Error: boom".
    expect(debug).toHaveBeenCalledWith('Error: boom')
    debug.mockRestore()
  })
})
