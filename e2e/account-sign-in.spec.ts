import { test, expect } from './fixtures.ts'
import { mainFrame, openWith, readPref, requests, route, setSwitch, signInBySms } from './account-support.ts'

const SIGNED_OUT = { FIRST: false }

test('SMS sign-in: agreement, number, texted code, the due onboarding step, main frame; a restart restores the session', async ({ page }) => {
  await openWith(page, SIGNED_OUT)
  const main = page.getByRole('button', { name: '手机号码登录' })
  await expect(main).toBeVisible()

  // With the box unticked the agreement dialog comes first; "同意" ticks the box and stays.
  await main.click()
  const agreement = route(page, 'login-agreement')
  await agreement.getByRole('button', { name: '同意', exact: true }).click()
  await expect(agreement).toHaveCount(0)
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true')
  expect(await readPref(page, 'AGREE')).toBe(true)

  // User 13800000010 still has the profile basics step due.
  await signInBySms(page, '13800000010')
  await expect(route(page, 'step-profileBasics')).toBeVisible()
  expect(await readPref(page, 'isLogin')).toBe(true)
  expect(await readPref(page, 'mobile')).toBe('13800000010')
  expect(await readPref(page, 'tourist')).toBe(false)

  // Leaving the step by system back ends onboarding for now: the landing screen offers one-tap
  // with the number, which leads on to what is due (here: nothing, so the main frame).
  await setSwitch(page, { endpoint: 'GET need/repair', body: { code: 0, msg: '', data: 1 } })
  await expect(route(page, 'step-profileBasics')).toHaveAttribute('data-route-top', 'true')
  await page.evaluate(() => history.back())
  await expect(page.getByTestId('landing-number')).toHaveText('13800000010')
  await expect(page.locator('[data-route]')).toHaveCount(1)
  expect(await readPref(page, 'isLogin')).toBe(false)
  await page.getByRole('button', { name: '本号码一键登录' }).click()
  await expect(mainFrame(page)).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)

  await page.reload()
  await expect(mainFrame(page)).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('signed out after an SMS sign-in: the landing screen offers the number, and one tap reaches the main frame', async ({ page }) => {
  await openWith(page, { ...SIGNED_OUT, AGREE: true })
  await signInBySms(page, '13800000001')
  await expect(mainFrame(page)).toBeVisible()
  const token = await readPref(page, 'TOKEN')

  // Logout keeps the token and number and only clears the login flag.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'false'))
  await page.reload()
  await expect(page.getByTestId('landing-number')).toHaveText('13800000001')
  await expect(page.getByText('其他手机号登录')).toBeVisible()
  const oneTap = page.getByRole('button', { name: '本号码一键登录' })
  await oneTap.dblclick()
  await expect(mainFrame(page)).toBeVisible()
  // The second tap of the double tap sent nothing.
  expect(await requests(page, 'POST', 'one/key')).toHaveLength(1)
  expect(await readPref(page, 'TOKEN')).not.toBe(token)
  expect(await readPref(page, 'isLogin')).toBe(true)
})

test('a 401 during the session restore opens a fresh landing screen with one-tap offered', async ({ page }) => {
  await setSwitch(page, { endpoint: 'GET need/repair', code: 401, msg: '登录已过期', times: 1 })
  await openWith(page, { ...SIGNED_OUT, TOKEN: 'seed-token-1001', mobile: '13800000001', isLogin: true, userId: 1001 })
  await expect(page.getByRole('button', { name: '本号码一键登录' })).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  expect(await readPref(page, 'isLogin')).toBe(false)
  expect(await readPref(page, 'TOKEN')).toBe('seed-token-1001')

  await page.getByRole('button', { name: '本号码一键登录' }).click()
  await expect(mainFrame(page)).toBeVisible()
})
