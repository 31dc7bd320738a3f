// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import type { Navigator } from '@/shell/navigator'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import { lazyPage, lazyView } from '@/shell/ui/lazy-page'
import { mountNavigator } from '@/test/mount-navigator'
import { nextTurn } from '@/test/turns'

// Checks lazily loaded pages on a mounted navigator and lazily loaded views in plain renders,
// using loaders that count their calls or fail on purpose. Toasts outlive a single render, so they
// are cleared after each test to keep one test's message out of the next one's list.
afterEach(() => clearToasts())

const mount = () => mountNavigator({ base: () => <p>landing</p>, baseLabel: 'launch', strict: true }).nav

const labels = (nav: Navigator) => nav.entries.map((e) => e.label)

describe('lazyPage', () => {
  it('is on the stack at once, then draws the loaded page with its props; later opens draw it at once', async () => {
    let loads = 0
    const Greeting = lazyPage<{ name: string }>(async () => {
      loads++
      return ({ name }) => <p>hello {name}</p>
    })
    const nav = mount()
    act(() => void nav.push(() => <Greeting name="ann" />, { label: 'greeting' }))
    expect(labels(nav)).toEqual(['launch', 'greeting'])
    expect(await screen.findByText('hello ann')).toBeTruthy()
    // StrictMode runs the mount effect twice, so the first open may call the loader twice. The
    // second open is compared with this count, not with 1.
    const loadsSoFar = loads
    act(() => void nav.push(() => <Greeting name="bo" />, { label: 'again' }))
    expect(screen.getByText('hello bo')).toBeTruthy()
    expect(loads).toBe(loadsSoFar)
  })

  it('code that cannot be fetched says "网络错误" and leaves the page below usable', async () => {
    const Broken = lazyPage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const nav = mount()
    act(() => void nav.push(() => <Broken />, { label: 'broken' }))
    await waitFor(() => expect(labels(nav)).toEqual(['launch']))
    // Two loads may reject under StrictMode, yet one toast shows: the first failure pops the page,
    // and the second finds it no longer alive.
    expect(shownToasts()).toEqual(['网络错误'])
    expect(screen.getByText('landing')).toBeTruthy()
  })
})

describe('lazyView', () => {
  it('preloaded, fetches its code once, and its first draw uses that code', async () => {
    let loads = 0
    const Part = lazyView<{ name: string }>(async () => {
      loads++
      return ({ name }) => <p>part {name}</p>
    }, <p>waiting</p>)
    Part.preload()
    Part.preload()
    // Lets the shared promise settle before the first draw, so the draw meets code that has
    // already arrived.
    await act(nextTurn)
    expect(loads).toBe(1)
    render(<Part name="ann" />)
    expect(await screen.findByText('part ann')).toBeTruthy()
    expect(loads).toBe(1)
  })

  it('a preload that fails is tried again by the first draw', async () => {
    let loads = 0
    const Part = lazyView(async () => {
      if (++loads === 1) throw new Error('offline')
      return () => <p>part</p>
    }, <p>waiting</p>)
    Part.preload()
    await act(nextTurn)
    render(<Part />)
    // The failed preload cleared the kept promise, so this draw starts load 2 and shows the
    // fallback meanwhile.
    expect(screen.getByText('waiting')).toBeTruthy()
    expect(await screen.findByText('part')).toBeTruthy()
    expect(loads).toBe(2)
  })
})
