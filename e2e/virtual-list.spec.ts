// The virtual list in a pull-to-refresh list: only rows near the viewport are drawn, measured
// heights place every row where a full list would, and the load footer still pages.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { bundlePage, servePage } from './harness/bundle-page.ts'

let html = ''
test.beforeAll(async () => {
  html = await bundlePage('e2e/harness/virtual-list-harness.tsx')
})

const drawn = (page: Page) => page.locator('[data-virtual-row]').count()
const scrollTo = (page: Page, y: number | 'end') =>
  page.evaluate(`(() => { const s = document.querySelector('.refresh-list'); s.scrollTop = ${y === 'end' ? 's.scrollHeight' : y}; })()`)

test('draws far fewer rows than items, in the right places while scrolling, and pages through the footer', async ({ page, standin }) => {
  await servePage(page, standin.origin, '/__virtual-list', html)
  await page.goto('/__virtual-list')
  await expect(page.getByText('row 0', { exact: true })).toBeVisible()
  expect(await drawn(page)).toBeLessThan(60)

  // Scrolled through, every row above has been measured, so row n starts at the sum of the real
  // heights before it (not of the estimate): 100 rows of heights 40 to 120 make 8000 px.
  for (let y = 400; y <= 8000; y += 400) {
    await scrollTo(page, y)
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
  }
  await expect(page.getByText('row 100', { exact: true })).toBeVisible()
  const offset = await page.evaluate(`(() => {
    const s = document.querySelector('.refresh-list')
    const row = [...document.querySelectorAll('.row')].find((e) => e.textContent === 'row 100')
    return row.getBoundingClientRect().top - s.getBoundingClientRect().top
  })()`)
  expect(Math.abs(offset as number)).toBeLessThan(2)
  expect(await drawn(page)).toBeLessThan(60)

  for (let pages = 1; pages < 4; pages++) {
    await scrollTo(page, 'end')
    await expect(page.getByText(`row ${pages * 500 - 1}`, { exact: true })).toBeVisible()
    await page.getByText('上拉加载').click()
    await expect(page.getByTestId('virtual-list')).toHaveAttribute('data-rows', String((pages + 1) * 500))
  }
  await scrollTo(page, 'end')
  await expect(page.getByText('row 1999', { exact: true })).toBeVisible()
  await expect(page.getByTestId('load-footer')).toHaveAttribute('data-status', 'noMore')
  expect(await drawn(page)).toBeLessThan(60)
})

/** Two frames drawn: a scroll's event has come, and rows drawn before them are measured. */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

test.describe('bottom-anchored, a redraw between a scroll and its scroll event keeps the scroll', () => {
  let bottomHtml = ''
  test.beforeAll(async () => {
    bottomHtml = await bundlePage('e2e/harness/bottom-list-harness.tsx')
  })

  // The scroll event of a move comes a frame later; a row coming in before that (a message, a
  // measured height) must neither undo the move nor pull the list back to its end.
  for (const { name, before } of [
    { name: 'from the end', before: 0 },
    { name: 'from higher up', before: 400 },
  ]) {
    test(name, async ({ page, standin }) => {
      await servePage(page, standin.origin, '/__bottom-list', bottomHtml)
      await page.goto('/__bottom-list')
      await expect(page.getByText('row 59', { exact: true })).toBeInViewport({ ratio: 1 })
      if (before > 0) {
        await page.locator('.scroller').evaluate((s, by) => s.scrollBy({ top: -by }), before)
        await frames(page)
      }
      const rowTop = () => page.getByText('row 50', { exact: true }).evaluate((e) => Math.round(e.getBoundingClientRect().top))
      const left = await page.locator('.scroller').evaluate((s) => {
        s.scrollBy({ top: -300 })
        const top = [...s.querySelectorAll('.row')].find((e) => e.textContent === 'row 50')!.getBoundingClientRect().top
        window.addRow()
        return top
      })
      // Rows drawn anew are measured before the next paint, and the row held where the user left it.
      await frames(page)
      expect(await rowTop()).toBe(Math.round(left))
      await expect(page.getByTestId('virtual-list')).toHaveAttribute('data-rows', '61')
      await page.evaluate(() => window.addRow())
      await frames(page)
      expect(await rowTop()).toBe(Math.round(left))
    })
  }
})
