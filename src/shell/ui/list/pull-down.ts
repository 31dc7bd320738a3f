// Pull-down refresh on a scrolling element, without an animation library: a finger (or a mouse)
// that pulls the list down at its top opens the header by half the distance pulled; released past the threshold,
// the header stays open while the refresh runs, shows its result, and closes. The lists are on
// the first screen after sign-in, so this stays small enough to arrive with them.
import { useEffect, useRef, useState, type RefObject } from 'react'
import type { PullStatus } from '@/shell/ui/list/refresh-header'
import { followDrag } from '@/shell/ui/list/vertical-drag'

export interface PullDownSettings {
  /** Height (px) the header keeps while the refresh runs. */
  headHeight: number
  /** Opening (px) past which a release refreshes. */
  threshold: number
  /** How long (ms) the result stays before the header closes. */
  completeDelay: number
}

export interface PullDownState {
  status: PullStatus
  /** How far (px) the header is open. */
  height: number
  /** The finger (or mouse) holds the list: the header follows it without easing. */
  dragging: boolean
}

/** The header opens by this share of the distance pulled. */
const DAMPING = 0.5

const CLOSED: PullDownState = { status: 'pulling', height: 0, dragging: false }

export function usePullDown(
  scroller: RefObject<HTMLElement | null>,
  settings: PullDownSettings,
  onRefresh: () => Promise<void>,
): PullDownState {
  const [state, setState] = useState<PullDownState>(CLOSED)
  // The listeners read the latest settings and handler without being registered again.
  const latest = useRef({ settings, onRefresh })
  latest.current = { settings, onRefresh }

  useEffect(() => {
    const el = scroller.current
    if (!el) return
    let height = 0
    let busy = false
    let alive = true
    let closeTimer: ReturnType<typeof setTimeout> | undefined

    const begin = () => {
      height = 0
      return !busy && el.scrollTop <= 0
    }
    const move = (dy: number) => {
      if (dy <= 0 || el.scrollTop > 0) {
        if (height > 0) setState(CLOSED)
        height = 0
        return
      }
      height = dy * DAMPING
      const { threshold } = latest.current.settings
      setState({ status: height >= threshold ? 'canRelease' : 'pulling', height, dragging: true })
    }
    const end = (released: boolean) => {
      const { settings: s, onRefresh: refresh } = latest.current
      if (!released || height < s.threshold) {
        height = 0
        setState(CLOSED)
        return
      }
      busy = true
      setState({ status: 'refreshing', height: s.headHeight, dragging: false })
      void refresh()
        .catch(() => {
          // The handler tells a failure through the header's text; nothing is thrown here.
        })
        .then(() => {
          if (!alive) return
          setState({ status: 'complete', height: s.headHeight, dragging: false })
          closeTimer = setTimeout(() => {
            busy = false
            height = 0
            setState(CLOSED)
          }, s.completeDelay)
        })
    }

    const stop = followDrag(el, { begin, move, end })
    return () => {
      alive = false
      clearTimeout(closeTimer)
      stop()
    }
  }, [scroller])

  return state
}
