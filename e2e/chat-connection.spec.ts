// The chat connection's trouble as the service plays it: a dropped socket comes back by itself
// with what was sent meanwhile; an expired signature stops the chat until the app starts again
// and logs in with the fresh one its profile carries.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openAs, openConversation, otherWindow, sendAs } from './chat-tools-support.ts'

const sessionsOf = async (page: Page, user: number) => ((await (await page.request.get(`/__control/chat/sessions?user=${user}`)).json()) as { sessions: number }).sessions

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text-field').fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

test('a dropped chat connection comes back by itself: what the peer sent meanwhile and after shows, and a reply reaches the peer', async ({ page, browser }) => {
  await openAs(page, 1001)
  await sendAs(page, 1002, 1001, { text: '在吗' })
  await openConversation(page, 1002)
  const rows = page.getByTestId('message-row')
  await expect(rows.last()).toContainText('在吗')

  // The reply must report one session, which shows the drop hit the app's open connection and not
  // an empty list.
  expect(await (await page.request.post('/__control/chat/drop', { data: { user: 1001 } })).json()).toMatchObject({ sessions: 1 })
  // Sent without waiting for the reconnect, so it can fall into the gap; nothing reloads the page,
  // so the app itself has to show it.
  await sendAs(page, 1002, 1001, { text: '掉线的时候' })
  await expect(rows.last()).toContainText('掉线的时候')
  // Polled because reconnecting takes time; the next message is sent only once a session is there
  // again.
  await expect.poll(() => sessionsOf(page, 1001)).toBe(1)
  await sendAs(page, 1002, 1001, { text: '回来了吗' })
  await expect(rows.last()).toContainText('回来了吗')

  // A separate context has its own localStorage; in the same one, signing in 1002 would clear
  // 1001's preferences.
  const other = await otherWindow(browser, page)
  await openAs(other, 1002)
  await openConversation(other, 1001)
  await sendText(page, '回来了')
  await expect(other.getByTestId('message-row').last()).toContainText('回来了')
  await other.context().close()
})

test('an expired chat signature stops the chat; started again, the app logs in with the fresh one from its profile', async ({ page }) => {
  await openAs(page, 1001)
  expect(await (await page.request.post('/__control/chat/expire', { data: { user: 1001 } })).json()).toMatchObject({ sessions: 1 })
  // With no session left, the text below cannot arrive before the restart.
  await expect.poll(() => sessionsOf(page, 1001)).toBe(0)
  await sendAs(page, 1002, 1001, { text: '签名过期后' })

  // A reload keeps the stored preferences, so the app restores the same sign-in; openAs would
  // write them anew.
  await page.reload()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await expect.poll(() => sessionsOf(page, 1001)).toBe(1)
  await expect(page.getByTestId('unread-dot')).toHaveClass(/shown/)
  await openConversation(page, 1002)
  await expect(page.getByTestId('message-row').last()).toContainText('签名过期后')
})
