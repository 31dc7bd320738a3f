// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAnchoredPopup } from '@/shell/ui/popup/AnchoredPopup'
import { PopDirection } from '@/shell/ui/popup/placement'
import { mountNavigator } from '@/test/mount-navigator'

// Opens a popup over a mocked layout and checks where it lands and which taps or navigation close
// it. The shared helper supplies the rectangles, since jsdom does no layout, and returns the
// navigator together with a spy on the content's button.
afterEach(() => vi.restoreAllMocks())

function open() {
  const m = mountNavigator()
  const anchor = document.createElement('div')
  // The anchor's own mock wins over the prototype one below, which answers for the popup box and
  // its layer alike.
  vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue({ left: 180, top: 600, width: 40, height: 40 } as DOMRect)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 240, height: 260 } as DOMRect)
  const pick = vi.fn()
  act(() => {
    openAnchoredPopup(m.first, {
      anchor,
      direction: PopDirection.top,
      content: (
        <div style={{ width: 240, height: 260 }}>
          <button type="button" onClick={pick}>
            你好
          </button>
        </div>
      ),
    })
  })
  return { ...m, pick }
}

describe('AnchoredPopup', () => {
  // Centred on the anchor, x would be 180 + 20 - 120 = 80, but 80 + 240 passes the 240 wide layer,
  // so it becomes 240 - 240 = 0. y is 600 - 260 = 340.
  it('is placed once, above the anchor', () => {
    open()
    const popup = screen.getByTestId('anchored-popup')
    // The layer measures 240 wide here, so the clamp keeps the popup at x 0.
    expect([popup.style.left, popup.style.top]).toEqual(['0px', '340px'])
  })

  it.each([
    ['on the overlay', () => fireEvent.click(screen.getByTestId('popup-layer')), true],
    ["on the content's background", () => fireEvent.click(screen.getByTestId('anchored-popup').firstElementChild!), true],
    ['on a control of the content', () => fireEvent.click(screen.getByText('你好')), false],
  ])('a tap %s closes it: %s', (_where, tap, closes) => {
    const { overlays, pick } = open()
    act(() => tap())
    expect(overlays().length).toBe(closes ? 0 : 1)
    expect(pick).toHaveBeenCalledTimes(closes ? 0 : 1)
  })

  it('closes on back', () => {
    const { nav, overlays } = open()
    act(() => void nav.back())
    expect(overlays()).toEqual([])
  })
})
