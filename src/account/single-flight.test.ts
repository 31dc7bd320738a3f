/*
 * Keeps an action open with a promise resolved by hand, to check that calls made meanwhile are
 * dropped and that a rejection still frees the guard.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from '@/account/single-flight'

describe('singleFlight', () => {
  it('runs once while busy and again after the first run settles, also after a failure', async () => {
    let calls = 0
    let finish!: () => void
    const run = singleFlight(async () => {
      calls++
      await new Promise<void>((r) => (finish = r))
      throw new Error('refused')
    })
    const first = run()
    void run()
    void run()
    expect(calls).toBe(1)
    expect(run.busy).toBe(true)
    finish()
    await expect(first).rejects.toThrow('refused')
    expect(run.busy).toBe(false)
    // This run is never finished, so its promise stays pending and cannot raise an unhandled
    // rejection.
    void run()
    expect(calls).toBe(2)
  })
})
