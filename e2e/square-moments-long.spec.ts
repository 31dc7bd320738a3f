// A long moment list: with 1,000 moments paged in, only the rows near the viewport are in the
// page, wherever the list is scrolled.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { MEMBER } from './account-support.ts'
import { openSquare } from './square-support.ts'

const COUNT = 1000
const PAGE_ROWS = 20

const drawn = (page: Page) => page.locator('[data-testid="moment-list"] [data-virtual-row]').count()
/**
 * The script goes over as text with y written into it. For 'end' it sets scrollTop to
 * scrollHeight, which the browser cuts back to the furthest position there is.
 */
const scrollTo = (page: Page, y: number | 'end') =>
  page.evaluate(`(() => { const s = document.querySelector('[data-testid="moment-list"] .refresh-list'); s.scrollTop = ${y === 'end' ? 's.scrollHeight' : y}; })()`)

test('1,000 moments paged in keep the drawn rows far below the item count, at the top, the middle and the end', async ({ page }) => {
  test.setTimeout(120_000)
  await page.goto('/docs/register.html')
  const filled = await page.request.post('/__control/square/moments', { data: { count: COUNT, viewer: MEMBER.userId } })
  expect((await filled.json()).moments).toBe(COUNT)
  await openSquare(page)
  const list = page.getByTestId('moment-list').getByTestId('virtual-list')
  const footer = page.getByTestId('moment-list').getByTestId('load-footer')
  // Expects 20, 40 and so on up to 980 rows, so it clicks 49 times, and the full 1,000 is checked
  // after the loop. Waiting for data-rows first keeps a click from falling before the page ahead
  // of it has landed.
  for (let loaded = PAGE_ROWS; loaded < COUNT; loaded += PAGE_ROWS) {
    await expect(list).toHaveAttribute('data-rows', String(loaded))
    await scrollTo(page, 'end')
    await footer.click()
  }
  await expect(list).toHaveAttribute('data-rows', String(COUNT))
  await scrollTo(page, 'end')
  await expect(footer).toHaveAttribute('data-status', 'noMore')
  await expect(page.locator(`[data-virtual-row="${COUNT - 1}"]`).getByTestId('moment-item')).toBeVisible()
  // drawn counts once without retrying, so the last row, index 999, has to be awaited first.
  expect(await drawn(page)).toBeLessThan(30)

  for (const y of [0, 60_000]) {
    await scrollTo(page, y)
    // Two animation frames give the scroll event and the redraw it causes time to come before the
    // rows are counted.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
    await expect(page.getByTestId('moment-item').first()).toBeVisible()
    expect(await drawn(page)).toBeLessThan(30)
  }
})
