/*
 * Opens the start address and waits for the text PRIVACY as the sign that the app has come up.
 */
import { test, expect } from './fixtures.ts'

test('the app opens and shows what the stand-in replied', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('PRIVACY')).toBeVisible()
})
