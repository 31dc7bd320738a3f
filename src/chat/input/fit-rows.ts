// The chat field grows with its text as drawn (wrapped lines count, not only line breaks) from
// one line up to a cap, and scrolls beyond it.
import { useLayoutEffect, type RefObject } from 'react'

/**
 * Sets the field's rows to the lines its text fills at its width, between 1 and `max`; leaves
 * them as they are where nothing is laid out (a hidden field).
 */
function fitRows(el: HTMLTextAreaElement, max: number): void {
  const style = getComputedStyle(el)
  const line = parseFloat(style.lineHeight)
  if (!(line > 0) || el.clientWidth === 0) return
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0)
  // Measured at one line: a taller box would report its own height for a shorter text. The
  // scroll offset is kept, so a capped field does not jump away from the caret.
  const top = el.scrollTop
  el.rows = 1
  const lines = Math.min(max, Math.max(1, Math.round((el.scrollHeight - padding) / line)))
  el.rows = lines
  el.scrollTop = top
}

/**
 * Keeps the field's rows at the lines its text fills: after every change of the text, and when
 * its width changes (a turned phone wraps the text anew, a field that was hidden gets a layout).
 */
export function useFitRows(field: RefObject<HTMLTextAreaElement>, text: string, max: number): void {
  useLayoutEffect(() => {
    const el = field.current
    if (el) fitRows(el, max)
  }, [field, text, max])

  useLayoutEffect(() => {
    const el = field.current
    if (!el || typeof ResizeObserver === 'undefined') return
    let width = el.clientWidth
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return
      width = el.clientWidth
      fitRows(el, max)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [field, max])
}
