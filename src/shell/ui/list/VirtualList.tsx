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
 * `anchor="bottom"` is for a history read from its end (a chat): the list opens at its last row,
 * follows new rows while it stands at the end, and keeps the rows in view still when rows come in
 * above them or rows above change height; `onStartReached` asks for older rows once the top is
 * near. The list then needs a scroller of its own (its parent), and no other content in it above
 * the list.
 *
 * Scrolling redraws the list only when the drawn window (first and last row) changes, and then
 * only the rows that came into it: a drawn row is drawn again only when its item, its index or
 * `renderItem` changes. A `renderItem` made anew on every render of the page is fine (rows then
 * follow the page's renders); a stable one keeps rows still while the page's other state moves.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { flushSync } from 'react-dom'

/** What the list reads its rows from: an array, or a list read by index without a copy. */
export interface RowSource<T> {
  readonly length: number
  at(index: number): T | undefined
}

export interface VirtualListProps<T> {
  items: RowSource<T>
  itemKey: (item: T, index: number) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** Height (px) assumed for a row not drawn yet. */
  estimatedRowHeight: number
  /** How far (px) beyond the viewport rows are drawn, above and below. */
  overscan?: number
  className?: string
  /** "bottom": opens at the end and holds what is in view still (see above). */
  anchor?: 'top' | 'bottom'
  /** A scroll brought the viewport within `overscan` px of the first row. */
  onStartReached?: () => void
}

/** The row the viewport is held to: its key and its top in px above the viewport top; or the end. */
type Pin = { key: string | number; above: number } | 'end' | undefined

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

/**
 * A row's top in px from the list's top: as laid out when it is drawn (its measured height may not
 * be in the offsets yet), else from the offsets; NaN for a key the list does not hold.
 */
function rowTop(list: HTMLElement, key: string | number, { offsets, keys }: { offsets: number[]; keys: (string | number)[] }): number {
  const row = list.querySelector(`[data-virtual-key="${CSS.escape(String(key))}"]`)
  if (row) return row.getBoundingClientRect().top - list.getBoundingClientRect().top
  const i = keys.indexOf(key)
  return i < 0 ? NaN : offsets[i]!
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

export function VirtualList<T>({ items, itemKey, renderItem, estimatedRowHeight, overscan = 600, className, anchor = 'top', onStartReached }: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLElement | undefined>(undefined)
  const heights = useRef(new Map<string | number, number>())
  const [measured, setMeasured] = useState(0)
  const [view, setView] = useState<Viewport>({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight })
  // What the last commit drew, for deciding on scroll whether anything needs drawing at all.
  const drawn = useRef({ offsets: [0], keys: [] as (string | number)[], window: { start: 0, end: 0 } as RowRange, overscan })
  const bottom = anchor === 'bottom'
  const pin = useRef<Pin>(bottom ? 'end' : undefined)
  // Where the list last scrolled itself: the scroll event of that move must not re-pin to rows
  // that are only passing through (the event can come before the new rows are measured).
  const ownScroll = useRef<number | undefined>(undefined)
  // The scroll position the pin was last noted at or held to. A scroll is reported a frame after
  // it moved the scroller: a redraw in between must hold the pin as the user left it, not as it
  // was, or it undoes the user's move (and, pinned at the end, keeps following new rows).
  const pinnedTop = useRef<number | undefined>(undefined)
  // While pinned at the end: the last row and where it stood then, to hold a move away from it by.
  const endRow = useRef<{ key: string | number; above: number } | undefined>(undefined)
  const startReached = useRef(onStartReached)
  startReached.current = onStartReached

  /** Notes which row the viewport shows at its top (or that it stands at the end). */
  const notePin = useCallback(() => {
    const list = listRef.current
    const s = scroller.current
    if (!bottom || !list || !s) return
    pinnedTop.current = s.scrollTop
    const { offsets, keys } = drawn.current
    const top = readViewport(list, s).top
    if (s.scrollTop + s.clientHeight >= s.scrollHeight - 2) {
      pin.current = 'end'
      const last = keys[keys.length - 1]
      endRow.current = last === undefined ? undefined : { key: last, above: top - rowTop(list, last, drawn.current) }
      return
    }
    if (keys.length === 0) return
    const key = keys[Math.min(keys.length - 1, rowAt(offsets, Math.max(0, top)))]!
    pin.current = { key, above: top - rowTop(list, key, drawn.current) }
  }, [bottom])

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
      const own = ownScroll.current
      ownScroll.current = undefined
      if (own === undefined || Math.abs((scroller.current?.scrollTop ?? 0) - own) >= 1) notePin()
      // Only a scroll asks for older rows: the list opening (at its end or its top) asks nothing.
      if (startReached.current && drawn.current.keys.length > 0 && readViewport(list, scroller.current).top < drawn.current.overscan) startReached.current()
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
  }, [update, notePin])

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
      if (!changed) return
      // Before this frame is painted: a row above the one in view grew or shrank in place.
      holdPin.current()
      setMeasured((n) => n + 1)
    })
  }, [])
  useEffect(() => () => observer?.disconnect(), [observer])

  const keys = useMemo(() => {
    const out = new Array<string | number>(items.length)
    for (let i = 0; i < items.length; i++) out[i] = itemKey(items.at(i) as T, i)
    return out
  }, [items, itemKey])
  const offsets = useMemo(() => {
    const out = new Array<number>(keys.length + 1)
    out[0] = 0
    for (let i = 0; i < keys.length; i++) out[i + 1] = out[i]! + (heights.current.get(keys[i]!) ?? estimatedRowHeight)
    return out
    // `measured` changes whenever a height in the map does.
  }, [keys, estimatedRowHeight, measured]) // eslint-disable-line react-hooks/exhaustive-deps

  const total = offsets[keys.length]!
  // Rows that came in above (or heights that changed) move the pinned row: draw the rows around
  // where it will be held, not around where the viewport stood before.
  const p = pin.current
  const pinAt = useRef(-1)
  if (bottom && typeof p === 'object' && keys[pinAt.current] !== p.key) pinAt.current = keys.indexOf(p.key)
  const pinIndex = bottom && typeof p === 'object' ? pinAt.current : -1
  const held: Viewport =
    bottom && p === 'end' ? { top: total - view.height, height: view.height } : bottom && typeof p === 'object' && pinIndex >= 0 ? { top: offsets[pinIndex]! + p.above, height: view.height } : view
  const { start, end } = windowOf(offsets, held, overscan)
  useLayoutEffect(() => {
    drawn.current = { offsets, keys, window: { start, end }, overscan }
  }, [offsets, keys, start, end, overscan])

  /** Scrolls so that the pinned row stands where it stood (or the list at its end). */
  const holdPin = useRef(() => {})
  holdPin.current = () => {
    const list = listRef.current
    const s = scroller.current
    if (!bottom || !list || !s || pin.current === undefined) return
    // Moved by a scroll not reported yet: the pinned row moved with the viewport by as much.
    const moved = pinnedTop.current === undefined ? 0 : s.scrollTop - pinnedTop.current
    if (Math.abs(moved) >= 1) {
      const was = pin.current === 'end' ? endRow.current : pin.current
      if (was) pin.current = { key: was.key, above: was.above + moved }
    }
    const p = pin.current
    if (p === 'end') {
      s.scrollTop = s.scrollHeight
      const last = drawn.current.keys[drawn.current.keys.length - 1]
      endRow.current = last === undefined ? undefined : { key: last, above: readViewport(list, s).top - rowTop(list, last, drawn.current) }
    } else {
      const top = rowTop(list, p.key, drawn.current)
      if (Number.isNaN(top)) return
      const shift = top + p.above - readViewport(list, s).top
      if (Math.abs(shift) >= 0.5) s.scrollTop += shift
    }
    ownScroll.current = s.scrollTop
    pinnedTop.current = s.scrollTop
  }
  // A list that turns bottom-anchored while open stands at its end.
  useLayoutEffect(() => {
    if (bottom && pin.current === undefined) pin.current = 'end'
  }, [bottom])
  // New heights or items move rows under a viewport read earlier: hold the pinned row, read again.
  useLayoutEffect(() => {
    holdPin.current()
    update(false)
  }, [offsets, overscan, update])

  const rows: ReactNode[] = []
  for (let i = start; i < end; i++) {
    const key = keys[i]!
    rows.push(
      <MeasuredRow key={key} rowKey={key} index={i} item={items.at(i)} renderItem={renderItem as RowProps['renderItem']} observer={observer} keyOf={keyOf.current} />,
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
    <div ref={ref} data-virtual-row={index} data-virtual-key={rowKey}>
      {renderItem(item, index)}
    </div>
  )
})
