/**
 * A list that draws only the rows near the viewport, for lists that grow long (a feed after many
 * pages, a long chat). Rows may differ in height: each drawn row is measured and its height kept
 * by key; rows not yet drawn count as `estimatedRowHeight`. Two spacers stand in for the rows
 * above and below the drawn window, so the scroll height stays about right.
 *
 *   <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} footer={list.footer}>
 *     <VirtualList items={list.items} itemKey={(m) => m.id} estimatedRowHeight={96}
 *       renderItem={(m) => <MomentRow moment={m} />} />
 *   </RefreshList>
 *
 * It scrolls with its nearest scrolling ancestor (RefreshList's scroller, or the page), so the
 * pull-to-refresh header and the load footer around it work as they do for a plain list.
 * Keys must be stable and unique: a row's measured height is kept under its key.
 *
 * Scrolling redraws the list only when the drawn window (first and last row) changes, and then
 * only the rows that came into it: a drawn row is drawn again only when its item, its index or
 * `renderItem` changes. A `renderItem` made anew on every render of the page is fine (rows then
 * follow the page's renders); a stable one keeps rows still while the page's other state moves.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { flushSync } from 'react-dom'

export interface VirtualListProps<T> {
  items: readonly T[]
  itemKey: (item: T, index: number) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** Height (px) assumed for a row not drawn yet. */
  estimatedRowHeight: number
  /** How far (px) beyond the viewport rows are drawn, above and below. */
  overscan?: number
  className?: string
}

interface Viewport {
  /** The viewport's top, in px from the list's own top (negative while the list starts lower). */
  top: number
  height: number
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p
  }
  return undefined
}

function readViewport(list: HTMLElement, scroller: HTMLElement | undefined): Viewport {
  const listTop = list.getBoundingClientRect().top
  if (!scroller) return { top: -listTop, height: window.innerHeight }
  return { top: scroller.getBoundingClientRect().top - listTop, height: scroller.clientHeight || window.innerHeight }
}

interface RowRange {
  start: number
  /** One past the last drawn row. */
  end: number
}

/** First index whose row ends below `y` (offsets has one more entry than there are rows). */
function rowAt(offsets: number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1]! > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** The rows to draw for a viewport: those within `overscan` px of it. */
function windowOf(offsets: number[], view: Viewport, overscan: number): RowRange {
  const count = offsets.length - 1
  if (count === 0) return { start: 0, end: 0 }
  return {
    start: rowAt(offsets, Math.max(0, view.top - overscan)),
    end: Math.min(count, rowAt(offsets, Math.max(0, view.top + view.height + overscan)) + 1),
  }
}

export function VirtualList<T>({ items, itemKey, renderItem, estimatedRowHeight, overscan = 600, className }: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLElement | undefined>(undefined)
  const heights = useRef(new Map<string | number, number>())
  const [measured, setMeasured] = useState(0)
  const [view, setView] = useState<Viewport>({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight })
  // What the last commit drew, for deciding on scroll whether anything needs drawing at all.
  const drawn = useRef({ offsets: [0], window: { start: 0, end: 0 } as RowRange, overscan })

  /** Reads the viewport; redraws only when that moves the window of drawn rows. */
  const update = useCallback((sync: boolean) => {
    const list = listRef.current
    if (!list) return
    const next = readViewport(list, scroller.current)
    const { offsets, window: shown, overscan: margin } = drawn.current
    const w = windowOf(offsets, next, margin)
    if (w.start === shown.start && w.end === shown.end) return
    // On scroll the new rows go in before this frame is painted, not a frame later.
    if (sync) flushSync(() => setView(next))
    else setView(next)
  }, [])

  useLayoutEffect(() => {
    const list = listRef.current
    if (!list) return
    scroller.current = scrollParent(list)
    update(false)
    const target: HTMLElement | Window = scroller.current ?? window
    let frame = 0
    const onScroll = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => update(true))
    }
    target.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onScroll)
    return () => {
      cancelAnimationFrame(frame)
      target.removeEventListener('scroll', onScroll)
      window.removeEventListener('resize', onScroll)
    }
  }, [update])

  // One observer for every drawn row; a changed height redraws the window once per frame.
  const keyOf = useRef(new WeakMap<Element, string | number>())
  const estimatedHeight = useRef(estimatedRowHeight)
  useLayoutEffect(() => {
    estimatedHeight.current = estimatedRowHeight
  }, [estimatedRowHeight])
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined
    return new ResizeObserver((entries) => {
      let changed = false
      for (const entry of entries) {
        const key = keyOf.current.get(entry.target)
        if (key === undefined) continue
        const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
        if (!(h > 0)) continue
        // A row that measures what was assumed for it moves nothing: no redraw for it.
        if ((heights.current.get(key) ?? estimatedHeight.current) !== h) changed = true
        heights.current.set(key, h)
      }
      if (changed) setMeasured((n) => n + 1)
    })
  }, [])
  useEffect(() => () => observer?.disconnect(), [observer])

  const keys = useMemo(() => items.map((item, i) => itemKey(item, i)), [items, itemKey])
  const offsets = useMemo(() => {
    const out = new Array<number>(keys.length + 1)
    out[0] = 0
    for (let i = 0; i < keys.length; i++) out[i + 1] = out[i]! + (heights.current.get(keys[i]!) ?? estimatedRowHeight)
    return out
    // `measured` changes whenever a height in the map does.
  }, [keys, estimatedRowHeight, measured]) // eslint-disable-line react-hooks/exhaustive-deps

  const total = offsets[keys.length]!
  const { start, end } = windowOf(offsets, view, overscan)
  useLayoutEffect(() => {
    drawn.current = { offsets, window: { start, end }, overscan }
  }, [offsets, start, end, overscan])
  // New heights or items move rows under a viewport read earlier: read it again.
  useLayoutEffect(() => update(false), [offsets, overscan, update])

  const rows: ReactNode[] = []
  for (let i = start; i < end; i++) {
    const key = keys[i]!
    rows.push(
      <MeasuredRow key={key} rowKey={key} index={i} item={items[i]} renderItem={renderItem as RowProps['renderItem']} observer={observer} keyOf={keyOf.current} />,
    )
  }
  return (
    <div ref={listRef} className={className} data-testid="virtual-list" data-rows={keys.length}>
      <div style={{ height: offsets[start] }} />
      {rows}
      <div style={{ height: total - offsets[end]! }} />
    </div>
  )
}

interface RowProps {
  rowKey: string | number
  index: number
  item: unknown
  renderItem: (item: unknown, index: number) => ReactNode
  observer: ResizeObserver | undefined
  keyOf: WeakMap<Element, string | number>
}

/** A drawn row; memoised, so a scroll that only moves the window leaves it alone. */
const MeasuredRow = memo(function MeasuredRow({ rowKey, index, item, renderItem, observer, keyOf }: RowProps) {
  const ref = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el || !observer) return
    keyOf.set(el, rowKey)
    observer.observe(el)
    return () => observer.unobserve(el)
  }, [rowKey, observer, keyOf])
  return (
    <div ref={ref} data-virtual-row={index}>
      {renderItem(item, index)}
    </div>
  )
})
