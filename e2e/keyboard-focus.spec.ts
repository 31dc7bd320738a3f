// The root frame's focus rule in a real browser (jsdom moves no focus on pointer-down): a tap on
// a control leaves the focus in the text field being typed in; a tap on empty space takes it.
import { test, expect } from './fixtures.ts'
import { openWith, route, toast } from './account-support.ts'

test('a tap on a button keeps the focus in the phone field; a tap on empty space hides the keyboard', async ({ page }) => {
  await openWith(page, { FIRST: false, AGREE: true })
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await expect(route(page, 'phone-login')).toBeVisible()
  const field = page.getByLabel('手机号')
  await field.click()
  await field.pressSequentially('123')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '手机号码错误')).toBeVisible()
  await expect(field).toBeFocused()
  await page.getByText('请输入手机号').click()
  await expect(field).not.toBeFocused()
})
