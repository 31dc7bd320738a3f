// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { showClearConfirmDialog, showDeleteConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import { mountNavigator } from '@/test/mount-navigator'
import { nextTurn } from '@/test/turns'

/**
 * The confirming half sits left in the clear dialog and right in the delete dialog, so `order` is
 * spelled out for each one.
 */
const dialogs = [
  { name: 'clear', show: showClearConfirmDialog, confirm: '确定清除', cancel: '取消', order: ['确定清除', '取消'] },
  { name: 'delete', show: showDeleteConfirmDialog, confirm: '确定删除', cancel: '暂不删除', order: ['暂不删除', '确定删除'] },
]

describe.each(dialogs)('the $name confirm dialog', ({ show, confirm, cancel, order }) => {
  // Mounts a fresh navigator for each test and opens the dialog on its first page. The default
  // onConfirm is a bare mock that never closes anything, so a dialog that goes away in such a test
  // was closed by something else.
  function open(onConfirm = vi.fn()) {
    const m = mountNavigator()
    let handle!: ReturnType<typeof show>
    // `handle` is assigned inside the act callback, which runs before act returns; `void` keeps
    // the handle from becoming the callback's result.
    act(() => void (handle = show(m.first, '是否删除该条动态', onConfirm)))
    return { ...m, onConfirm, handle }
  }

  it('shows the message and its halves in order', () => {
    open()
    expect(screen.getByText('是否删除该条动态')).toBeTruthy()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(order)
  })

  // The last two columns are the expected onConfirm calls and whether the dialog remains. The
  // confirming row ends with it open because the mock ignores the handle it is given.
  it.each([
    ['the confirming half', (c: string) => fireEvent.click(screen.getByText(c)), 1, true],
    ['the cancelling half', (_c: string, x: string) => fireEvent.click(screen.getByText(x)), 0, false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav-barrier')), 0, true],
  ])('%s: calls onConfirm %i time(s), stays open: %s', (_what, tap, calls, open_) => {
    const { onConfirm, overlays } = open()
    act(() => tap(confirm, cancel))
    expect(onConfirm).toHaveBeenCalledTimes(calls)
    expect(overlays().length).toBe(open_ ? 1 : 0)
  })

  it('back closes it without calling onConfirm', () => {
    const { nav, onConfirm, overlays } = open()
    act(() => void nav.back())
    expect(overlays()).toEqual([])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('ignores taps while the confirm work runs, and allows a retry after it failed', async () => {
    let fail!: (e: Error) => void
    // A promise executor runs at once, so `fail` is set as soon as the first tap has called
    // onConfirm, and the work stays pending until the test rejects it.
    const onConfirm = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)))
    const { overlays } = open(onConfirm)
    fireEvent.click(screen.getByText(confirm))
    fireEvent.click(screen.getByText(confirm))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fail(new Error('删除失败'))
    // Rejection handlers run asynchronously, so the guard can only let taps through again after a
    // turn has passed.
    await act(nextTurn)
    expect(overlays().length).toBe(1)
    fireEvent.click(screen.getByText(confirm))
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  it('is closed by the handle onConfirm gets, and closing twice leaves the page', () => {
    const { nav, first, overlays, handle } = open(vi.fn((dialog) => void dialog.close()))
    fireEvent.click(screen.getByText(confirm))
    expect(overlays()).toEqual([])
    // Starts as true so that the false checked below can only come from the second close. The page
    // check then shows that this close popped nothing beneath the dialog.
    let again = true
    act(() => void (again = handle.close()))
    expect(again).toBe(false)
    expect(nav.top).toBe(first)
  })
})
