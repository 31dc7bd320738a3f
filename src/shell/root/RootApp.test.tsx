// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { FakeBackButton } from '@/platform/back-button'
import { FakeTransport, type HttpRequest } from '@/platform/http'
import { AppStorage } from '@/service'
import { setAccountSeam } from '@/shell/launch/account-seam'
import { createAppModels } from '@/shell/models'
import { openFreshLaunchPage } from '@/shell/launch/LaunchPage'
import type { Navigator } from '@/shell/navigator'
import { createAppNavigator, RootApp } from '@/shell/root/RootApp'
import { showToast, visibleToasts } from '@/shell/ui/toast'
import { installMemoryStore } from '@/test/memory-launch'
import { nextTurn } from '@/test/turns'

// In development StrictMode calls state initialisers twice and runs effects, cleans them up and
// runs them again, so RootApp builds a navigator twice and connects the back button twice. The
// start-up must still happen once.
it('under StrictMode the launch start-up runs once: one store load, one consent dialog, back closes it', async () => {
  const requests: HttpRequest[] = []
  installMemoryStore({}, {
    // Every request gets the same empty success reply and is recorded, so repeated calls can be
    // counted afterwards.
    transport: () =>
      new FakeTransport((r) => {
        requests.push(r)
        return { status: 200, bodyText: JSON.stringify({ code: 0, msg: '', data: [] }) }
      }),
  })
  setAccountSeam({
    createLaunchAccount: () => ({ storedFlagsRead() {}, restoreSession() {}, startGuestMode() {}, renderLanding: () => null }),
    requireSignedIn: (_context, action) => action(),
  })
  const init = vi.spyOn(AppStorage, 'init')
  const back = new FakeBackButton()
  render(
    <StrictMode>
      <RootApp models={createAppModels()} backButton={back} />
    </StrictMode>,
  )
  await screen.findByText('欢迎使用Kelvo')
  // What the drawn dialog's start-up set off has run: a second start-up would have by now.
  await act(nextTurn)
  expect(init).toHaveBeenCalledTimes(1)
  expect(screen.getAllByText('欢迎使用Kelvo')).toHaveLength(1)
  expect(requests.filter((r) => r.url.endsWith('/agreement'))).toHaveLength(1)
  expect(document.title).toBe('Kelvo')
  // The press happens outside act, so the dialog's removal is awaited by polling. Only the dialog
  // leaves; the launch page beneath it remains.
  back.press()
  await waitFor(() => expect(screen.queryByText('欢迎使用Kelvo')).toBeNull())
  expect(screen.getByTestId('launch-page')).toBeTruthy()
})

describe('a toast shown just before the stack is replaced', () => {
  // The last column lists the toasts expected right after the replacement, before more time
  // passes.
  it.each<[string, (nav: Navigator) => void, string[]]>([
    ['stays its time when the main frame follows a restore', (nav) => void nav.replaceAll(() => null, { label: 'main' }), ['网络错误']],
    ['closes with the ended session when a fresh launch page replaces it', (nav) => openFreshLaunchPage(nav), []],
  ])('%s', (_name, replace, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const nav = createAppNavigator(createAppModels())
      // Shown after the navigator is built, because building it opens a launch page, whose reset
      // would clear the toast.
      showToast('网络错误')
      vi.advanceTimersByTime(500)
      replace(nav)
      expect(visibleToasts()).toEqual(left)
      // This makes 1000 ms in total. A replacement that restarted the toast's time would leave it
      // visible here.
      vi.advanceTimersByTime(500)
      expect(visibleToasts()).toEqual([])
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers()
    }
  })
})
