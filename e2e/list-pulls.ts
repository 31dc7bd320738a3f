// Pulls on a pull-to-refresh list as a user makes them: with the mouse (a desktop browser) or with
// a finger, whose touches go through the browser's own touch handling (and so its scrolling).
import type { Locator, Page } from '@playwright/test'

export type Pointer = 'mouse' | 'touch'
export const POINTERS: Pointer[] = ['mouse', 'touch']

/**
 * Drags from `from`'s middle (or `at` px below the list's top) by `dy` px (down when positive), one
 * move per drawn frame as a finger's would be, then lets go.
 */
export async function drag(page: Page, pointer: Pointer, from: Locator, dy: number, at?: number): Promise<void> {
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const y = at === undefined ? box.y + box.height / 2 : box.y + at
  const steps = 12
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  if (pointer === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, y + (dy * i) / steps)
      await frame()
    }
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps, id: 1 }] })
    await frame()
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
