// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { LocalFiles } from '@/service'
import { showImageSourceSheet, showVideoSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import { mountNavigator } from '@/test/mount-navigator'
import { nextTurn } from '@/test/turns'
import { clearToasts, shownToasts } from '@/shell/ui/toast'

/**
 * Runs the image and video source sheets in a real navigator against a fake media picker that a
 * test answers with a file, a cancel or an error. A tapped row goes through the sheet's guarded
 * action to the fake, whose recorded calls show the kind and source asked for. The sheet's
 * reaction is then read from the open overlays, the shown toasts and the onPicked callback.
 */
let picker: FakeMediaPicker
beforeEach(() => setMediaPicker((picker = new FakeMediaPicker())))
afterEach(() => {
  setMediaPicker(undefined)
  // Toasts are kept outside the mounted tree, and the failure cases expect exactly one, so a
  // leftover from the previous case would break them.
  clearToasts()
})

const photo = { file: new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name: 'a.jpg' }

describe('showImageSourceSheet', () => {
  it('shows its three rows with their icons', () => {
    const m = mountNavigator()
    act(() => void showImageSourceSheet(m.first, vi.fn()))
    const rows = screen.getAllByRole('button')
    expect(rows.map((r) => r.textContent)).toEqual(['相机拍摄', '相册上传', '取消'])
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/pages/dialog/16.png',
      '/assets/pages/dialog/15.png',
      '/assets/pages/dialog/17.png',
    ])
  })

  it.each([
    ['相机拍摄', 'camera', 'a photo', 'file'],
    ['相册上传', 'gallery', 'a photo', 'file'],
    ['相机拍摄', 'camera', 'a cancel', 'null'],
    ['相册上传', 'gallery', 'a cancel', 'null'],
  ])('"%s" (%s) answered with %s: the sheet closes first, then onPicked gets a %s', async (row, source, given, expected) => {
    const answer = given === 'a photo' ? photo : ('cancel' as const)
    const m = mountNavigator()
    const seen: [string | null, number][] = []
    // The overlay count is taken inside the callback, so it proves the order: 0 means the sheet
    // was already popped, while a call made before the pop would record 1.
    act(() => void showImageSourceSheet(m.first, (f) => seen.push([f?.path ?? null, m.overlays().length])))
    picker.answer(answer)
    fireEvent.click(screen.getByText(row))
    // The pick is awaited in the sheet, so closing and reporting happen only after its promise
    // settles.
    await act(nextTurn)
    expect(picker.calls).toEqual([{ kind: 'image', source }])
    expect(seen).toHaveLength(1)
    const [path, overlaysThen] = seen[0]!
    expect(overlaysThen).toBe(0)
    if (expected === 'null') expect(path).toBeNull()
    else {
      expect(path).toMatch(/^blob:/)
      expect(LocalFiles.get(path!)?.name).toBe('a.jpg')
    }
  })

  it.each([
    ['相机拍摄', '拍摄失败'],
    ['相册上传', '选择失败'],
  ])('a failing "%s" shows "%s" and keeps the sheet', async (row, toast) => {
    const m = mountNavigator()
    const onPicked = vi.fn()
    act(() => void showImageSourceSheet(m.first, onPicked))
    picker.answer(new Error('picker broke'))
    fireEvent.click(screen.getByText(row))
    await act(nextTurn)
    expect(shownToasts()).toEqual([toast])
    // The failure path returns before the pop, so the user can try again from the same sheet.
    expect(m.overlays()).toEqual(['image-source-sheet'])
    expect(onPicked).not.toHaveBeenCalled()
  })

  it('opens one picker for a double tap and calls nothing on "取消"', async () => {
    const m = mountNavigator()
    const onPicked = vi.fn()
    act(() => void showImageSourceSheet(m.first, onPicked))
    fireEvent.click(screen.getByText('相机拍摄'))
    // The first pick is still unanswered here, and both rows share one guard, so a tap on the
    // other row is dropped too.
    fireEvent.click(screen.getByText('相册上传'))
    expect(picker.calls).toHaveLength(1)
    picker.answer('cancel')
    await act(nextTurn)
    act(() => void showImageSourceSheet(m.first, onPicked))
    fireEvent.click(screen.getByText('取消'))
    expect(m.overlays()).toEqual([])
    // The single call is the null from the cancelled pick; "取消" on the second sheet adds none.
    expect(onPicked).toHaveBeenCalledTimes(1)
  })

  it('the video sheet picks videos', async () => {
    const m = mountNavigator()
    act(() => void showVideoSourceSheet(m.first, vi.fn()))
    picker.answer('cancel')
    fireEvent.click(screen.getByText('相机拍摄'))
    await act(nextTurn)
    expect(picker.calls).toEqual([{ kind: 'video', source: 'camera' }])
  })
})
