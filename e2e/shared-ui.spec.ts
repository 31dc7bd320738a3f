// The shared dialogs, sheets, pickers and media views, opened from the test-only UI gallery.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The line in which the gallery writes how a piece ended, such as "picked nothing" or "confirmed".
 * Tests read the value a dialog or sheet returned from here.
 */
const result = (page: Page) => page.getByTestId('gallery-result')

/**
 * The gallery is reached by the hash alone; its heading is awaited so that the buttons are there
 * for the first click.
 */
async function openGallery(page: Page) {
  await page.goto('/#ui-gallery')
  await expect(page.getByText('UI gallery')).toBeVisible()
}

/** Touch drag through the DevTools protocol, so the browser handles it as a finger's. */
async function touchDrag(page: Page, points: { x: number; y: number }[][]) {
  // A DevTools session exists only in Chromium-based browsers, so tests using this helper depend
  // on one.
  const cdp = await page.context().newCDPSession(page)
  // Each entry is one moment and lists all the fingers down at that moment. The first entry puts
  // them down, the others move them; the list must not be empty.
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first! })
  for (const step of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: step })
    // One move per drawn frame, as a finger's would be.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  }
  // The protocol wants an empty list here: ending the touch means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a photo picked through the file input closes the sheet and comes back as a local file', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'photo source' }).click()
  // Registered before the click that opens the chooser, since the event could otherwise fire with
  // nobody waiting for it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册上传' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The blob address shows that the picture is handed over from the browser's memory, without an
  // upload.
  await expect(result(page)).toHaveText(/^picked me\.png blob:/)
  await expect(page.locator('[data-route="image-source-sheet"]')).toHaveCount(0)
  await expect(page.getByTestId('measured-image').locator('img')).toHaveAttribute('src', /^blob:/)
})

test('a cancelled pick gives "nothing picked", not an error', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'photo source' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相机拍摄' }).click()
  const fc = await chooser
  // This attribute asks a phone for the camera facing away from the user in place of the file
  // list.
  expect(await fc.element().getAttribute('capture')).toBe('environment')
  // Choosing no file stands for the cancelled pick.
  await fc.setFiles([])
  await expect(result(page)).toHaveText('picked nothing')
  await expect(page.locator('[data-route="image-source-sheet"]')).toHaveCount(0)
  // Checked after the result is in, when an error text of this pick would already have appeared.
  await expect(page.getByText('拍摄失败')).toHaveCount(0)
})

test('the media viewer zooms its image by double tap and pinch, and its back returns the item', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'view photo' }).click()
  const zoom = page.getByTestId('zoomable-image')
  await expect(zoom.locator('img')).toBeVisible()
  await expect(zoom).toHaveAttribute('data-scale', '1.00')
  // A double tap toggles: from 1.00 to 2.50, and the next one back to 1.00, which is also the
  // start for the pinch.
  await zoom.dblclick()
  await expect(zoom).toHaveAttribute('data-scale', '2.50')
  await zoom.dblclick()
  await expect(zoom).toHaveAttribute('data-scale', '1.00')

  const box = (await zoom.boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  // Two fingers move apart on a level line through the centre. They start 40 px apart and gain 20
  // px per step, so after the eighth point they are 180 px apart, 4.5 times the start. The ids
  // keep the fingers distinct from step to step.
  const steps = Array.from({ length: 8 }, (_, i) => [
    { x: cx - 20 - i * 10, y: cy, id: 1 },
    { x: cx + 20 + i * 10, y: cy, id: 2 },
  ])
  await touchDrag(page, steps)
  // Only a lower bound, well below the 4.5 of the finger distance, so the test does not depend on
  // the exact scale reached.
  expect(Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(2)

  await page.getByRole('button', { name: 'back' }).click()
  await expect(result(page)).toHaveText('viewer closed 5')
})

test('a confirm dialog stays on a tap outside and runs its action once for a double tap', async ({ page }) => {
  // The browser's clock runs as usual; it is fast-forwarded past where a second run would end.
  await page.clock.install()
  // Opened after the clock was installed, so the page's timers run on the clock that is moved
  // forward later.
  await openGallery(page)
  await page.getByRole('button', { name: 'clear confirm' }).click()
  const dialog = page.locator('[data-route="clear-confirm"]')
  // A point in the corner of the window, outside the dialog, where a dismissible one would close.
  await page.mouse.click(5, 5)
  await expect(dialog).toBeVisible()
  await page.getByRole('button', { name: '确定清除' }).dblclick()
  await expect(result(page)).toHaveText('confirmed')
  await expect(dialog).toHaveCount(0)
  // A second run would have written "confirm started" again after "confirmed".
  await page.clock.runFor(500)
  await expect(result(page)).toHaveText('confirmed')
})

test('a failed pull-to-refresh shows 刷新失败 for a moment, then the header closes', async ({ page }) => {
  await openGallery(page)
  const list = page.getByTestId('refresh-list')
  await expect(list.getByText('第1页 1')).toBeVisible()
  // Arms the failure before the drag, because the refresh starts as part of the gesture.
  await page.getByRole('button', { name: 'fail next refresh' }).click()
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // One finger goes straight down in twelve points of 20 px each, from 10 to 230 px below the top
  // of the list, a pull of 220 px.
  await touchDrag(page, Array.from({ length: 12 }, (_, i) => [{ x, y: box.y + 10 + i * 20, id: 1 }]))
  await expect(list.getByText('刷新中...')).toBeVisible()
  await expect(list.getByText('刷新失败')).toBeVisible()
  await expect(list.getByText('刷新失败')).toBeHidden({ timeout: 3000 })
  // The rows loaded earlier survive the failed refresh.
  await expect(list.getByText('第1页 1')).toBeVisible()
})

test('emoji codes in a text show their packaged pictures', async ({ page }) => {
  await openGallery(page)
  for (const code of ['[微笑]', '[困]']) {
    const img = page.locator(`img[alt="${code}"]`)
    await expect(img).toBeVisible()
    // An image that could not be loaded still counts as visible through its alternative text but
    // has a natural width of 0, so the width is what proves that the picture was found.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }
})
