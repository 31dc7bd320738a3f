// @vitest-environment jsdom
// "相册状态" against the stand-in: what the service reports, what "确认" sends.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { openAlbumSettings } from '@/profile/album/AlbumSettingsPage'
import { logged, mountPage } from '@/test/mount-page'

const standin = standinForFile()
afterEach(() => vi.restoreAllMocks())

const SLOW = { timeout: 8000 }
/**
 * Lists the rows shown as pressed. Mode 1 has no row, so it gives an empty list although the page
 * does hold a mode.
 */
const marked = () => ['album-mode-0', 'album-mode-2'].filter((id) => screen.getByTestId(id).getAttribute('aria-pressed') === 'true')

async function open(reply: Record<string, boolean>) {
  // Set before the page opens, since the page fetches its settings as soon as it mounts.
  await standin.setSwitch({ endpoint: 'GET self/album', body: { code: 0, msg: '', data: reply } })
  // The handler names `result` before its declaration below; that works because it runs only on
  // the click, after the declaration.
  const mounted = await mountPage(standin, (route) => <button onClick={() => void openAlbumSettings(route).then((m) => (result.mode = m))}>open</button>)
  const result: { mode?: number } = {}
  fireEvent.click(screen.getByText('open'))
  await waitFor(() => expect(screen.getByTestId('album-mode-0')).toBeTruthy(), SLOW)
  return { ...mounted, result }
}

describe('AlbumSettingsPage', () => {
  // Columns are the reply, the row tapped if there is one, the rows then marked, the body sent and
  // the mode the opener receives. In the first case pub wins over burn: the mode is 0, and
  // confirming sends burn as false.
  it.each([
    ['public and burn', { pub: true, burn: true }, undefined, ['album-mode-0'], { lock: false, burn: false, pub: true }, 0],
    ['neither', { pub: false, burn: false, lock: true }, undefined, ['album-mode-2'], { lock: true, burn: false, pub: false }, 2],
    ['burn after viewing, kept', { pub: false, burn: true }, undefined, [], { lock: false, burn: true, pub: false }, 1],
    ['public, then "加锁"', { pub: true, burn: false }, 'album-mode-2', ['album-mode-2'], { lock: true, burn: false, pub: false }, 2],
    ['locked, then "公开"', { pub: false, burn: false }, 'album-mode-0', ['album-mode-0'], { lock: false, burn: false, pub: true }, 0],
  ])('%s', async (_name, reply, tap, shown, body, mode) => {
    const { labels, result } = await open(reply)
    if (tap) fireEvent.click(screen.getByTestId(tap))
    expect(marked()).toEqual(shown)
    // Opening the page and tapping a row change only local state; nothing is sent until the
    // confirm button is pressed.
    expect(await logged(standin, 'PUT', 'self/album')).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(labels()).toEqual(['first', 'page']), SLOW)
    expect(shownToasts()).toEqual(['设置成功'])
    // Compared as JSON text, so the order of the keys (lock, burn, pub) counts as well as their
    // values. The list also proves that exactly one PUT went out.
    expect((await logged(standin, 'PUT', 'self/album')).map((r) => r.body)).toEqual([JSON.stringify(body)])
    expect(result.mode).toBe(mode)
  })

  it('a failed load shows nothing to confirm', async () => {
    await standin.setSwitch({ endpoint: 'GET self/album', status: 500, times: 1 })
    const { labels } = await mountPage(standin, (route) => <button onClick={() => void openAlbumSettings(route)}>open</button>)
    // The spy still calls the real method; it is there to expose the promise the page is waiting
    // on, and so must be in place before the click.
    const loaded = vi.spyOn(ApiService, 'fetchAlbumSettings')
    fireEvent.click(screen.getByText('open'))
    // The refused reply has arrived and the page has drawn what it made of it.
    await waitFor(() => expect(loaded).toHaveBeenCalled())
    // allSettled, because this promise is expected to reject. Without the wait, the absence checks
    // below would pass simply because nothing had loaded yet.
    await act(() => Promise.allSettled(loaded.mock.results.map((r) => r.value)))
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
    expect(screen.queryByTestId('album-mode-0')).toBeNull()
    // Takes the last back button in the document, in case a page lower in the stack has one too.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)
    await waitFor(() => expect(labels()).toEqual(['first', 'page']))
  })

  it('a failed "确认" stays with its mode', async () => {
    await open({ pub: true, burn: false })
    fireEvent.click(screen.getByTestId('album-mode-2'))
    // The refusal comes as a non-zero code in the body. The toast expected below is the page's own
    // text, not the service's msg.
    await standin.setSwitch({ endpoint: 'PUT self/album', body: { code: 1, msg: '不行' } })
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(shownToasts()).toEqual(['设置失败']), SLOW)
    // The tapped mode survives the failure, so the user can confirm again without choosing anew.
    expect(marked()).toEqual(['album-mode-2'])
    expect(screen.getByTestId('album-settings')).toBeTruthy()
  })
})
