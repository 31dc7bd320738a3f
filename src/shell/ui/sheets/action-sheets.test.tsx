// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { showDeleteSheet, showUserActionSheet } from '@/shell/ui/sheets/action-sheets'
import { mountNavigator } from '@/test/mount-navigator'

/**
 * Covers the delete sheet and the user action sheet: which rows appear, what a tapped row passes
 * to its caller, and what closes a sheet. Action rows leave the sheet open and hand over its
 * handle, whereas "取消", the barrier, back and a long enough drag close it without the caller's
 * help.
 */
const rowLabels = () => screen.getAllByRole('button').map((b) => b.textContent)

describe('showUserActionSheet', () => {
  // Rows come from filtering a fixed list by the given codes, so the order of the codes has no
  // effect, a repeated 3 still gives one row, and unknown codes such as 9 and 0 give none.
  it.each([
    [[], ['取消']],
    [[1, 3], ['私信', '举报', '取消']],
    [[2, 1], ['举报', '拉黑', '取消']],
    [[1, 2], ['举报', '拉黑', '取消']],
    [[1], ['举报', '取消']],
    [[3, 3, 9, 0], ['私信', '取消']],
  ])('codes %j show %j', (codes, rows) => {
    const m = mountNavigator()
    act(() => void showUserActionSheet(m.first, codes, vi.fn()))
    expect(rowLabels()).toEqual(rows)
    // One divider after every action row, none after "取消".
    expect(document.querySelectorAll('.sheet-divider')).toHaveLength(rows.length - 1)
  })

  it.each([
    ['私信', 3],
    ['举报', 1],
    ['拉黑', 2],
  ])('"%s" reports %i and leaves the sheet to its caller', (label, code) => {
    const m = mountNavigator()
    const onSelect = vi.fn()
    act(() => void showUserActionSheet(m.first, [1, 2, 3], onSelect))
    fireEvent.click(screen.getByText(label))
    expect(onSelect).toHaveBeenCalledWith(code, expect.objectContaining({ close: expect.any(Function) }))
    expect(m.overlays()).toEqual(['user-action-sheet'])
    // The second argument is the sheet's handle, the caller's means of closing it once its own
    // flow is done.
    act(() => void onSelect.mock.calls[0]?.[1].close())
    expect(m.overlays()).toEqual([])
  })
})

describe('sheet closing', () => {
  const sheets = [
    ['delete sheet', (m: ReturnType<typeof mountNavigator>, cb: () => void) => showDeleteSheet(m.first, cb)],
    ['user action sheet', (m: ReturnType<typeof mountNavigator>, cb: () => void) => showUserActionSheet(m.first, [1], cb)],
  ] as const

  it.each(sheets)('%s: "取消", a tap outside and back close it without a call', (_name, show) => {
    for (const close of [
      () => fireEvent.click(screen.getByText('取消')),
      () => fireEvent.click(screen.getByTestId('nav-barrier')),
      (m: ReturnType<typeof mountNavigator>) => void m.nav.back(),
    ]) {
      // Every way of closing gets a fresh navigator, unmounted at the end of the round so that the
      // next lookup of "取消" finds a single button.
      const m = mountNavigator()
      const cb = vi.fn()
      act(() => void show(m, cb))
      act(() => close(m))
      expect(m.overlays()).toEqual([])
      expect(cb).not.toHaveBeenCalled()
      m.view.unmount()
    }
  })

  it('the delete sheet runs onDelete once while its work is pending', () => {
    const m = mountNavigator()
    // A promise that never settles keeps the guard busy, so the second tap on "删除" has to be
    // ignored.
    const onDelete = vi.fn(() => new Promise<void>(() => {}))
    act(() => void showDeleteSheet(m.first, onDelete))
    fireEvent.click(screen.getByText('删除'))
    fireEvent.click(screen.getByText('删除'))
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(m.overlays()).toEqual(['delete-sheet'])
  })

  it('a downward drag closes a sheet; a short one does not', () => {
    const m = mountNavigator()
    act(() => void showDeleteSheet(m.first, vi.fn()))
    const frame = document.querySelector('.sheet-frame')!
    // The move is essential: the frame marks a drag only while moving, so a press and release
    // alone would never close it. The pointer id must also stay the same, as events from another
    // pointer are ignored.
    const drag = (dy: number) => {
      fireEvent.pointerDown(frame, { pointerId: 1, clientY: 100 })
      fireEvent.pointerMove(frame, { pointerId: 1, clientY: 100 + dy })
      fireEvent.pointerUp(frame, { pointerId: 1, clientY: 100 + dy })
    }
    // 20 px is past the 8 px slop, so it counts as a drag, but it falls short of the 60 px needed
    // to close; 120 px is enough.
    act(() => drag(20))
    expect(m.overlays()).toEqual(['delete-sheet'])
    act(() => drag(120))
    expect(m.overlays()).toEqual([])
  })
})
