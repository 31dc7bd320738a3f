import { useCallback, useEffect, useRef, useState } from 'react'
import type { LoadStatus } from '@/shell/ui/list/load-status'

/**
 * One page of a list as the service answers it: `page` asked for, `pages` in all. `pages` is
 * whatever the reply held (a `PageResult` passes straight through); anything but a number
 * counts as "no page count".
 */
export interface ListPage<T> {
  list: T[]
  page: number
  pages?: unknown
}

/**
 * Where a list stops paging. `reached`: once the page asked for reaches the count (a count of 0
 * ends at page 1), or a page comes empty. `exact`: only on the page that equals the count, so a
 * count of 0 (or one the pages overshoot) leaves loading more available: each pull-up asks for
 * one more page, and nothing asks on by itself. Either way a reply without a usable count (absent,
 * NaN or not a number) is the last page: asking on would never end.
 */
export type StopRule = 'reached' | 'exact'

function isLastListPage(page: number, result: ListPage<unknown>, rule: StopRule): boolean {
  const { pages } = result
  if (typeof pages !== 'number' || Number.isNaN(pages)) return true
  return rule === 'exact' ? page === pages : page >= pages || result.list.length === 0
}

export interface PagedList<T> {
  items: T[]
  /** Changes shown items in place (e.g. a praise count taken back from a detail page). */
  setItems: (update: (items: T[]) => T[]) => void
  footer: LoadStatus
  /** Reloads page 1 and replaces the items; rejects when the request failed. */
  refresh: () => Promise<void>
  /** Loads the next page and appends it; does nothing before page 1 or after the last page. */
  loadMore: () => void
}

export interface PagedListOptions {
  /** Page 1 is asked for when the list mounts (default true). */
  refreshOnMount?: boolean
  /** Default `reached`. */
  stopRule?: StopRule
}

/**
 * Page counting for the pull-to-refresh lists. Paging stops at the last page by the list's
 * `StopRule`. A reply that a newer refresh has overtaken is dropped, and a failed refresh keeps
 * the items and page count it had. A successful refresh shows "no more data" when it lands on
 * the last page; otherwise it lifts a "no more data" and leaves a failed footer failed.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ListPage<T>>, options: PagedListOptions = {}): PagedList<T> {
  const [items, setItems] = useState<T[]>([])
  const [footer, setFooter] = useState<LoadStatus>('idle')
  const fetcher = useRef(fetchPage)
  fetcher.current = fetchPage
  // The stop rule is the list's own, fixed for its life.
  const state = useRef({ page: 0, generation: 0, refreshing: false, loading: false, footer: 'idle' as LoadStatus, rule: options.stopRule ?? 'reached' })

  const show = (status: LoadStatus) => {
    state.current.footer = status
    setFooter(status)
  }

  const refresh = useCallback(async () => {
    const s = state.current
    const generation = ++s.generation
    s.refreshing = true
    s.loading = false
    try {
      const result = await fetcher.current(1)
      if (generation !== s.generation) return
      s.page = 1
      setItems(result.list)
      if (isLastListPage(1, result, s.rule)) show('noMore')
      else if (s.footer === 'noMore') show('idle')
    } finally {
      if (generation === s.generation) {
        s.refreshing = false
        // A load that this refresh overtook must not leave its spinner behind.
        if (s.footer === 'loading') show('idle')
      }
    }
  }, [])

  const loadMore = useCallback(() => {
    const s = state.current
    // Page 2 never before page 1; nothing past the last page; one load at a time.
    if (s.page === 0 || s.refreshing || s.loading || s.footer === 'noMore') return
    const generation = s.generation
    const next = s.page + 1
    s.loading = true
    show('loading')
    fetcher.current(next).then(
      (result) => {
        if (generation !== s.generation) return
        s.loading = false
        s.page = next
        setItems((old) => [...old, ...result.list])
        show(isLastListPage(next, result, s.rule) ? 'noMore' : 'idle')
      },
      () => {
        if (generation !== s.generation) return
        s.loading = false
        show('failed')
      },
    )
  }, [])

  useEffect(() => {
    if (options.refreshOnMount ?? true) refresh().catch(() => {})
    // Only when the list first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { items, setItems, footer, refresh, loadMore }
}
