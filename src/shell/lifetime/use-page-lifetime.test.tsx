// @vitest-environment jsdom
import { useEffect, useState } from 'react'
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageLifetime } from '@/shell/lifetime/use-page-lifetime'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { mountNavigator } from '@/test/mount-navigator'

afterEach(() => vi.useRealTimers())

/** Starts one guarded "wait, then ask" run when it opens, as a page's first load does. */
function Waiter({ reply }: { reply: Promise<string> }) {
  const life = usePageLifetime()
  const [text, setText] = useState('waiting')
  const [runs, setRuns] = useState(0)
  // StrictMode runs the effect twice, yet the test expects one run: the second call has to be
  // turned away while the first still waits.
  const load = useGuardedAction(async () => {
    setRuns((n) => n + 1)
    await life.delay(3000)
    setText(await life.keep(reply))
  })
  useEffect(() => load(), [load])
  return (
    <p>
      {text} after {runs} runs
      <button type="button" onClick={load}>again</button>
    </p>
  )
}

/**
 * Host passes its state setter out, so hide() can unmount the component while the navigator entry
 * stays. That separates a component going away from a page leaving.
 */
function mount(page: (show: boolean) => React.ReactNode) {
  let setShown!: (shown: boolean) => void
  function Host() {
    const [shown, set] = useState(true)
    setShown = set
    return <>{page(shown)}</>
  }
  mountNavigator({ base: () => <Host />, strict: true })
  return { hide: () => act(() => setShown(false)) }
}

describe('usePageLifetime under StrictMode (mount, clean-up, mount)', () => {
  it('carries on the wait and the reply the first mount started, and frees the tap guard', async () => {
    vi.useFakeTimers()
    let answer!: (text: string) => void
    const reply = new Promise<string>((r) => (answer = r))
    mount(() => <Waiter reply={reply} />)
    expect(screen.getByText('waiting after 1 runs')).toBeTruthy()
    // A paused wait starts again in full on the second mount. No fake time passes between the
    // mounts, so 3000 ms still completes it.
    await act(() => vi.advanceTimersByTimeAsync(3000))
    await act(async () => answer('matched'))
    expect(screen.getByText('matched after 1 runs')).toBeTruthy()
    // This click counts only if the first run has finished. Had its delay or keep hung after the
    // clean-up, the guard would still be held and the count would stay at 1. The text remains
    // "matched" because the second run is still in its wait.
    act(() => screen.getByText('again').click())
    expect(screen.getByText('matched after 2 runs')).toBeTruthy()
  })

  it('resumes nothing for a component that really went away while its page stays', async () => {
    vi.useFakeTimers()
    const reply = Promise.resolve('matched')
    const texts: string[] = []
    function Probe() {
      const life = usePageLifetime()
      useEffect(() => {
        void life.delay(3000).then(() => texts.push('waited'))
        void life.keep(reply).then((t) => texts.push(t))
      }, [life])
      return null
    }
    const { hide } = mount((shown) => shown && <Probe />)
    // The route is still active here, so the unmount alone must hold back both outcomes, including
    // that of a reply that was resolved from the start. The timer count of 0 shows that the wait's
    // timer went with the component.
    hide()
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(texts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it("an effect's scope drops the first run's outcomes and its waits; the second run's arrive once", async () => {
    vi.useFakeTimers()
    const replies: ((text: string) => void)[] = []
    const texts: string[] = []
    function Probe() {
      const life = usePageLifetime()
      useEffect(() => {
        const run = life.scope()
        void run.keep(new Promise<string>((r) => replies.push(r))).then((t) => texts.push(t))
        void run.delay(100).then(() => texts.push('waited'))
        return run.end
      }, [life])
      return null
    }
    mount(() => <Probe />)
    expect(replies).toHaveLength(2)
    // Index 0 belongs to the effect run that StrictMode ended, index 1 to the one still live. The
    // ended run is answered last, where an unscoped reply would overwrite the newer one. Both runs
    // also asked for a 100 ms wait, and "waited" must appear just once.
    await act(async () => {
      replies[1]!('second')
      replies[0]!('first')
    })
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(texts).toEqual(['second', 'waited'])
  })
})
