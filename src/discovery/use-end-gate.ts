// A guest who reaches the end of a list (the active users, the moments, the outings) is offered
// to sign in: once per arrival at the end, and never with a second dialog over the first.
import { useCallback, useEffect, useRef, type RefObject } from 'react'
import { requireSignedIn } from '@/shell/entries'
import type { RouteHandle } from '@/shell/navigator'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import { PULLED_AT_END } from '@/shell/ui/list/pull-up'
import { isAtEnd } from '@/shell/ui/list/vertical-drag'

const GATE_LABEL = 'guest-sign-up'

/** The list's scroller: `el` is inside it, or holds it. */
function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  return el?.closest<HTMLElement>('.refresh-list') ?? el?.querySelector<HTMLElement>('.refresh-list') ?? null
}

/**
 * `near` is an element inside the list's scroller or around it. The offer runs the guest gate
 * unless its dialog is open already. The hook itself offers it
 * when a scroll arrives at the end of the list while the footer shows no more data; the list
 * must leave the end before another scroll there counts. A pull-up at the end is an arrival of
 * its own: a list shorter than the screen never scrolls, and that pull is how its user reaches
 * the end.
 */
export function useEndGate(route: RouteHandle, near: RefObject<HTMLElement | null>, footer: LoadStatus) {
  const atEnd = useRef(false)
  const footerNow = useRef(footer)
  footerNow.current = footer

  const offer = useCallback(() => {
    if (route.navigator.entries.some((e) => e.label === GATE_LABEL)) return
    requireSignedIn(route, () => {})
  }, [route])

  useEffect(() => {
    const scroller = scrollerOf(near.current)
    if (!scroller) return
    const onScroll = () => {
      const end = isAtEnd(scroller)
      if (end && !atEnd.current && footerNow.current === 'noMore') offer()
      atEnd.current = end
    }
    const onPulledAtEnd = () => {
      atEnd.current = true
      if (footerNow.current === 'noMore') offer()
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    scroller.addEventListener(PULLED_AT_END, onPulledAtEnd)
    return () => {
      scroller.removeEventListener('scroll', onScroll)
      scroller.removeEventListener(PULLED_AT_END, onPulledAtEnd)
    }
  }, [near, offer])

  /** The last page has just arrived: the offer counts as this arrival's. */
  const offerAtLastPage = useCallback(() => {
    const scroller = scrollerOf(near.current)
    atEnd.current = !!scroller && isAtEnd(scroller)
    offer()
  }, [near, offer])

  return { offerAtLastPage }
}
