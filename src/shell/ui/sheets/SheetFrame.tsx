import { useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { useRoute } from '@/shell/navigator'
import './sheet.css'

/** How far (px) a downward drag must go to close the sheet. */
const CLOSE_DISTANCE = 60
/** Movement below this is a tap, not a drag. */
const DRAG_SLOP = 8

/**
 * A bottom sheet's body: full width, top corners rounded 10 px, closed by a downward drag
 * (the barrier tap and back are the navigator's). Drags that start inside an element marked
 * `data-sheet-nodrag` (a picker wheel) are left to it.
 */
export function SheetFrame({ children, className }: { children: ReactNode; className?: string }) {
  const route = useRoute()
  const start = useRef<{ y: number; id: number } | undefined>(undefined)
  const dragged = useRef(false)
  const [offset, setOffset] = useState(0)

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('[data-sheet-nodrag]')) return
    start.current = { y: e.clientY, id: e.pointerId }
    dragged.current = false
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current
    if (!s || s.id !== e.pointerId) return
    const dy = e.clientY - s.y
    if (!dragged.current && dy > DRAG_SLOP) {
      dragged.current = true
      e.currentTarget.setPointerCapture?.(e.pointerId)
    }
    if (dragged.current) setOffset(Math.max(0, dy))
  }
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current
    if (!s || s.id !== e.pointerId) return
    start.current = undefined
    if (dragged.current && e.clientY - s.y >= CLOSE_DISTANCE && e.type === 'pointerup') route.pop()
    else setOffset(0)
  }

  return (
    <div
      className={`sheet-frame${className ? ` ${className}` : ''}`}
      role="dialog"
      aria-modal="true"
      style={offset ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A drag that ends on a row must not also tap it.
      onClickCapture={(e) => {
        if (dragged.current) {
          e.stopPropagation()
          dragged.current = false
        }
      }}
    >
      {children}
    </div>
  )
}
