/*
 * Drives Countdown on fake timers and reads back its value, the reported seconds and the number of
 * pending intervals. The default ticker looks up the global setInterval at each call, so it picks
 * up the fake installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown } from '@/account/sms/countdown'

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts from 60 to 0, one step a second, then stops its timer', () => {
    const seen: number[] = []
    const c = new Countdown((s) => seen.push(s))
    c.start(60)
    expect(c.value).toBe(60)
    vi.advanceTimersByTime(59_000)
    expect(c.value).toBe(1)
    vi.advanceTimersByTime(1_000)
    expect(c.value).toBe(0)
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5_000)
    expect(seen.at(-1)).toBe(0)
    expect(Math.min(...seen)).toBe(0)
  })

  it('a second start replaces the running timer instead of adding one', () => {
    const c = new Countdown(() => {})
    c.start(60)
    vi.advanceTimersByTime(10_000)
    c.start(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1_000)
    // Had the first interval survived, both would tick in this second and the value would be 58.
    expect(c.value).toBe(59)
  })

  it('dispose stops the timer and ignores later starts', () => {
    const c = new Countdown(() => {})
    c.start(60)
    c.dispose()
    expect(vi.getTimerCount()).toBe(0)
    c.start(60)
    expect(vi.getTimerCount()).toBe(0)
  })
})
