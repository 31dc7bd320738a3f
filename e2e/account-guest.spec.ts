import { test, expect } from './fixtures.ts'
import { mainFrame, readPref, route } from './account-support.ts'

test('first start: consent, guest session, the guest gate on the messages and mine tabs, "立即开始" back to the landing screen', async ({ page }) => {
  await page.goto('/')
  await route(page, 'first-run-consent').getByRole('button', { name: '同意', exact: true }).click()
  await expect(mainFrame(page)).toBeVisible()
  expect(await readPref(page, 'tourist')).toBe(true)

  const gate = route(page, 'guest-sign-up')
  await page.getByTestId('tab-messages').click()
  await expect(gate).toBeVisible()
  // The barrier does not close it; the close icon leaves the shown tab as it was.
  await page.mouse.click(5, 5)
  await expect(gate).toBeVisible()
  await gate.getByRole('button', { name: '关闭' }).click()
  await expect(gate).toHaveCount(0)
  await expect(page.getByTestId('tab-discover')).toHaveAttribute('aria-selected', 'true')

  await page.getByTestId('tab-mine').click()
  await expect(gate).toBeVisible()
  await gate.getByRole('button', { name: '立即开始' }).click()

  // A fresh launch page is the only route; the guest had no number, so only the phone path shows.
  await expect(route(page, 'launch')).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible()
  await expect(page.getByText('其他手机号登录')).toBeHidden()
  expect(await readPref(page, 'isLogin')).toBe(false)
  expect(await readPref(page, 'tourist')).toBe(false)
})
