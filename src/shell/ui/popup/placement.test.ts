/*
 * Checks the popup arithmetic on plain boxes, without a DOM. A 240 by 260 popup is placed around
 * anchors on a 400 px wide screen, so centring, both horizontal clamps and the unclamped left side
 * can each be worked out by hand. For the right-edge anchor, centring gives 360 + 20 - 120 = 260,
 * which would end at 500, so x becomes 400 - 240 = 160.
 */
import { describe, expect, it } from 'vitest'
import { placePopup, PopDirection } from '@/shell/ui/popup/placement'

const SCREEN = 400
const popup = { width: 240, height: 260 }

describe('placePopup', () => {
  it.each([
    ['above a mid-screen anchor: centred, bottom on its top', { x: 180, y: 600, width: 40, height: 40 }, PopDirection.top, { x: 80, y: 340 }],
    ['below it', { x: 180, y: 100, width: 40, height: 40 }, PopDirection.bottom, { x: 80, y: 140 }],
    ['above a left-edge anchor: starts at 0', { x: 0, y: 600, width: 40, height: 40 }, PopDirection.top, { x: 0, y: 340 }],
    ['above a right-edge anchor: right edge on the screen edge', { x: 360, y: 600, width: 40, height: 40 }, PopDirection.top, { x: 160, y: 340 }],
    ['left of a left-edge anchor: clipped, not moved', { x: 0, y: 300, width: 40, height: 40 }, PopDirection.left, { x: -240, y: 190 }],
    ['right of an anchor', { x: 300, y: 300, width: 40, height: 40 }, PopDirection.right, { x: 340, y: 190 }],
  ])('%s', (_name, anchor, direction, expected) => {
    expect(placePopup(anchor, popup, direction, SCREEN)).toEqual(expected)
  })

  it('lets the right edge win for a popup wider than the screen', () => {
    // Centring gives 10 + 10 - 250 = -240, raised to 0 by the left clamp. Then 0 + 500 passes 400,
    // and the right clamp, which runs last, sets 400 - 500 = -100.
    expect(placePopup({ x: 10, y: 500, width: 20, height: 20 }, { width: 500, height: 100 }, PopDirection.bottom, SCREEN).x).toBe(-100)
  })

  it('has the text forms of its directions', () => {
    expect(Object.values(PopDirection)).toEqual(['PopDirection.left', 'PopDirection.top', 'PopDirection.right', 'PopDirection.bottom'])
  })
})
