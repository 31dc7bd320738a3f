/*
 * Pointer and wheel events become one view of scale and offset, which the image draws as a CSS
 * transform. The pointer positions, the pinch baseline and the last tap time sit in refs, so
 * changing them renders nothing; a new view does. Pointer down records a position, a move compares
 * with it and replaces it, and up or cancel removes it. Two pointers zoom and one pans, and a
 * return to scale 1 also puts the offset back to zero.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react'
import './media.css'

const MIN_SCALE = 1
const MAX_SCALE = 4
const DOUBLE_TAP_SCALE = 2.5
const DOUBLE_TAP_MS = 300

interface View {
  scale: number
  x: number
  y: number
}

const clamp = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s))

/** An image that zooms by pinch, double tap or wheel, and pans while zoomed. */
export function ZoomableImage({ src, alt = '' }: { src: string; alt?: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  // Set when the second pointer lands. Moves scale from this fixed start, not from the previous
  // move, so clamped steps do not add up.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined)
  // Event times count from the page's load, so "no tap yet" cannot be 0: a first tap in the
  // first 300 ms would count as the second of a double tap.
  const lastTap = useRef<number | undefined>(undefined)
  const [failed, setFailed] = useState(false)

  const distance = () => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here after the pointer leaves the element.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale }
  }

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId)
    if (!last) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pinch.current && pointers.current.size === 2) {
      const p = pinch.current
      // Fingers 100 px apart at scale 1.5 that spread to 200 px give 3; at 300 px the 4.5 is cut
      // to 4. A start distance of 0 divides by 1 instead.
      const scale = clamp((p.scale * distance()) / (p.distance || 1))
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }))
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x
      const dy = e.clientY - last.y
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v))
    }
  }

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const wasPinch = pointers.current.size > 1
    pointers.current.delete(e.pointerId)
    if (pointers.current.size < 2) pinch.current = undefined
    // Lifting a finger out of a pinch, or a cancelled pointer, is no tap.
    if (wasPinch || e.type !== 'pointerup') return
    // The native time: React's own event takes the wall clock for a time of 0.
    const now = e.nativeEvent.timeStamp
    if (lastTap.current !== undefined && now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the time makes a third quick tap start a new pair.
      lastTap.current = undefined
      setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }))
    } else {
      lastTap.current = now
    }
  }

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // Equal wheel steps multiply by equal factors: deltaY -300 takes 1 to about 2.72, and +300
    // takes it back.
    const scale = clamp(view.scale * Math.exp(-e.deltaY / 300))
    setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }))
  }

  return (
    <div
      className="zoomable"
      data-testid="zoomable-image"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {!failed && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setFailed(true)}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  )
}
