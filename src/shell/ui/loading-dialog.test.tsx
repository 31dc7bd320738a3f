// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Navigator, RouteHandle } from '@/shell/navigator'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { clearToasts, showToast, shownToasts, visibleToasts } from '@/shell/ui/toast'
import { mountNavigator } from '@/test/mount-navigator'

// The toast functions take no page or navigator, so what one test showed would still be listed in
// the next, whose exact-list checks would then fail.
afterEach(() => clearToasts())

/**
 * Sets up a base page whose button counts taps through `onTap`, with a second page opened over it.
 * `page` is assigned inside the `open` callback, so that callback must have run by the time
 * `mountNavigator` returns.
 */
function mount() {
  const onTap = vi.fn()
  let page!: RouteHandle
  const { nav, first } = mountNavigator({
    base: () => (
      <button type="button" onClick={onTap}>
        publish
      </button>
    ),
    open: (first) => void (page = first.open(() => <p>publish page</p>)!.route),
  })
  return { nav, onTap, page, root: first }
}

describe('showLoadingDialog', () => {
  it('a tap outside leaves it open and does not reach the page below; back is blocked', () => {
    const { nav, page, onTap } = mount()
    // With the second page gone, the button lies directly under the dialog, so a tap that leaked
    // through would reach `onTap`. The `void` keeps `act` from receiving a return value, which it
    // would treat as async if it were a promise.
    act(() => void page.pop())
    act(() => void showLoadingDialog(nav.top!, '动态发布中...'))
    fireEvent.click(screen.getByTestId('nav-barrier'))
    expect(onTap).not.toHaveBeenCalled()
    act(() => void nav.back())
    expect(screen.getByText('动态发布中...')).toBeTruthy()
    // Base page plus dialog: back removed neither.
    expect(nav.depth).toBe(2)
  })

  it('closed by its caller after a failure leaves the page on top with the toast over it', () => {
    const { nav, page } = mount()
    let dialog!: ReturnType<typeof showLoadingDialog>
    act(() => void (dialog = showLoadingDialog(page, '举报中...')))
    act(() => {
      dialog.close()
      showToast('发布动态失败')
    })
    expect(nav.top).toBe(page)
    expect(screen.queryByText('举报中...')).toBeNull()
    expect(screen.getByText('发布动态失败')).toBeTruthy()
  })

  it.each([
    ['closed twice', (_nav: Navigator, d: { close(): boolean }) => void d.close()],
    ['the stack was replaced', (nav: Navigator) => void nav.replaceAll(() => <p>fresh</p>)],
  ])('closing it when %s removes nothing else', (_name, before) => {
    const { nav, page } = mount()
    const dialog = showLoadingDialog(page, '删除中...')
    act(() => before(nav, dialog))
    // Read after `before` has already taken the dialog away, so the comparison covers only the
    // late `close()`.
    const depth = nav.depth
    const top = nav.top
    act(() => void dialog.close())
    expect(nav.depth).toBe(depth)
    expect(nav.top).toBe(top)
  })
})

describe('showToast', () => {
  it('two toasts in quick succession both show', () => {
    mount()
    act(() => {
      showToast('一')
      showToast('二')
    })
    expect(visibleToasts()).toEqual(['一', '二'])
    expect(screen.getByText('二')).toBeTruthy()
  })

  it('each toast shows for one second', () => {
    // Faked before the toast is shown, so that its timer runs on the fake clock: still visible at
    // 999 ms, gone at 1000.
    vi.useFakeTimers()
    try {
      showToast('网络错误')
      vi.advanceTimersByTime(999)
      expect(visibleToasts()).toEqual(['网络错误'])
      vi.advanceTimersByTime(1)
      expect(visibleToasts()).toEqual([])
      // An expired toast leaves the visible list but stays in the record of those shown.
      expect(shownToasts()).toEqual(['网络错误'])
    } finally {
      // In `finally`, so a failed check cannot leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it('clearing closes every toast and forgets those shown', () => {
    mount()
    act(() => {
      showToast('一')
      showToast('二')
      clearToasts()
    })
    expect(visibleToasts()).toEqual([])
    expect(shownToasts()).toEqual([])
    expect(screen.queryByText('一')).toBeNull()
  })
})
