// The chat's tools end to end against the stand-in's chat service: pictures, gifts, the friend
// list and the chat settings, with the other account watching in a second window.
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { openAs, openConversation, openFriendChat, otherWindow, sendAs } from './chat-tools-support.ts'

/**
 * Read once when the spec loads; both the path and the bytes are independent of the working
 * directory.
 */
const PICTURE = readFileSync(new URL('../public/assets/pages/chat/4.png', import.meta.url))

/** 1001 (a man) in the chat with 1002, who wrote first; the seeded sessions are these two. */
async function chatWith1002(page: Page): Promise<void> {
  await openAs(page, 1001)
  // openConversation clicks 1002's row in the messages tab, so a message has to put it there
  // first.
  await sendAs(page, 1002, 1001, { text: '你好' })
  await openConversation(page, 1002)
}

test('friend list → chat', async ({ page }) => {
  await openAs(page, 1001)
  // Goes through the friend list instead of the messages tab, so no message needs to be sent
  // beforehand.
  await openFriendChat(page, 1108)
  await expect(page.getByTestId('message-row').first()).toBeVisible()
})

test('a picture from the gallery arrives at the other account', async ({ page, browser }) => {
  await chatWith1002(page)
  // Registered before the tap and awaited after it, since the chooser may open while the click is
  // still running.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  const mine = page.getByTestId('image-message').last().locator('img.image-message-picture')
  // A local preview with a blob: or data: address would not match, so this waits for the picture's
  // served address before the other account looks for it.
  await expect(mine).toHaveAttribute('src', /^http/)

  const other = await otherWindow(browser, page)
  await openAs(other, 1002)
  await openConversation(other, 1001)
  const theirs = other.getByTestId('image-message').last().locator('img.image-message-picture')
  await expect(theirs).toHaveAttribute('src', /^http/)
  // The src alone does not prove that the file can be fetched. naturalWidth stays 0 until the
  // image has loaded, hence the poll.
  await expect.poll(() => theirs.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await other.context().close()
})

test('a gift of 3 lowers the balance by what the service took and arrives as a gift row', async ({ page, browser }) => {
  await chatWith1002(page)
  await page.getByRole('button', { name: '礼物', exact: true }).click()
  const balance = page.getByTestId('gift-balance')
  // Waits for a gift to be selected. The balance and price below are read once, without retrying,
  // so reading them earlier could catch an unfilled panel.
  await expect(page.getByTestId('gift-selected-name')).not.toHaveText('')
  const before = Number(await balance.textContent())
  const price = Number((await page.locator('.gift-cell.selected .gift-cell-price').textContent())?.trim())
  const stepper = page.getByTestId('gift-count-stepper')
  // Two taps raise the count from 1 to 3, which the stepper shows padded as 03; the gift row at
  // the other account shows a plain 3.
  await stepper.getByRole('button', { name: '增加' }).click()
  await stepper.getByRole('button', { name: '增加' }).click()
  await expect(page.getByTestId('gift-count-value')).toHaveText('03')
  // Set up before the send is tapped, so a quick reply cannot slip past.
  const reply = page.waitForResponse((r) => r.url().endsWith('/give/gift'))
  await page.locator('.gift-send').click()
  const taken = ((await (await reply).json()) as { data: number }).data
  expect(taken).toBe(3 * price)
  // Uses the amount from the service's reply: at a price of 5, three gifts take 15, and a balance
  // of 100 must then read 85.
  await expect(balance).toHaveText(String(before - taken))
  await expect(page.getByTestId('gift-message').last()).toBeVisible()

  const other = await otherWindow(browser, page)
  await openAs(other, 1002)
  await openConversation(other, 1001)
  await expect(other.getByTestId('gift-message').last().getByTestId('gift-count')).toHaveText('3')
  await other.context().close()
})

test('settings: clear the history, delete the friend, block twice (still blocked), report', async ({ page }) => {
  await openAs(page, 1001)
  await openFriendChat(page, 1108)
  // The history must have rows to begin with, or the empty chat at the end would prove nothing.
  await expect(page.getByTestId('message-row').first()).toBeVisible()
  await page.getByTestId('chat-more').click()
  await expect(page.getByTestId('chat-settings-page')).toBeVisible()

  await page.getByText('清除聊天记录').click()
  await page.getByRole('button', { name: '确定清除' }).click()
  await expect(page.getByText('已清空全部消息')).toBeVisible()

  await page.getByText('删除好友').click()
  await page.getByRole('button', { name: '确定删除' }).click()
  await expect(page.getByText('好友删除成功')).toBeVisible()

  for (let i = 0; i < 2; i++) {
    // The first round passes at once. The second waits here for the earlier toast to go, as it
    // would otherwise pass for the new one.
    await expect(page.getByText('已加入黑名单')).toHaveCount(0)
    // The exact match matters: the toast's text contains this label, so a loose match could find
    // both.
    await page.getByText('加入黑名单', { exact: true }).click()
    await page.getByRole('button', { name: '确定加入' }).click()
    await expect(page.getByText('已加入黑名单')).toBeVisible()
  }
  // The second time the peer was found on the blacklist, so the toggling POST went once only.
  const log = (await (await page.request.get('/__control/requests')).json()) as { method: string; path: string; body: string }[]
  // Compares the whole list, so a missing call, a second one or a wrong id all fail.
  expect(log.filter((r) => r.method === 'POST' && r.path === 'blacklist').map((r) => r.body)).toEqual(['{"blacklistId":1108}'])
  expect(log.filter((r) => r.method === 'DELETE' && r.path === 'friend').map((r) => r.body)).toEqual(['{"friendId":1108}'])

  await page.getByTestId('chat-settings-page').getByRole('button', { name: '举报', exact: true }).click()
  await expect(page.locator('[data-route="report"]')).toBeVisible()
  // Browser back closes the report page alone; the settings page is still there for the next tap.
  await page.goBack()
  await expect(page.locator('[data-route="report"]')).toHaveCount(0)
  // Scoped to the settings page, because the chat page has a back button with the same name.
  await page.getByTestId('chat-settings-page').getByRole('button', { name: '返回' }).click()
  // Back in the chat, the history was read again: empty after the clear.
  await expect(page.getByTestId('chat-page')).toBeVisible()
  await expect(page.getByTestId('message-row')).toHaveCount(0)
})
