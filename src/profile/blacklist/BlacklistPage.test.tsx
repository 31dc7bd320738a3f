// @vitest-environment jsdom
// The blacklist against the stand-in: seeded man 1001 has blocked 1127 and 1134 (an entry's id is the
// blocked user's).
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { logged, mountPage } from '@/test/mount-page'
import { BlacklistPage } from '@/profile/blacklist/BlacklistPage'

const standin = standinForFile()
afterEach(() => vi.restoreAllMocks())

const SLOW = { timeout: 8000 }
/**
 * The query form gives an empty list when no row is left, where the get form would throw; the
 * tests wait for that empty list.
 */
const rows = () => screen.queryAllByTestId('blacklist-row')
const nicks = () => rows().map((r) => r.querySelector('.blacklist-nick')!.textContent)

async function open() {
  const mounted = await mountPage(standin, () => <BlacklistPage />)
  // Both seeded rows must be drawn before a test reads the nicks or taps a row.
  await waitFor(() => expect(rows()).toHaveLength(2), SLOW)
  return mounted
}

/** "删除" on the row of `nick`, then "确认移除". */
function release(nick: string) {
  // The nick has to belong to a row on screen, otherwise the lookup below throws. The search for
  // the button is limited to this row, because each row has one with the same label.
  const row = rows().find((r) => r.textContent?.includes(nick))!
  fireEvent.click(within(row).getByRole('button', { name: '删除' }))
  fireEvent.click(screen.getByRole('button', { name: '确认移除' }))
}

const released = async () => (await logged(standin, 'POST', 'blacklist')).map((r) => r.body)

describe('releasing a block', () => {
  it('removes the row of the released entry, also when another release finished first', async () => {
    await open()
    const [first, second] = nicks() as [string, string]
    await standin.setSwitch({ endpoint: 'POST blacklist', delayMs: 800, times: 1 })
    release(second)
    release(first)
    await waitFor(() => expect(nicks()).toEqual([second]), SLOW)
    await waitFor(() => expect(nicks()).toEqual([]), SLOW)
    expect(shownToasts()).toEqual(['删除成功', '删除成功'])
    expect((await released()).sort()).toEqual(['{"blacklistId":1127}', '{"blacklistId":1134}'])
  })

  it('sends one request for a row while its release runs', async () => {
    await open()
    const [first, second] = nicks() as [string, string]
    // Both would be held alike, so a second one would be logged with the first.
    await standin.setSwitch({ endpoint: 'POST blacklist', delayMs: 600, times: 2 })
    release(first)
    release(first)
    await waitFor(() => expect(nicks()).not.toContain(first), SLOW)
    expect(await released()).toEqual(['{"blacklistId":1127}'])
    expect(shownToasts()).toEqual(['删除成功'])
    // The call toggles: a second release would have blocked the user again.
    expect((await ApiService.fetchBlacklist(1)).list.map((e) => e.nick)).toEqual([second])
  })

  it('keeps the row after a failure; "取消" sends nothing', async () => {
    await open()
    await standin.setSwitch({ endpoint: 'POST blacklist', status: 500, times: 1 })
    release(nicks()[0]!)
    await waitFor(() => expect(shownToasts()).toEqual(['删除黑名单失败，重新试试']), SLOW)
    expect(rows()).toHaveLength(2)
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: '删除' }))
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByRole('button', { name: '确认移除' })).toBeNull()
    expect(await released()).toEqual([])
  })
})

describe('paging', () => {
  const entry = (id: number) => ({ id, nick: `用户${id}`, head: '' })

  it.each([
    ['without a page count', { list: Array.from({ length: 20 }, (_, i) => entry(i + 1)), page: 1 }],
    ['with an empty page before the count', { list: [], page: 1, pages: 5 }],
  ])('stops at a page %s', async (_name, data) => {
    await standin.setSwitch({ endpoint: 'GET blacklist', body: { code: 0, msg: '', data }, times: 1 })
    await mountPage(standin, () => <BlacklistPage />)
    await waitFor(() => expect(screen.getByTestId('load-footer').dataset.status).toBe('noMore'), SLOW)
    const asked = vi.spyOn(ApiService, 'fetchBlacklist')
    fireEvent.click(screen.getByTestId('load-footer'))
    // A tap asks at once or not at all; the stand-in logs only what a switch let through: page 1
    // went to the switch, page 2 never left.
    expect(asked).not.toHaveBeenCalled()
    expect(await logged(standin, 'GET', 'blacklist')).toEqual([])
  })
})
