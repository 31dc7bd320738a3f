// Chat avatars are the users' own: the conversation row, the peer's messages and the user's own
// messages show the pictures their profiles have, not the app's logo.
import { test, expect } from './fixtures.ts'
import { openAs, openConversation, sendAs } from './chat-tools-support.ts'

test('the conversation row and both sides of the chat show the users’ avatars', async ({ page }) => {
  await openAs(page, 1001)
  await sendAs(page, 1002, 1001, { text: '看看头像' })
  await page.getByTestId('tab-messages').click()
  const row = page.locator('[data-testid="conversation-item"][data-peer="tq_user1002"]')
  await expect(row.locator('img.avatar-image')).toHaveAttribute('data-address', /\/files\/seed\/avatar\/1002\.png$/)

  await openConversation(page, 1002)
  const rows = page.getByTestId('message-row')
  await expect(rows.last().locator('img.avatar-image')).toHaveAttribute('data-address', /\/files\/seed\/avatar\/1002\.png$/)
  await page.getByTestId('chat-text-field').fill('我的头像')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const mine = rows.filter({ hasText: '我的头像' })
  await expect(mine.locator('img.avatar-image')).toHaveAttribute('data-address', /\/files\/seed\/avatar\/1001\.png$/)
  // The pictures load: a failed one would leave the empty box.
  await expect(page.getByTestId('avatar-failed')).toHaveCount(0)
})
