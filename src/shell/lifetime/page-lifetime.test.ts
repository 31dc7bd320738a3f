/*
 * Exercises pageLifetime directly on a Navigator, without React, so the stack alone decides when a
 * lifetime ends. Each test starts work on the upper of two pages and, where it matters, pops,
 * replaces or covers that page before the work finishes. A dropped promise never settles and
 * cannot be awaited, so the tests let a turn or some fake time pass and then check that a spy
 * stayed silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/shell/navigator/navigator'
import { pageLifetime } from '@/shell/lifetime/page-lifetime'
import { nextTurn } from '@/test/turns'

function twoPages() {
  const nav = new Navigator()
  nav.replaceAll(() => null)
  const page = nav.open(() => null).route
  return { nav, page, life: pageLifetime(page) }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('pageLifetime', () => {
  it('passes a reply or a failure through while the page lives', async () => {
    const { life } = twoPages()
    await expect(life.keep(Promise.resolve(7))).resolves.toBe(7)
    await expect(life.keep(Promise.reject(new Error('no')))).rejects.toThrow('no')
  })

  // In the last row the covered page is still on the stack, so the default scope would let the
  // reply through; only 'top' drops it.
  it.each([
    ['the page left the stack', 'alive', (t: ReturnType<typeof twoPages>) => t.page.pop()],
    ['the stack was replaced', 'alive', (t: ReturnType<typeof twoPages>) => t.nav.replaceAll(() => null)],
    ['another page went on top', 'top', (t: ReturnType<typeof twoPages>) => t.nav.open(() => null)],
  ] as const)('never resumes the continuation once %s', async (_, scope, leave) => {
    const t = twoPages()
    const after = vi.fn()
    let answer!: (v: number) => void
    // The spy takes both outcomes, so a rejection on leaving would fail the test as well.
    t.life.keep(new Promise<number>((r) => (answer = r)), scope).then(after, after)
    leave(t)
    answer(1)
    await nextTurn()
    expect(after).not.toHaveBeenCalled()
  })

  it('timers and waits do nothing for a page that left, and are cleared with it', async () => {
    vi.useFakeTimers()
    const { page, life } = twoPages()
    const fired = vi.fn()
    life.later(fired, 100)
    const waited = vi.fn()
    void life.delay(50).then(waited)
    // At 60 ms the 50 ms wait is over and the 100 ms timer has 40 ms left, so the pop catches
    // exactly one timer pending.
    await vi.advanceTimersByTimeAsync(60)
    expect(waited).toHaveBeenCalled()
    page.pop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).not.toHaveBeenCalled()
  })

  it('afterPaint waits for the next frame, and not for a page that left', async () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const run = (leave: boolean) => {
      const t = twoPages()
      const painted = vi.fn()
      t.life.afterPaint(painted)
      if (leave) t.page.pop()
      return painted
    }
    const stays = run(false)
    const leaves = run(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(stays).not.toHaveBeenCalled()
    // Both pages' frames run, even that of the page that left. Its callback reaches later(), which
    // starts no timer for an inactive route; the other page's starts a 0 ms timer, fired by the
    // advance below.
    for (const frame of frames.splice(0)) frame(16)
    await vi.advanceTimersByTimeAsync(0)
    expect(stays).toHaveBeenCalledOnce()
    expect(leaves).not.toHaveBeenCalled()
  })
})
