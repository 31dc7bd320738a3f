// A start with preferences of the wrong type (another build's, or edited by hand): such a value
// counts as absent and goes to the debug log, the start goes on, and the next write of the right
// type replaces it.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { MEMBER, openWith, readPref } from './account-support.ts'

/** What the page throws and writes to its debug log from now on. */
function watch(page: Page) {
  const seen = { thrown: [] as string[], debug: [] as string[] }
  page.on('pageerror', (error) => seen.thrown.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'debug') seen.debug.push(message.text())
  })
  return seen
}

test.describe('a start with a stored value of the wrong type', () => {
  for (const [name, key, prefs, shown] of [
    ['"isLogin" as text: signed out, with one-tap for the stored number', 'isLogin', { ...MEMBER, isLogin: 'yes' }, '本号码一键登录'],
    ['"mobile" as a number: signed out, without a stored number', 'mobile', { ...MEMBER, isLogin: false, mobile: 13800000001 }, '手机号码登录'],
  ] as const) {
    test(name, async ({ page }) => {
      const seen = watch(page)
      await openWith(page, prefs)
      await expect(page.getByRole('button', { name: shown })).toBeVisible()
      await expect(page.getByRole('button', { name: '游客模式' })).toBeVisible()
      expect(seen.thrown).toEqual([])
      expect(seen.debug.filter((line) => line.includes(`"${key}"`))).toHaveLength(1)
    })
  }

  test('"FIRST" as text: the first-start consent, whose "同意" stores it as a flag', async ({ page }) => {
    const seen = watch(page)
    await openWith(page, { FIRST: 'no' })
    const consent = page.locator('[data-route="first-run-consent"]')
    await expect(consent).toBeVisible()
    await consent.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByTestId('main-tab-page')).toBeVisible()
    expect(await readPref(page, 'FIRST')).toBe(false)
    expect(seen.thrown).toEqual([])
  })
})
