// @vitest-environment jsdom
// The active-user list against the stand-in, under StrictMode: where the service's page count
// ends the list (only the page that equals it), and a tile's double tap.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/service'
import { standinForFile } from '@/test/standin-process'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { ActiveUserListPage } from '@/discovery/discover/ActiveUserListPage'

const standin = standinForFile()
afterEach(() => vi.restoreAllMocks())

const SLOW = { timeout: 8000 }
const user = { id: 1101, url: '', nick: '语嫣', vipLevel: 0 }
const footer = () => screen.getByTestId('load-footer')
const tiles = () => document.querySelectorAll('.active-tile').length
/** The page numbers asked for that reached the stand-in (switched replies are not logged). */
const asked = async () => (await logged(standin, 'GET', 'active/list')).length

async function open(data: Record<string, unknown>) {
  // Page 1 (asked for twice by StrictMode's two mounts) comes from the switch, the rest from the seed.
  await standin.setSwitch({ endpoint: 'GET active/list', body: { code: 0, msg: '', data }, times: 2 })
  const pages = vi.spyOn(ApiService, 'fetchActiveUsers')
  const mounted = await mountPage(standin, () => <ActiveUserListPage />, MEMBER, { strict: true })
  // Both page-1 replies handled: an empty page draws nothing to wait on, and a tap before page 1
  // is ignored.
  await waitFor(() => expect(pages).toHaveBeenCalledTimes(2), SLOW)
  await act(() => Promise.allSettled(pages.mock.results.map((r) => r.value)))
  await waitFor(() => expect(tiles()).toBe(data.list instanceof Array ? data.list.length : 0), SLOW)
  await waitFor(() => expect(footer().dataset.status).not.toBe('loading'), SLOW)
  return { ...mounted, pages }
}

describe('active-user paging', () => {
  it.each([
    { label: 'the last page', data: { list: [user], pages: 1 }, status: 'noMore' },
    { label: 'a page before the last', data: { list: [user], pages: 3 }, status: 'idle' },
    { label: 'no page count', data: { list: [user] }, status: 'noMore' },
    // Only the page that equals the count ends the list: a count of 0 never does.
    { label: 'a page count of 0', data: { list: [user], pages: 0 }, status: 'idle' },
    { label: 'an empty page before the count', data: { list: [], pages: 9 }, status: 'idle' },
  ])('$label: the footer after the first page is $status, and a pull-up asks on only then', async ({ data, status }) => {
    const { pages } = await open(data)
    expect(footer().dataset.status).toBe(status)
    fireEvent.click(footer())
    if (status === 'noMore') {
      // A tap asks at once or not at all.
      expect(pages).toHaveBeenCalledTimes(2)
      expect(await asked()).toBe(0)
      return
    }
    // One request for the tap, and none after it by itself.
    await waitFor(async () => expect(await asked()).toBe(1), SLOW)
    await waitFor(() => expect(footer().dataset.status).not.toBe('loading'), SLOW)
    expect((await logged(standin, 'GET', 'active/list')).map((r) => r.query)).toEqual(['page=2&rows=20'])
  })

  it('a double tap on a tile opens one profile', async () => {
    const { labels } = await open({ list: [user], pages: 1 })
    const tile = document.querySelector<HTMLElement>('.active-tile')!
    fireEvent.click(tile)
    fireEvent.click(tile)
    await waitFor(() => expect(labels()).toEqual(['first', 'page', 'user-profile']), SLOW)
    expect(labels()).toEqual(['first', 'page', 'user-profile'])
  })
})
