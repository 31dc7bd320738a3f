// A block through the REST blacklist reaches the chat service: the blocked user's messages to
// the one who blocked him are refused (20007), and the app says so, until the block is lifted.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { toast } from './account-support.ts'
import { openAs, openConversation, sendAs } from './chat-tools-support.ts'

/** 1002 toggles the block of a user at the stand-in's REST blacklist, as the app's "拉黑" does. */
async function toggleBlockBy1002(page: Page, userId: number): Promise<void> {
  const res = await page.request.post('/pair/blacklist', {
    // The stand-in wants every header the client sends.
    headers: { app: 'pair', emulator: 'false', version: '1.0.0', tourist: 'false', 'AVOID-DATA': '', platform: 'android', AVOID: '', channel: '', Authorization: 'seed-token-1002' },
    data: { blacklistId: userId },
  })
  expect((await res.json()).code).toBe(0)
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text-field').fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

test('blocked through the blacklist: a text to the one who blocked says so; once lifted, the next goes through', async ({ page }) => {
  await openAs(page, 1001)
  await sendAs(page, 1002, 1001, { text: '你好' })
  await openConversation(page, 1002)
  const blocked = toast(page, '你已被列入拉黑单，不能发送消息')

  await toggleBlockBy1002(page, 1001)
  await sendText(page, '在吗')
  await expect(blocked).toBeVisible()
  await expect(blocked).toHaveCount(0, { timeout: 10_000 })

  await toggleBlockBy1002(page, 1001)
  await sendText(page, '好的')
  await expect(page.getByTestId('chat-text-field')).toHaveValue('')
  await expect(page.getByTestId('message-row').last()).toContainText('好的')
  await expect(blocked).toHaveCount(0)
})
