// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Navigator, NavigatorView, useRoute } from '@/shell/navigator'

/**
 * The label shows the click count, so "root 1" later proves that the page kept its state; a
 * remounted one would read "root 0".
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0)
  const route = useRoute()
  return (
    <button type="button" onClick={() => setN(n + 1)} data-route-id={route.id}>
      {name} {n}
    </button>
  )
}

describe('NavigatorView', () => {
  it('keeps pages below mounted with their state, hidden under the top page', () => {
    const nav = new Navigator()
    nav.replaceAll(() => <Counter name="root" />)
    render(<NavigatorView navigator={nav} />)
    fireEvent.click(screen.getByText('root 0'))
    // Declared outside so that the handle opened inside `act` can pop its own route later.
    let second: ReturnType<Navigator['open']>
    act(() => {
      second = nav.open(() => <Counter name="second" />)
    })
    const rootFrame = screen.getByText('root 1').closest('[data-route]')!
    expect(rootFrame.getAttribute('aria-hidden')).toBe('true')
    // `act` flushes the redraw caused by the pop, so the next query sees the updated page.
    act(() => void second.route.pop())
    expect(screen.getByText('root 1').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull()
  })

  it('draws entries in stack order: a page pushed from a dialog sits above it, and the page under an overlay stays visible', () => {
    const nav = new Navigator()
    nav.replaceAll(() => <Counter name="root" />)
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.open(() => <Counter name="dialog" />, { kind: 'dialog' }))
    // The dialog is not a page, so the root is still the top page and nothing covers it.
    expect(screen.getByText('root 0').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull()
    act(() => void nav.open(() => <Counter name="web" />, { label: 'web' }))
    // The query returns elements in document order, which is the order the frames were drawn in.
    const order = [...document.querySelectorAll('[data-route]')].map((e) => e.textContent)
    expect(order).toEqual(['root 0', 'dialog 0', 'web 0'])
    // The web entry is a page at index 2, so both entries below it are covered, the dialog
    // included.
    expect(screen.getByText('dialog 0').closest('[data-route]')!.getAttribute('aria-hidden')).toBe('true')
  })

  it('a barrier tap closes a sheet and leaves a dialog open', () => {
    const nav = new Navigator()
    nav.replaceAll(() => <Counter name="root" />)
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.open(() => <Counter name="dialog" />, { kind: 'dialog' }))
    fireEvent.click(screen.getByTestId('nav-barrier'))
    expect(screen.getByText('dialog 0')).toBeTruthy()
    // The dialog has to go first: `getByTestId` fails when two barriers match.
    act(() => void nav.pop())
    act(() => void nav.open(() => <Counter name="sheet" />, { kind: 'sheet' }))
    fireEvent.click(screen.getByTestId('nav-barrier'))
    expect(screen.queryByText('sheet 0')).toBeNull()
  })

  it('a page that throws while drawing shows the failure screen, whose way back pops only that page', () => {
    // Spied on for the assertion below as well as silenced; the `console.error` mock only keeps
    // the expected error out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // jsdom reports the caught draw error as an uncaught one too; it is expected here.
    const quiet = (e: ErrorEvent) => e.preventDefault()
    window.addEventListener('error', quiet)
    const nav = new Navigator()
    nav.replaceAll(() => <Counter name="root" />)
    render(<NavigatorView navigator={nav} />)
    function Broken(): never {
      throw new Error('draw failed')
    }
    // The builder itself succeeds and returns an element; the throw comes when React renders
    // `Broken`, inside that entry's boundary.
    act(() => void nav.open(() => <Broken />, { label: 'broken' }))
    expect(screen.getByTestId('page-failure').textContent).toContain('页面加载失败')
    expect(debug).toHaveBeenCalledWith('Error: draw failed')
    // This label appears only when the stack is deeper than one; a lone root would offer a reload
    // instead.
    fireEvent.click(screen.getByText('返回'))
    expect(nav.depth).toBe(1)
    expect(screen.getByText('root 0')).toBeTruthy()
    window.removeEventListener('error', quiet)
    debug.mockRestore()
    error.mockRestore()
  })
})
