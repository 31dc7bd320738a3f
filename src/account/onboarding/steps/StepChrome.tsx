import { useEffect, useRef, type MouseEvent } from 'react'
import { NextArrowIcon } from '@/account/arrow-icons'

/** How long after a step appears the second tap of a double tap is still the old page's. */
const DOUBLE_TAP_MS = 500

/** Orange while `active`; it takes taps in both colours and the step checks itself. */
export function StepNext({ active, onTap }: { active: boolean; onTap(): void }) {
  // Every step's next sits at the same place: the second tap of a double tap on one step's next
  // would land on the next of the step it opened (and say "信息提交失败" there). Such a tap is the
  // user's tap on the page below, so it is dropped.
  const shownAt = useRef(0)
  useEffect(() => {
    shownAt.current = performance.now()
  }, [])
  const tap = (event: MouseEvent) => {
    if (event.detail >= 2 && performance.now() - shownAt.current < DOUBLE_TAP_MS) return
    onTap()
  }
  return (
    <button type="button" className={active ? 'step-next active' : 'step-next'} aria-label="下一步" onClick={tap}>
      <NextArrowIcon />
    </button>
  )
}
