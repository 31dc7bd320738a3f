export const PopDirection = {
  left: 'PopDirection.left',
  top: 'PopDirection.top',
  right: 'PopDirection.right',
  bottom: 'PopDirection.bottom',
} as const
export type PopDirection = (typeof PopDirection)[keyof typeof PopDirection]

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Where the popup's top-left corner goes so that its edge touches the anchor's edge on the
 * given side. Above and below, it is kept on screen horizontally (the right edge wins when the
 * popup is wider than the screen); to the left and right it is not moved, only clipped.
 */
export function placePopup(anchor: Box, popup: { width: number; height: number }, direction: PopDirection, screenWidth: number): { x: number; y: number } {
  const midX = anchor.x + anchor.width / 2 - popup.width / 2
  const midY = anchor.y + anchor.height / 2 - popup.height / 2
  switch (direction) {
    case PopDirection.left:
      return { x: anchor.x - popup.width, y: midY }
    case PopDirection.right:
      return { x: anchor.x + anchor.width, y: midY }
    case PopDirection.top:
      return { x: clampX(midX, popup.width, screenWidth), y: anchor.y - popup.height }
    case PopDirection.bottom:
      return { x: clampX(midX, popup.width, screenWidth), y: anchor.y + anchor.height }
  }
}

function clampX(x: number, width: number, screenWidth: number): number {
  let clamped = x < 0 ? 0 : x
  if (clamped + width >= screenWidth) clamped = screenWidth - width
  return clamped
}
