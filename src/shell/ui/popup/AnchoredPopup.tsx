import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import type { RouteHandle } from '@/shell/navigator'
import { handleOf, type OverlayHandle } from '@/shell/ui/dialogs/handle'
import { placePopup, type PopDirection } from '@/shell/ui/popup/placement'
import './popup.css'

export interface AnchoredPopupProps {
  /** The element the popup is placed next to; it must be laid out on screen. */
  anchor: Element
  content: ReactNode
  direction: PopDirection
  onClose: () => void
  transitionMs?: number
}

/** Taps on these belong to the content; any other tap on the overlay closes it. */
const CONTROLS = 'button, a, input, textarea, select, [role="button"], [data-popup-control]'

/**
 * A caller's content next to an anchor, over a transparent layer that takes every tap. It is
 * drawn off-screen first, measured, then placed once; later layout changes do not move it.
 */
export function AnchoredPopup({ anchor, content, direction, onClose, transitionMs = 200 }: AnchoredPopupProps) {
  const box = useRef<HTMLDivElement>(null)
  const layer = useRef<HTMLDivElement>(null)
  const [position, setPosition] = useState({ x: -100, y: -100, placed: false })

  useLayoutEffect(() => {
    const own = box.current?.getBoundingClientRect()
    const a = anchor.getBoundingClientRect()
    const screenWidth = layer.current?.getBoundingClientRect().width || window.innerWidth
    if (!own) return
    const { x, y } = placePopup({ x: a.left, y: a.top, width: a.width, height: a.height }, own, direction, screenWidth)
    setPosition({ x, y, placed: true })
    // Placed once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onClick = (e: MouseEvent) => {
    const target = e.target as Element
    if (target.closest(CONTROLS) && box.current?.contains(target)) return
    onClose()
  }

  return (
    <div ref={layer} className="anchored-popup-layer" data-testid="popup-layer" onClick={onClick}>
      <div
        ref={box}
        className="anchored-popup"
        data-testid="anchored-popup"
        style={{
          left: position.x,
          top: position.y,
          opacity: position.placed ? 1 : 0,
          transition: `opacity ${transitionMs}ms ease-out`,
        }}
      >
        {content}
      </div>
    </div>
  )
}

/** Opens the popup as a transparent overlay entry; a tap on the overlay or back closes it. */
export function openAnchoredPopup(
  context: RouteHandle,
  options: { anchor: Element; content: ReactNode; direction: PopDirection; transitionMs?: number },
): OverlayHandle {
  return handleOf(
    context.open((route) => <AnchoredPopup {...options} onClose={() => void route.pop()} />, { kind: 'popup', label: 'anchored-popup' }),
  )
}
