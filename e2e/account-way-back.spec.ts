import { test, expect } from './fixtures.ts'
import { mainFrame, openWith, readPref, requests, route, setSwitch, signInBySms } from './account-support.ts'

test('a "游客模式" tap during a slow session restore does nothing: the member reaches the main frame and keeps one-tap', async ({ page }) => {
  await setSwitch(page, { endpoint: 'GET need/repair', delayMs: 1500, times: 1 })
  await openWith(page, { FIRST: false, AGREE: true, isLogin: true, mobile: '13800000001', TOKEN: 'seed-token-1001', userId: 1001 })
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeHidden()
  await page.getByRole('button', { name: '游客模式' }).click()
  await expect(mainFrame(page)).toBeVisible()
  expect(await requests(page, 'POST', 'tourist')).toHaveLength(0)
  // The key was not among the stored preferences, so it may be absent or false here; only true
  // would mean a guest session began.
  expect(await readPref(page, 'tourist')).not.toBe(true)
  expect(await readPref(page, 'mobile')).toBe('13800000001')
})

test('restarted in the middle of onboarding, the step\'s back arrow leads to the landing screen with one-tap, which resumes it', async ({ page }) => {
  await openWith(page, { FIRST: false, AGREE: true })
  // User 13800000011 has the seeking aim step due.
  await signInBySms(page, '13800000011')
  await expect(route(page, 'step-seekingAim')).toBeVisible()

  await page.reload()
  const step = route(page, 'step-seekingAim')
  await expect(step).toBeVisible()
  await step.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('landing-number')).toHaveText('13800000011')
  // One route means the onboarding step is gone, not left underneath the landing screen.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  expect(await readPref(page, 'isLogin')).toBe(false)

  await page.getByRole('button', { name: '本号码一键登录' }).click()
  await expect(route(page, 'step-seekingAim')).toBeVisible()
})

test('a first start whose consent dialog was closed with back: "游客模式" asks for consent again and sends nothing', async ({ page }) => {
  await openWith(page, {})
  const consent = route(page, 'first-run-consent')
  await expect(consent).toBeVisible()
  await page.evaluate(() => history.back())
  // Waits until the first dialog is gone, so the one seen after the tap must be a new one.
  await expect(consent).toHaveCount(0)
  await page.getByRole('button', { name: '游客模式' }).click()
  await expect(route(page, 'first-run-consent')).toBeVisible()
  expect(await requests(page, 'POST', 'tourist')).toHaveLength(0)
  expect(await readPref(page, 'DEVICE')).toBeUndefined()
})

