/*
 * Shows the chosen phrase in a box and opens a popup of the offered phrases when tapped. The box
 * keeps no choice of its own: a tap on a row closes the popup and reports the phrase through
 * onPick, and the parent passes it back as picked.
 */
import { useRef } from 'react'
import { openAnchoredPopup } from '@/shell/ui/popup/AnchoredPopup'
import { PopDirection } from '@/shell/ui/popup/placement'
import type { RouteHandle } from '@/shell/navigator'

/** The screen size in logical pixels. */
export function logicalScreenSize(): { width: number; height: number } {
  // Measured at the time of the call; a later resize has no effect until the caller asks again.
  return { width: window.innerWidth, height: window.innerHeight }
}

interface PhraseBoxProps {
  context: RouteHandle
  picked: string
  speeches: readonly string[]
  onPick: (speech: string) => void
}

/** A woman's first message is one of the service's phrases, picked from a popup above the box. */
export function PhraseBox({ context, picked, speeches, onPick }: PhraseBoxProps) {
  const anchor = useRef<HTMLDivElement>(null)
  const open = () => {
    if (!anchor.current) return
    const popup = openAnchoredPopup(context, {
      anchor: anchor.current,
      direction: PopDirection.top,
      content: (
        <div className="phrase-popup" data-testid="phrase-popup">
          <div className="phrase-popup-list">
            {speeches.map((s, i) => (
              <button
                key={i}
                type="button"
                className="phrase-popup-row"
                onClick={() => {
                  // The handler can use popup although it is written inside the call that creates
                  // it, since a tap comes after the assignment.
                  popup.close()
                  onPick(s)
                }}
              >
                {s}
              </button>
            ))}
          </div>
          <div className="phrase-popup-arrow" />
        </div>
      ),
    })
  }
  // The width leaves 78 pixels of the screen free: on a screen 390 wide the box is 312.
  return (
    <div
      ref={anchor}
      className="phrase-box"
      role="button"
      data-testid="phrase-box"
      style={{ width: logicalScreenSize().width - 78 }}
      onClick={open}
    >
      {picked}
    </div>
  )
}
