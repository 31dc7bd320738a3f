// One pointer (a mouse with its main button, a pen or a finger) dragged along a list, for the
// list's pull gestures: pointer events, so a desktop mouse pulls as a finger does.
//
// A finger's drag is also the browser's scroll: once the browser scrolls with it, it takes the
// pointer away (pointercancel). A finger that pushes the list past an edge it cannot scroll over
// (down at the top, up at the end) therefore has its touchmove held, which only a touch listener
// can do on every phone browser; the list then does not move, and the pull keeps its pointer.

export interface DragHandlers {
  /** A pointer went down on the list: true to follow it. */
  begin(): boolean
  /** The followed pointer is `dy` px below where it went down (negative: above it). */
  move(dy: number): void
  /** The pointer was released (true), or the browser took it away (false). */
  end(released: boolean): void
}

/** A drag this far (px) is a pull, not a tap: the click that a mouse's release makes is dropped. */
const TAP_SLOP = 10

/** Follows drags on `el`; returns the clean-up that removes every listener. */
export function followDrag(el: HTMLElement, handlers: DragHandlers): () => void {
  let pointer: number | undefined
  let startY = 0
  let moved = false
  let dropClick = false

  const onDown = (e: PointerEvent) => {
    dropClick = false
    if (pointer !== undefined || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    if (!handlers.begin()) return
    pointer = e.pointerId
    startY = e.clientY
    moved = false
  }
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return
    const dy = e.clientY - startY
    if (!moved && Math.abs(dy) >= TAP_SLOP) {
      moved = true
      // A mouse that leaves the list while pulling still belongs to the pull (a finger's pointer
      // stays with its element by itself).
      if (e.pointerType !== 'touch') capture(el, e.pointerId)
    }
    handlers.move(dy)
  }
  const finish = (e: PointerEvent, released: boolean) => {
    if (e.pointerId !== pointer) return
    pointer = undefined
    dropClick = released && moved
    // The click comes with the release, in the same task; a drag that made none (a finger's, or a
    // release away from the list) must not take a later one.
    if (dropClick) setTimeout(() => (dropClick = false), 0)
    handlers.end(released)
  }
  const onUp = (e: PointerEvent) => finish(e, true)
  const onCancel = (e: PointerEvent) => finish(e, false)
  const onClick = (e: MouseEvent) => {
    if (!dropClick) return
    dropClick = false
    e.stopPropagation()
    e.preventDefault()
  }
  // A picture dragged by the mouse would start the browser's drag and drop, which cancels the pointer.
  const onDragStart = (e: DragEvent) => {
    if (pointer !== undefined) e.preventDefault()
  }

  let touchY: number | undefined
  const onTouchStart = (e: TouchEvent) => {
    touchY = e.touches.length === 1 ? e.touches[0]?.clientY : undefined
  }
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (touchY === undefined || y === undefined || !e.cancelable) return
    const dy = y - touchY
    if ((dy > 0 && el.scrollTop <= 0) || (dy < 0 && isAtEnd(el))) e.preventDefault()
  }

  const listeners: [string, (e: never) => void, AddEventListenerOptions?][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['click', onClick, { capture: true }],
    ['dragstart', onDragStart],
    ['touchstart', onTouchStart, { passive: true }],
    ['touchmove', onTouchMove, { passive: false }],
  ]
  for (const [type, listener, options] of listeners) el.addEventListener(type, listener as EventListener, options)
  return () => {
    for (const [type, listener, options] of listeners) el.removeEventListener(type, listener as EventListener, options)
  }
}

/** The list stands at its end (scrollTop is fractional in a browser, hence the pixel's tolerance). */
export const isAtEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1

function capture(el: HTMLElement, pointerId: number) {
  try {
    el.setPointerCapture?.(pointerId)
  } catch {
    // The pointer is gone already (released in between): its release ends the drag as usual.
  }
}
