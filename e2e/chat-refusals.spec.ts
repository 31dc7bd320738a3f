// Sends that the chat service refuses: real-name authentication required opens its dialog and,
// from there, the real-name page; a peer's block says so, for a text and a picture alike.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { route, toast } from './account-support.ts'
import { openAs, openConversation, refuseSends, sendAs } from './chat-tools-support.ts'

/**
 * Resolved against this spec's own location, so the working directory of the run does not matter.
 */
const PICTURE = readFileSync(new URL('../public/assets/pages/chat/4.png', import.meta.url))

async function chatWith1002(page: Page): Promise<void> {
  await openAs(page, 1001)
  // Gives the messages tab a row for 1002, which openConversation has to click.
  await sendAs(page, 1002, 1001, { text: '你好' })
  await openConversation(page, 1002)
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text-field').fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

test('real-name authentication required: the dialog, "取消" stays in the chat, "立即认证" opens the real-name page', async ({ page }) => {
  await chatWith1002(page)
  // Two refusals, one for each sendText below, so the dialog's two buttons are each tried on a
  // fresh refusal.
  await refuseSends(page, 1001, 120013, 2)
  const dialog = page.getByRole('dialog', { name: '您还未完成实名认证' })

  await sendText(page, '第一句')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  // The second send reuses this locator, so the first dialog must be gone before it.
  await expect(dialog).toHaveCount(0)
  await expect(route(page, 'real-name-video')).toHaveCount(0)

  await sendText(page, '第二句')
  await dialog.getByRole('button', { name: '立即认证' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(route(page, 'real-name-video')).toBeVisible()
})

test('blocked by the peer: a text and a picture each say so; the next text goes through', async ({ page }) => {
  await chatWith1002(page)
  // The text uses up the first refusal and the picture the second, which is why the third send
  // below is accepted.
  await refuseSends(page, 1001, 20007, 2)
  const blocked = toast(page, '你已被列入拉黑单，不能发送消息')

  await sendText(page, '在吗')
  await expect(blocked).toBeVisible()
  // Waits out the text's toast; while it still showed, it would satisfy the same check for the
  // picture. The longer timeout leaves it time to fade by itself.
  await expect(blocked).toHaveCount(0, { timeout: 10_000 })

  // Listening starts before the tap, because the chooser event can fire during the click and would
  // then be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(blocked).toBeVisible()
  await expect(blocked).toHaveCount(0, { timeout: 10_000 })

  await sendText(page, '好的')
  await expect(page.getByTestId('chat-text-field')).toHaveValue('')
  await expect(page.getByTestId('message-row').last()).toContainText('好的')
  // Checked last, once the new row is there, so the refusal would have had its chance to show.
  await expect(blocked).toHaveCount(0)
})
