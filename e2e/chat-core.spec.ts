// The chat service end to end: the app logs into the stand-in's chat service after sign-in, a
// message a seeded user sends through the control route lights the messages tab's dot, and
// another account's session shows none of it.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openWith } from './account-support.ts'
import { watchChatCalls } from './chat-tools-support.ts'

const member = (id: 1001 | 1002) => ({ FIRST: false, AGREE: true, isLogin: true, tourist: false, TOKEN: `seed-token-${id}`, mobile: `1380000${id}`.slice(0, 11), userId: id })

async function openAs(page: Page, id: 1001 | 1002): Promise<void> {
  await openWith(page, member(id))
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
}

async function sendAs(page: Page, from: number, to: number, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/chat/send', { data: { from, to, ...body } })
  expect(res.ok()).toBe(true)
}

const dot = (page: Page) => page.getByTestId('unread-dot')


test('a message from a seeded user lights the unread dot; another account’s session shows none of it', async ({ page, browser }) => {
  // The chat login happens after the main frame starts; the socket is the sign of it.
  const chat = watchChatCalls(page)
  const socket = page.waitForEvent('websocket', (ws) => ws.url().endsWith('/chat/ws'))
  await openAs(page, 1001)
  await socket
  await expect(dot(page)).not.toHaveClass(/shown/)
  await sendAs(page, 1108, 1001, { text: '在吗？' })
  await expect(dot(page)).toHaveClass(/shown/)

  // Restarted with another account's session: nothing of the first account's chat is counted.
  // Its conversations have come in, and with them its own unread count.
  const listed = chat.answered('getConversationList')
  await openAs(page, 1002)
  await listed
  await expect(dot(page)).not.toHaveClass(/shown/)

  // Two windows, two accounts: each sees only its own messages.
  const context = await browser.newContext({ baseURL: new URL(page.url()).origin })
  const other = await context.newPage()
  await other.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort())
  await openAs(other, 1001)
  await expect(dot(other)).toHaveClass(/shown/)
  await sendAs(page, 1108, 1001, { gift: { id: 3, name: '花', number: 1, crystal: 5 } })
  await sendAs(page, 1, 1001, { notice: { content: '系统通知', crystal: 0 } })
  // Once 1001's window shows the notice, 1002's would have had both by now too.
  await other.getByTestId('tab-messages').click()
  await expect(other.locator('[data-testid="conversation-item"][data-peer="tq_user1"]')).toContainText('系统通知')
  await expect(dot(page)).not.toHaveClass(/shown/)
  await sendAs(page, 1110, 1002, { text: '你好' })
  await expect(dot(page)).toHaveClass(/shown/)
  await context.close()
})
