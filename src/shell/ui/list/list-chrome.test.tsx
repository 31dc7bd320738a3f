// @vitest-environment jsdom
import { act, createEvent, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppStorage } from '@/service'
import { LoadFooter } from '@/shell/ui/list/LoadFooter'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import { PULLED_AT_END } from '@/shell/ui/list/pull-up'
import { buildRefreshHeader } from '@/shell/ui/list/refresh-header'
import type { RefreshListProps } from '@/shell/ui/list/RefreshList'
import { usePagedList, type ListPage } from '@/shell/ui/list/use-paged-list'
import { VipBadge } from '@/shell/ui/list/VipBadge'
import { nextTurn } from '@/test/turns'

// Checks the parts around a scrolling list: the refresh header, the load footer, the level badge,
// the paging hook and the pull gestures of the whole list. The paging tests hold every reply back
// and release it by hand, so they decide which request is answered and when. The gesture tests
// send pointer and touch events to a rendered list. jsdom does no layout, so heights read 0 there
// unless a test defines them. Spies are restored after each test because the footer reads the
// guest flag from a shared storage object.
afterEach(() => vi.restoreAllMocks())

describe('the refresh header', () => {
  it('is 60 high and shows its result for 600 ms', () => {
    // The timing test further down counts on these 600 ms, and RefreshList sizes the header body
    // from `headHeight`.
    expect(buildRefreshHeader(() => false)).toMatchObject({ headHeight: 60, threshold: 60, completeDelay: 600 })
  })

  it.each([
    ['refreshing', false, '刷新中...'],
    ['complete', false, '刷新成功'],
    ['complete', true, '刷新失败'],
  ] as const)('%s (failed: %s) reads "%s"', (status, failed, text) => {
    // `renderText` gives a node, not an element of its own, hence the fragment. The failure flag
    // comes in as a callback, so it is read when the text is drawn and not when the header is
    // built.
    render(<>{buildRefreshHeader(() => failed).renderText(status)}</>)
    expect(screen.getByText(text)).toBeTruthy()
  })
})

describe('LoadFooter', () => {
  it.each([
    ['idle', false, '上拉加载'],
    ['canLoad', false, '释放加载'],
    ['failed', false, '加载失败！点击重新加载'],
    ['noMore', false, '无数据啦'],
    ['noMore', true, ''],
    ['loading', false, ''],
  ] as [LoadStatus, boolean, string][])('%s for a guest: %s reads %j', (status, guest, text) => {
    // Answers true for the key 'tourist' alone, so a footer that asked for another key would fail
    // the guest row.
    vi.spyOn(AppStorage, 'getBool').mockImplementation((key) => key === 'tourist' && guest)
    render(<LoadFooter status={status} />)
    expect(screen.getByTestId('load-footer').textContent).toBe(text)
    // A guest's end and the loading state both have empty text. The spinner's role is what tells
    // them apart.
    expect(Boolean(screen.queryByRole('progressbar'))).toBe(status === 'loading')
  })
})

describe('VipBadge', () => {
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
  ])('level %i shows %i badge', (level, count) => {
    render(<VipBadge vipLevel={level} height={10} />)
    const badges = screen.queryAllByAltText('VIP')
    // Level 5 still gives one picture: the level decides whether a badge is drawn, not how many.
    expect(badges).toHaveLength(count)
    if (count) expect(badges[0]?.getAttribute('src')).toBe('/assets/pages/common/1.png')
  })
})

/**
 * A stand-in page source whose replies the test releases one by one. `pages` undefined leaves
 * the key out; `reply` overrides a page's fields, as a service reply might hold them.
 */
function pagedSource(pages: unknown, reply: (page: number) => Partial<ListPage<string>> = () => ({})) {
  // Pages in the order they were asked for, failed and dropped requests included. Tests compare
  // this list to prove that a call sent no request.
  const asked: number[] = []
  // Requests not answered yet, oldest first. Each one leaves the list when it is answered.
  const pending: { page: number; resolve: (p: ListPage<string>) => void; reject: (e: Error) => void }[] = []
  const fetchPage = (page: number) =>
    new Promise<ListPage<string>>((resolve, reject) => {
      asked.push(page)
      pending.push({ page, resolve, reject })
    })
  /** Answers the oldest request still open, or the newest with `which` 'newest'. */
  const answer = async (ok = true, which: 'oldest' | 'newest' = 'oldest') => {
    // Needs an open request: with none, `p` is undefined and the next line throws, which fails the
    // test.
    const p = (which === 'oldest' ? pending.shift() : pending.pop())!
    // `reply` is spread last, so its fields win over the defaults, and it runs when the request is
    // answered, not when it is asked. Page 2 with a count of 3 and no override gives the list p2a,
    // p2b, page 2, pages 3.
    if (ok) p.resolve({ list: [`p${p.page}a`, `p${p.page}b`], page: p.page, ...(pages === undefined ? {} : { pages }), ...reply(p.page) })
    else p.reject(new Error('网络错误'))
    // The hook handles the reply in promise callbacks. Waiting a turn inside `act` lets them run
    // and the new state be drawn before the test reads it.
    await act(nextTurn)
  }
  return { asked, fetchPage, answer }
}

describe('usePagedList', () => {
  // Counts of 0 and 1 both end the list at page 1, while 3 leaves two pages to ask for.
  it.each([
    [0, 'noMore'],
    [1, 'noMore'],
    [3, 'idle'],
  ])('after the first page of %i, the footer is %s', async (pages, footer) => {
    const src = pagedSource(pages)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    // The hook asks for page 1 by itself on mount, so there is already a request to answer.
    await src.answer()
    expect(result.current.footer).toBe(footer)
    expect(result.current.items).toEqual(['p1a', 'p1b'])
  })

  // Where a reply gives no usable count, or nothing in it, asking on would never end.
  it.each([
    { label: 'no page count', source: () => pagedSource(undefined), footer: 'noMore' },
    { label: 'an undefined count', source: () => pagedSource(undefined, () => ({ pages: undefined })), footer: 'noMore' },
    { label: 'a count of 0', source: () => pagedSource(0), footer: 'noMore' },
    { label: 'a count of NaN', source: () => pagedSource(Number.NaN), footer: 'noMore' },
    { label: 'a count in text', source: () => pagedSource('3'), footer: 'noMore' },
    { label: 'a null count', source: () => pagedSource(null), footer: 'noMore' },
    { label: 'an empty page', source: () => pagedSource(9, () => ({ list: [] })), footer: 'noMore' },
    { label: 'more to come', source: () => pagedSource(3), footer: 'idle' },
    { label: 'a count left open', source: () => pagedSource(Number.POSITIVE_INFINITY), footer: 'idle' },
  ])('first page with $label: footer $footer', async ({ source, footer }) => {
    const src = source()
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    expect(result.current.footer).toBe(footer)
    act(() => result.current.loadMore())
    // The footer alone could be wrong without harm, so the requests are checked too: after
    // 'noMore' a load adds nothing to [1], after 'idle' it asks for page 2.
    expect(src.asked).toEqual(footer === 'noMore' ? [1] : [1, 2])
  })

  // Page 1 says 5 in most rows, so paging is open and the reply to page 2 is what ends it. In the
  // row for the count reached, page 2 answers with a count of 2.
  it.each([
    { label: 'no page count', reply: (page: number) => (page === 1 ? { pages: 5 } : { pages: undefined }) },
    { label: 'a count in text', reply: (page: number) => (page === 1 ? { pages: 5 } : { pages: '5' }) },
    { label: 'a count of NaN', reply: (page: number) => (page === 1 ? { pages: 5 } : { pages: Number.NaN }) },
    { label: 'the count reached', reply: (page: number) => ({ pages: page === 1 ? 5 : 2 }) },
    { label: 'an empty page', reply: (page: number) => (page === 1 ? { pages: 5 } : { pages: 5, list: [] }) },
  ])('a loaded page with $label is the last', async ({ reply }) => {
    const src = pagedSource(undefined, reply)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    act(() => result.current.loadMore())
    await src.answer()
    expect(result.current.footer).toBe('noMore')
    act(() => result.current.loadMore())
    // Still two requests: the load after the last page was ignored.
    expect(src.asked).toEqual([1, 2])
  })

  // The exact rule ends only on the page that equals the count; still, each pull-up asks once.
  it.each([
    { label: 'a count of 0', pages: 0, list: undefined, footer: 'idle' },
    { label: 'an empty page before the count', pages: 9, list: [], footer: 'idle' },
    { label: 'a count of 1', pages: 1, list: undefined, footer: 'noMore' },
    { label: 'no page count', pages: undefined, list: undefined, footer: 'noMore' },
  ])('exact rule, first page with $label: footer $footer', async ({ pages, list, footer }) => {
    const src = pagedSource(pages, () => (list ? { list } : {}))
    // Under this rule a count of 0 does not end the list, because page 1 is not equal to 0. A
    // reply with no count at all still ends it.
    const { result } = renderHook(() => usePagedList(src.fetchPage, { stopRule: 'exact' }))
    await src.answer()
    expect(result.current.footer).toBe(footer)
    act(() => result.current.loadMore())
    // The second call comes while page 2 is loading and is dropped, so one pull gives one request.
    act(() => result.current.loadMore())
    expect(src.asked).toEqual(footer === 'noMore' ? [1] : [1, 2])
    if (footer === 'noMore') return
    await src.answer()
    expect(result.current.footer).toBe('idle')
    // Answering page 2 leaves the footer idle but asks for nothing by itself. Page 3 goes out only
    // with the next call, so a count that is never met cannot start a run of requests.
    expect(src.asked).toEqual([1, 2])
    act(() => result.current.loadMore())
    expect(src.asked).toEqual([1, 2, 3])
  })

  it('exact rule: a page past the count leaves loading on; the page equal to it ends it', async () => {
    // Page 1 says 3 and page 2 says 1, a count it has already passed, so loading stays open. Page
    // 3 says 3, equals it and ends the list.
    const src = pagedSource(undefined, (page) => ({ pages: page === 1 ? 3 : page === 2 ? 1 : 3 }))
    const { result } = renderHook(() => usePagedList(src.fetchPage, { stopRule: 'exact' }))
    await src.answer()
    act(() => result.current.loadMore())
    await src.answer()
    expect(result.current.footer).toBe('idle')
    act(() => result.current.loadMore())
    await src.answer()
    expect(result.current.footer).toBe('noMore')
    act(() => result.current.loadMore())
    expect(src.asked).toEqual([1, 2, 3])
  })

  it('never asks for page 2 before page 1 has arrived, nor after a failed first page', async () => {
    const src = pagedSource(3)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    // Page 1 is still on its way here, so the call is ignored.
    act(() => result.current.loadMore())
    expect(src.asked).toEqual([1])
    await src.answer(false)
    // After a failed first page there is nothing to continue from. Loading more does not stand in
    // for a refresh, and the requests stay at [1].
    act(() => result.current.loadMore())
    expect(src.asked).toEqual([1])
  })

  it('pages on to the last page, then stops', async () => {
    const src = pagedSource(3)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    act(() => result.current.loadMore())
    // Ignored, as page 2 is already loading. Otherwise the final list of requests would hold a
    // page twice.
    act(() => result.current.loadMore())
    expect(result.current.footer).toBe('loading')
    await src.answer()
    act(() => result.current.loadMore())
    await src.answer()
    expect(result.current.footer).toBe('noMore')
    act(() => result.current.loadMore())
    expect(src.asked).toEqual([1, 2, 3])
    // Three pages of two rows each, appended in order of loading.
    expect(result.current.items).toHaveLength(6)
  })

  it('a failed load shows "failed" and the retry asks for the same page', async () => {
    const src = pagedSource(5)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    act(() => result.current.loadMore())
    await src.answer(false)
    expect(result.current.footer).toBe('failed')
    act(() => result.current.loadMore())
    // The page number moves on only when a load succeeds, so the retry asks for 2 again and not
    // for 3.
    expect(src.asked).toEqual([1, 2, 2])
  })

  it('a failed refresh rejects and keeps what was shown', async () => {
    const src = pagedSource(5)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    act(() => result.current.loadMore())
    await src.answer()
    let outcome!: Promise<unknown>
    // The catch is attached at once, so the rejection is handled when it comes, and the test can
    // later compare its message. The `void` keeps the callback from returning the promise, so
    // `act` does not wait for a reply that has not been released.
    act(() => void (outcome = result.current.refresh().catch((e: Error) => e.message)))
    await src.answer(false)
    await expect(outcome).resolves.toBe('网络错误')
    // Two pages of two rows stay in place.
    expect(result.current.items).toHaveLength(4)
    act(() => result.current.loadMore())
    // The failed refresh leaves the paging position at page 2 as well, so the next load asks for
    // 3.
    expect(src.asked.at(-1)).toBe(3)
  })

  // The newer page 1 is answered first: only the dropping keeps the stale page out.
  it('drops a load that a refresh overtook, even when its reply comes last', async () => {
    const src = pagedSource(5)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    // From here two requests are open: page 2 first, then the refresh's page 1.
    act(() => result.current.loadMore())
    act(() => void result.current.refresh())
    await src.answer(true, 'newest') // the new page 1
    await src.answer() // page 2, now stale
    expect(result.current.items).toEqual(['p1a', 'p1b'])
    expect(result.current.footer).toBe('idle')
    act(() => result.current.loadMore())
    // The last request is page 2 again: the refresh set the position back to page 1, and the stale
    // reply did not move it on.
    expect(src.asked).toEqual([1, 2, 1, 2])
  })

  it('starts no load while a refresh runs', async () => {
    const src = pagedSource(5)
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    act(() => void result.current.refresh())
    act(() => result.current.loadMore())
    // Two requests for page 1, from the mount and the refresh, and none for page 2.
    expect(src.asked).toEqual([1, 1])
    await src.answer()
    expect(result.current.items).toEqual(['p1a', 'p1b'])
  })

  it.each([
    { label: 'a failed footer stays failed', before: 'failed', refreshPages: 5, after: 'failed' },
    { label: 'a failed footer on the last page shows no more data', before: 'failed', refreshPages: 1, after: 'noMore' },
    { label: 'no more data returns to idle', before: 'noMore', refreshPages: 5, after: 'idle' },
  ])('a successful refresh: $label', async ({ before, refreshPages, after }) => {
    // Page 2 fails, or is the last of 2; the refresh's page 1 then says `refreshPages`.
    let refreshed = false
    // Reads `refreshed` when a reply is released, so setting it later changes only the refresh's
    // answer. Before that the count is 2 where page 2 should be the last, else 5.
    const src = pagedSource(undefined, () => ({ pages: refreshed ? refreshPages : before === 'noMore' ? 2 : 5 }))
    const { result } = renderHook(() => usePagedList(src.fetchPage))
    await src.answer()
    act(() => result.current.loadMore())
    // Rejects page 2 for the failed rows and resolves it for the 'noMore' row.
    await src.answer(before !== 'failed')
    expect(result.current.footer).toBe(before)
    refreshed = true
    // The refresh is started, answered and awaited in one `act`, so the footer is read only after
    // the whole refresh has finished.
    await act(async () => {
      const done = result.current.refresh()
      await src.answer()
      await done
    })
    expect(result.current.footer).toBe(after)
  })
})

describe('RefreshList', () => {
  it('a tap on a failed footer loads again', async () => {
    const { RefreshList } = await import('@/shell/ui/list/RefreshList')
    const onLoadMore = vi.fn()
    render(
      <RefreshList onRefresh={() => Promise.resolve()} onLoadMore={onLoadMore} footer="failed">
        <p>row</p>
      </RefreshList>,
    )
    // RefreshList hands the footer a tap handler only while it is 'failed' or 'idle'. This covers
    // the failed case.
    fireEvent.click(screen.getByText('加载失败！点击重新加载'))
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })
})

/** A drag of the primary pointer by `distance` px (down when positive), in eight moves, then released. */
function drag(list: HTMLElement, pointerType: 'mouse' | 'touch', distance: number, ending: 'up' | 'cancel' = 'up') {
  // One pointer id for the whole gesture, so that all its events belong to the same pointer.
  const pointer = { pointerId: 1, isPrimary: true, pointerType, button: 0 }
  fireEvent.pointerDown(list, { ...pointer, clientY: 300 })
  // A distance of 200 moves from 300 to 500 in steps of 25 px. A distance of 0 sends eight moves
  // on the spot, which makes a tap.
  for (let i = 1; i <= 8; i++) fireEvent.pointerMove(list, { ...pointer, clientY: 300 + (distance * i) / 8 })
  if (ending === 'up') fireEvent.pointerUp(list, { ...pointer, clientY: 300 + distance })
  else fireEvent.pointerCancel(list, pointer)
}

/**
 * Renders a list that has nothing more to load and whose refresh succeeds at once. `props` come
 * last and replace these defaults. The result is the scroller itself, the element the gestures are
 * sent to.
 */
async function renderList(props: Partial<RefreshListProps> = {}) {
  const { RefreshList } = await import('@/shell/ui/list/RefreshList')
  render(
    <RefreshList onRefresh={() => Promise.resolve()} onLoadMore={() => {}} footer="noMore" {...props}>
      <p>row</p>
    </RefreshList>,
  )
  return screen.getByTestId('refresh-list')
}

describe.each(['mouse', 'touch'] as const)('RefreshList pull-down by %s', (pointer) => {
  const pull = (list: HTMLElement, distance: number) => drag(list, pointer, distance)

  it.each([
    ['a refresh that succeeds', true, '刷新成功'],
    ['a refresh that fails', false, '刷新失败'],
  ] as const)('%s shows "刷新中...", then its result for 600 ms, then closes; the next pull refreshes again', async (_name, succeeds, result) => {
    // The result's 600 ms are stepped by hand, so both sides of the limit can be checked exactly.
    vi.useFakeTimers()
    try {
      let settle: (ok: boolean) => void = () => {}
      // `settle` gets its real function only when `onRefresh` runs, so the pull must come before
      // the call to it.
      const onRefresh = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('down'))))))
      const list = await renderList({ onRefresh })
      pull(list, 200)
      expect(onRefresh).toHaveBeenCalledTimes(1)
      expect(screen.getByText('刷新中...')).toBeTruthy()
      await act(async () => settle(succeeds))
      expect(screen.getByText(result)).toBeTruthy()
      // At 599 ms the result is still shown. The one further millisecond below completes the 600
      // and closes the header.
      await act(async () => vi.advanceTimersByTime(599))
      expect(screen.getByText(result)).toBeTruthy()
      await act(async () => vi.advanceTimersByTime(1))
      expect(screen.queryByText(result)).toBeNull()
      pull(list, 200)
      // Also proves that a failed refresh does not leave the list stuck as refreshing.
      expect(onRefresh).toHaveBeenCalledTimes(2)
      expect(screen.getByText('刷新中...')).toBeTruthy()
    } finally {
      // Runs even when an assertion fails, or later tests would wait on a clock that stands still.
      vi.useRealTimers()
    }
  })

  it.each([
    ['pulled less than the header', 100, 0],
    ['pulled past it', 140, 1],
  ] as const)('%s (%i px) refreshes %i times; a second pull while one runs adds none', async (_name, distance, refreshes) => {
    // Never settles, so the first refresh is still running when the second pull comes.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}))
    const list = await renderList({ onRefresh })
    pull(list, distance)
    pull(list, distance)
    // The header is 60 px high, yet a drag of 100 px stays short of it while 140 px passes it, so
    // the drag distance is not the pulled height. Two drags of 100 px do not add up to a refresh.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes)
  })

  it('does not open while the list is scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    const list = await renderList({ onRefresh })
    // A list that is not at its top must scroll back first, so even a 200 px drag is no pull.
    list.scrollTop = 50
    pull(list, 200)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('a pull the browser takes away (its own scroll) closes without refreshing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    const list = await renderList({ onRefresh })
    // The same 200 px refreshes when released, so it is the cancel that prevents it here.
    drag(list, pointer, 200, 'cancel')
    expect(onRefresh).not.toHaveBeenCalled()
    expect(list.querySelector('.refresh-header')?.getAttribute('style')).toContain('height: 0')
  })

  it('a pull is no tap on the row it started on; a tap still is', async () => {
    const onTap = vi.fn()
    const { RefreshList } = await import('@/shell/ui/list/RefreshList')
    render(
      <RefreshList onRefresh={() => Promise.resolve()} onLoadMore={() => {}} footer="noMore">
        <button type="button" onClick={onTap}>
          row
        </button>
      </RefreshList>,
    )
    const row = screen.getByText('row')
    drag(row, pointer, 200)
    // `drag` sends no click of its own, so this is the click a browser would send after the
    // release. It must not reach the row.
    fireEvent.click(row)
    expect(onTap).not.toHaveBeenCalled()
    drag(row, pointer, 0)
    fireEvent.click(row)
    expect(onTap).toHaveBeenCalledTimes(1)
    // A pull whose release made no click (a finger's) leaves the next one alone, here Enter's.
    drag(row, pointer, 200)
    // The pull holds back a click only in the turn of its release. Without this wait the click
    // below would count as the pull's own and be dropped.
    await nextTurn()
    fireEvent.click(row)
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

describe.each(['mouse', 'touch'] as const)('RefreshList pull-up by %s', (pointer) => {
  it.each([
    { footer: 'idle', distance: -100, loads: 1, pulled: 1 },
    { footer: 'idle', distance: -40, loads: 0, pulled: 0 },
    { footer: 'noMore', distance: -100, loads: 0, pulled: 1 },
    { footer: 'loading', distance: -100, loads: 0, pulled: 1 },
  ] as const)('at the end with the footer $footer, $distance px: $loads loads, $pulled pulls at the end', async ({ footer, distance, loads, pulled }) => {
    const onLoadMore = vi.fn()
    const list = await renderList({ onLoadMore, footer })
    const atEnd = vi.fn()
    // The event tells listeners on the list that it was pulled far enough at its end. It comes
    // with any footer status, while a load needs an idle footer: with 'noMore' there is one event
    // and no load.
    list.addEventListener(PULLED_AT_END, atEnd)
    drag(list, pointer, distance)
    expect(onLoadMore).toHaveBeenCalledTimes(loads)
    expect(atEnd).toHaveBeenCalledTimes(pulled)
  })

  it('shows "释放加载" while pulled far enough, and loads nothing when the browser takes the pull', async () => {
    const onLoadMore = vi.fn()
    const list = await renderList({ onLoadMore, footer: 'idle' })
    const atEnd = vi.fn()
    list.addEventListener(PULLED_AT_END, atEnd)
    // Sent event by event, since `drag` always ends the gesture and the text must be read in the
    // middle of it.
    const p = { pointerId: 1, isPrimary: true, pointerType: pointer, button: 0 }
    fireEvent.pointerDown(list, { ...p, clientY: 300 })
    fireEvent.pointerMove(list, { ...p, clientY: 200 })
    // RefreshList swaps 'idle' for 'canLoad' while the pull is long enough. Here it is 100 px up,
    // from 300 to 200.
    expect(screen.getByText('释放加载')).toBeTruthy()
    fireEvent.pointerCancel(list, p)
    expect(screen.getByText('上拉加载')).toBeTruthy()
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(atEnd).not.toHaveBeenCalled()
  })

  it('does not count away from the end', async () => {
    const onLoadMore = vi.fn()
    const list = await renderList({ onLoadMore, footer: 'idle' })
    // Gives the list a real scroll range: its end is at 1000 - 400 = 600. At 300 there is still
    // content below, so dragging up is plain scrolling.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    list.scrollTop = 300
    drag(list, pointer, -100)
    expect(onLoadMore).not.toHaveBeenCalled()
  })
})

describe('RefreshList on a phone', () => {
  // A finger that pulls the list past an edge must not scroll the page (nor the browser take the pull).
  it.each([
    { label: 'down at the top', scrollTop: 0, dy: 40, held: true },
    { label: 'up at the end', scrollTop: 600, dy: -40, held: true },
    { label: 'up at the top', scrollTop: 0, dy: -40, held: false },
    { label: 'down away from the top', scrollTop: 300, dy: 40, held: false },
  ])('a touch moving $label is held: $held', async ({ scrollTop, dy, held }) => {
    const list = await renderList()
    // With these heights a `scrollTop` of 600 is the end and 0 the top. At 300 the list can scroll
    // both ways, so the browser keeps the move.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    list.scrollTop = scrollTop
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] })
    // Built apart from sending it, so the event can be inspected afterwards. It must be
    // cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const move = createEvent.touchMove(list, { touches: [{ clientY: 300 + dy }], cancelable: true })
    fireEvent(list, move)
    expect(move.defaultPrevented).toBe(held)
  })
})
