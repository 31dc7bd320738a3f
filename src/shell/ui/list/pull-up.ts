// Pull-up at the end of a scrolling element: a finger (or a mouse) that pulls the list up from its
// end and lets go past the threshold loads the next page while the footer is idle, and tells
// anyone listening on the element that the list was pulled at its end. A list shorter than its
// box never scrolls, so that pull is the only way its user reaches the end.
import { useEffect, useRef, useState, type RefObject } from 'react'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import { followDrag, isAtEnd } from '@/shell/ui/list/vertical-drag'

/** How far past the end (px) the list must be pulled up to count on release. */
export const PULL_UP_THRESHOLD = 60

/** The event (on the scroller, not bubbling) of a pull-up released past the threshold at the end. */
export const PULLED_AT_END = 'list-pulled-at-end'

/** Whether a release now would load ("释放加载"). */
export function usePullUp(scroller: RefObject<HTMLElement | null>, footer: LoadStatus, onLoadMore: () => void): boolean {
  const [canLoad, setCanLoad] = useState(false)
  const latest = useRef({ footer, onLoadMore })
  latest.current = { footer, onLoadMore }

  useEffect(() => {
    const el = scroller.current
    if (!el) return
    let pulled = false
    const begin = () => {
      pulled = false
      return isAtEnd(el)
    }
    const move = (dy: number) => {
      pulled = -dy >= PULL_UP_THRESHOLD
      setCanLoad(pulled && latest.current.footer === 'idle')
    }
    const end = (released: boolean) => {
      setCanLoad(false)
      if (!released || !pulled) return
      if (latest.current.footer === 'idle') latest.current.onLoadMore()
      el.dispatchEvent(new Event(PULLED_AT_END))
    }
    return followDrag(el, { begin, move, end })
  }, [scroller])

  return canLoad
}
