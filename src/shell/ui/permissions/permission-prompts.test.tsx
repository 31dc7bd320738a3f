// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakePermissions, setPermissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import type { RouteHandle } from '@/shell/navigator'
import {
  requestCameraPermission,
  requestMicrophonePermission,
  requestStoragePermission,
} from '@/shell/ui/permissions/permission-prompts'
import { mountNavigator } from '@/test/mount-navigator'
import { nextTurn } from '@/test/turns'
import { clearToasts, shownToasts } from '@/shell/ui/toast'

let perms: FakePermissions
// Each test gets its own fake, installed before any prompt runs; `perms` is that same object, so a
// test can set its answers and read what was asked.
beforeEach(() => setPermissions((perms = new FakePermissions())))
// The installed port and the toasts outlive a rendered tree, so they are reset by hand.
afterEach(() => {
  setPermissions(undefined)
  clearToasts()
})

/**
 * Each row holds the name, the permission kind, the function under test, the dialog text and
 * whether "取消" still runs the action, which is so for the microphone alone.
 */
const prompts: [string, PermissionKind, (c: RouteHandle, a: () => void) => void, string, boolean][] = [
  ['camera', 'camera', requestCameraPermission, '应用需要相机拍摄照片的权限', false],
  ['storage', 'storage', requestStoragePermission, '应用需要储存数据的权限', false],
  ['microphone', 'microphone', requestMicrophonePermission, '应用需要录制语音的权限', true],
]

/**
 * The status is set before the request, which reads it at once. The request returns without a
 * promise, so a turn is awaited to let the prompt reach its dialog or its end.
 */
async function start(request: (c: RouteHandle, a: () => void) => void, status: PermissionStatus, kind: PermissionKind) {
  const m = mountNavigator()
  perms.set(kind, status)
  const action = vi.fn()
  act(() => request(m.first, action))
  await act(nextTurn)
  return { ...m, action }
}

describe.each(prompts)('the %s prompt', (_name, kind, request, text, runsOnCancel) => {
  it.each(['granted', 'limited'] as const)('%s: runs the action at once without a dialog', async (status) => {
    const { action, overlays } = await start(request, status, kind)
    expect(action).toHaveBeenCalledTimes(1)
    expect(overlays()).toEqual([])
  })

  it('explains, then a grant in the system prompt runs the action once', async () => {
    // A grant does not run the action directly: the loop goes round, reads the status again and
    // runs it only if that is now usable.
    perms.onRequest = () => 'granted'
    const { action, overlays } = await start(request, 'prompt', kind)
    expect(screen.getByText(text)).toBeTruthy()
    expect(action).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('同意'))
    await act(nextTurn)
    expect(perms.requests).toEqual([kind])
    expect(action).toHaveBeenCalledTimes(1)
    expect(overlays()).toEqual([])
  })

  // No answer is set for the system prompt, so the status stays unusable and the loop comes back
  // to the dialog.
  it('a refusal that may be asked again shows the dialog again', async () => {
    const { action, overlays } = await start(request, 'prompt', kind)
    fireEvent.click(screen.getByText('同意'))
    await act(nextTurn)
    expect(overlays()).toEqual(['permission-explain'])
    expect(action).not.toHaveBeenCalled()
  })

  it(`"取消" ${runsOnCancel ? 'still runs' : 'does not run'} the action; back runs nothing`, async () => {
    const first = await start(request, 'prompt', kind)
    fireEvent.click(screen.getByText('取消'))
    await act(nextTurn)
    expect(first.action).toHaveBeenCalledTimes(runsOnCancel ? 1 : 0)
    expect(first.overlays()).toEqual([])
    // The first tree has to go, or the text queries could match elements from both runs.
    first.view.unmount()
    const second = await start(request, 'prompt', kind)
    // Back gives undefined, which ends the prompt before the cancel branch, so even the microphone
    // action stays unrun.
    act(() => void second.nav.back())
    await act(nextTurn)
    expect(second.action).not.toHaveBeenCalled()
    expect(second.overlays()).toEqual([])
  })

  it('a tap outside the card leaves the dialog open', async () => {
    // A denied permission is explained as well; the status matters again only after "同意".
    const { overlays } = await start(request, 'denied', kind)
    fireEvent.click(screen.getByTestId('nav-barrier'))
    expect(overlays()).toEqual(['permission-explain'])
  })
})

describe('a permission refused for good', () => {
  // The toast appears only when the settings page cannot be opened.
  it.each([
    [true, []],
    [false, ['请在系统设置中开启权限']],
  ])('"同意" opens the settings page (can open: %s) instead of asking again, and ends', async (canOpen, toasts) => {
    perms.canOpenSettings = canOpen
    const { action, overlays } = await start(requestCameraPermission, 'denied', 'camera')
    fireEvent.click(screen.getByText('同意'))
    await act(nextTurn)
    // The count is 1 in both rows, so it covers a failed attempt to open the page too.
    expect(perms.settingsOpened).toBe(1)
    expect(perms.requests).toEqual([])
    expect(overlays()).toEqual([])
    expect(action).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual(toasts)
  })
})

it('a failing status query ends the call silently', async () => {
  // The status query rejects, and the prompt returns before it opens a dialog.
  perms.failWith = new Error('no plugin')
  const { action, overlays } = await start(requestStoragePermission, 'prompt', 'storage')
  expect(action).not.toHaveBeenCalled()
  expect(overlays()).toEqual([])
  expect(shownToasts()).toEqual([])
})

describe('a page that closes while the system answers', () => {
  // Both rows end at the same check: the prompt asks whether its page is still active after each
  // status answer and before running the action.
  it.each([
    ['the status query', 'granted' as const, false],
    ['the system prompt after "同意"', 'prompt' as const, true],
  ])('during %s: the action does not run', async (_when, status, viaDialog) => {
    const m = mountNavigator()
    perms.set('camera', status)
    perms.onRequest = () => 'granted'
    const action = vi.fn()
    // Without the dialog no turn passes here, so the status answer is still pending when the stack
    // is replaced. With it, one turn brings up the dialog, and the replacement follows the tap
    // directly.
    act(() => requestCameraPermission(m.first, action))
    if (viaDialog) {
      await act(nextTurn)
      fireEvent.click(screen.getByText('同意'))
    }
    // A session expiry replaces the stack before the answer arrives.
    act(() => void m.nav.replaceAll(() => <p>fresh</p>))
    await act(nextTurn)
    expect(action).not.toHaveBeenCalled()
  })
})
