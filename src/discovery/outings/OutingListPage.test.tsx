// @vitest-environment jsdom
// The outing list against the stand-in process: both item layouts, and what a detail page's
// result does to the list.
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { ApiClient } from '@/service'
import { standinForFile } from '@/test/standin-process'
import { OutingListPage } from '@/discovery/outings/OutingListPage'
import { labels, mountOutingPage } from '@/discovery/outings/test-support'

const standin = standinForFile()

// Stand-in round trips are slow while the whole suite runs at once.
const SLOW = { timeout: 15_000 }
// Longer than a single SLOW wait, so a condition that is never met fails with its own message
// after 15 seconds instead of a bare test timeout.
vi.setConfig({ testTimeout: 45_000 })
/**
 * The cast hides that the result is null when no such row is drawn, and the tests rely on that
 * null to see a row gone. Look the row up again after each change instead of keeping the element.
 */
const item = (id: number) => document.querySelector(`[data-outing-id="${id}"]`) as HTMLElement
const listCalls = async (path: string) => (await standin.requests()).filter((r) => r.path === path).map((r) => r.query)

/**
 * Returns only once a row is drawn, so tests can use item() at once. A list that is meant to be
 * empty would run into the timeout here.
 */
async function showList(mine: boolean, who: 1001 | 'guest' = 1001) {
  const mounted = await mountOutingPage(standin, who, undefined, <OutingListPage mine={mine} />)
  await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0), SLOW)
  return mounted
}

describe('items', () => {
  it('every user\'s outings: publisher, place, dates as received, the first cover only', async () => {
    await showList(false)
    // Newest first: the long list draws only its first rows.
    const eightyOne = within(item(81))
    expect(eightyOne.getByText('睿哲')).toBeTruthy()
    expect(eightyOne.getByText('游玩时间：2027-01-06 00:00:00~2027-01-07 00:00:00')).toBeTruthy()
    expect(item(81).querySelectorAll('img.outing-cover')).toHaveLength(1)
    // Outing 116 has no covers, which covers the branch where the first cover is undefined.
    expect(item(116).querySelector('.outing-cover')).toBeNull()
    expect(screen.getByRole('button', { name: '发游玩' })).toBeTruthy()
  })

  // The rows cover both tags and both statuses. Outing 116 has no end date, so its expected text
  // stops at the "~".
  it.each([
    [116, '我的发布', '进行中', 'running', '2027/01/10 00:00:00~'],
    [70, '我的发布', '已结束', 'ended', '2026/12/15 00:00:00~2026/12/17 00:00:00'],
    [72, '我的报名', '进行中', 'running', '2027/01/08 00:00:00~2027/01/08 00:00:00'],
  ])('the mine list, outing %i: "%s", "%s" and its colour, dates with "/"', async (id, tag, status, tone, dates) => {
    await showList(true)
    const row = within(item(id))
    expect(row.getByText(tag)).toBeTruthy()
    expect(row.getByText(status).className).toContain(tone)
    expect(item(id).querySelector('.outing-detail-box')!.className).toContain(tone)
    // A string given to getByText has to match the whole text, so anything printed after the "~"
    // of outing 116 would fail here.
    expect(row.getByText(`游玩时间：${dates}`)).toBeTruthy()
    expect(screen.queryByRole('button', { name: '发游玩' })).toBeNull()
  })
})

describe('the detail page\'s result', () => {
  it('back without a result leaves the list; a withdrawal reloads page 1 with the header showing', async () => {
    const { nav } = await showList(true)
    // StrictMode mounts twice in tests: count from what the opening sent.
    const opening = (await listCalls('appointment/my')).length
    // No wait is needed before the labels are checked: openDetail calls openOutingDetail before
    // its first await, so the page is pushed within the click.
    fireEvent.click(item(72))
    expect(labels(nav)).toEqual(['list', 'outing-detail'])
    // Popping without a value means the awaited result is not true, so openDetail skips the
    // refresh. The void keeps act synchronous by returning nothing to it.
    act(() => void nav.top?.pop())
    expect(await listCalls('appointment/my')).toHaveLength(opening)

    fireEvent.click(item(72))
    // "更多" is drawn only once the outing has its id, hence the long wait; the menu and the
    // confirmation then open within their clicks.
    fireEvent.click(await screen.findByRole('button', { name: '更多' }, SLOW))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }))
    await waitFor(() => expect(labels(nav)).toEqual(['list']), SLOW)
    expect(screen.getByRole('status', { name: '列表刷新' })).toBeTruthy()
    await waitFor(() => expect(item(72)).toBeNull(), SLOW)
    // Slicing off the opening requests leaves what the withdrawal caused. With 2 opening requests,
    // slice(2) must hold exactly one entry, for page 1, so a doubled reload would fail too.
    expect((await listCalls('appointment/my')).slice(opening)).toEqual(['page=1&rows=20'])
  })
})

describe('a refresh the list asks for itself', () => {
  // Without a switch the reload goes through. Status 500 makes list.refresh reject, which
  // refreshShown catches and turns into the failure text.
  it.each([
    ['succeeds', undefined, '刷新成功'],
    ['fails', { status: 500 }, '刷新失败'],
  ])('shows its result when it %s', async (_name, sw, text) => {
    const { nav } = await showList(true)
    fireEvent.click(item(72))
    fireEvent.click(await screen.findByRole('button', { name: '更多' }, SLOW))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    // Set only now, after the list has loaded: earlier, the switch would fail the opening request
    // as well and showList would never see a row.
    if (sw) await standin.setSwitch({ endpoint: 'GET appointment/my', ...sw })
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }))
    await waitFor(() => expect(labels(nav)).toEqual(['list']), SLOW)
    // The header first reads "刷新中..." and disappears again after REFRESH_RESULT_MS, so the wait
    // has to catch the result in between.
    await waitFor(() => expect(screen.getByRole('status', { name: '列表刷新' }).textContent).toBe(text), SLOW)
  })
})

describe('paging', () => {
  // Only the page that equals the count ends the list: with a count of 0 each pull-up asks on.
  it('a page count of 0 leaves loading more available, one page per pull-up', async () => {
    // The session is started here because the test reads the service itself before showList mounts
    // anything.
    await standin.launch({ TOKEN: 'seed-token-1001', isLogin: true })
    const seeded = (await ApiClient.get('appointment/list', { page: 1, rows: 20 })).data as object
    // Real rows with only the page count replaced: the list still has items to draw, and the count
    // of 0 is the one thing that differs.
    const reply = { code: 0, msg: '', data: { ...seeded, pages: 0 } }
    // Page 1 for both of StrictMode's mounts; page 2 comes from the seed.
    await standin.setSwitch({ endpoint: 'GET appointment/list', body: reply, times: 2 })
    await showList(false)
    const footer = screen.getByTestId('load-footer')
    // Had the count of 0 ended the list, the footer would not return to idle and the tap below
    // would load nothing.
    await waitFor(() => expect(footer.dataset.status).toBe('idle'), SLOW)
    fireEvent.click(footer)
    // The seeded page 1 this test read for the switch, then the pull-up's page 2.
    await waitFor(async () => expect(await listCalls('appointment/list')).toEqual(['page=1&rows=20', 'page=2&rows=20']), SLOW)
  })
})

describe('the publish button', () => {
  // The const assertion keeps 1001 and 'guest' as literal types, which the who parameter of
  // showList requires. The guest row shows requireSignedIn opening its own page in place of the
  // publish form.
  it.each([
    [1001, 'publish-outing'],
    ['guest', 'guest-sign-up'],
  ] as const)('for %s opens %s', async (who, label) => {
    const { nav } = await showList(false, who)
    fireEvent.click(screen.getByRole('button', { name: '发游玩' }))
    expect(labels(nav)).toEqual(['list', label])
  })
})
