// Longer walks through the chat: deleting a conversation with a swipe, a conversation of 2,000
// messages drawn through the virtual list, and a woman's first message picked from the phrases.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openAs, openConversation, otherWindow, sendAs } from './chat-tools-support.ts'

const conversationRow = (page: Page, peerId: number) => page.locator(`[data-testid="conversation-item"][data-peer="tq_user${peerId}"]`)

/** A finger drags the element leftwards across most of its width. */
async function swipeLeft(page: Page, element: ReturnType<Page['locator']>): Promise<void> {
  const box = await element.boundingBox()
  if (!box) throw new Error('row not drawn')
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
    // One move per drawn frame, as a finger's would be.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a conversation swiped left shows its delete action; tapping it removes the row, also after a reload', async ({ page }) => {
  await sendAs(page, 1108, 1001, { text: '在吗？' })
  await openAs(page, 1001)
  await page.getByTestId('tab-messages').click()
  const row = conversationRow(page, 1108)
  await expect(row).toBeVisible()
  const remove = page.locator('.adm-swipe-action').filter({ has: row }).getByRole('button', { name: '删除' })
  await expect(remove).not.toBeInViewport()

  await swipeLeft(page, row)
  await expect(remove).toBeInViewport()
  await remove.click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)

  await page.reload()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await page.getByTestId('tab-messages').click()
  // The other conversations are back, the deleted one is not.
  await expect(page.getByTestId('conversation-item').first()).toBeVisible()
  await expect(row).toHaveCount(0)
})

test('a conversation of 2,000 messages draws only the rows near the screen while older pages load at the top', async ({ page }) => {
  test.setTimeout(120_000)
  // Written before 1001 signs in; a few at a time keeps the order close to the sending order.
  for (let i = 1; i <= 2000; i += 20) {
    await Promise.all(Array.from({ length: 20 }, (_, k) => sendAs(page, 1002, 1001, { text: `长对话${i + k}` })))
  }
  await openAs(page, 1001)
  await openConversation(page, 1002)
  const rows = page.getByTestId('message-row')
  await expect(rows.filter({ hasText: /长对话\d+$/ }).last()).toBeInViewport()
  const list = page.getByTestId('message-list')
  const ids = new Set<string>()
  // The number in the oldest text drawn ("长对话17" → 17).
  const oldestDrawn = () => rows.evaluateAll((els) => Math.min(...els.map((e) => Number(/长对话(\d+)/.exec(e.textContent ?? '')?.[1] ?? Infinity))))
  for (let round = 0; round < 6; round++) {
    for (const id of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-msg-id') ?? ''))) ids.add(id)
    const drawn = await rows.count()
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    const oldest = await oldestDrawn()
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    // Older rows are drawn at the top: from the page already held in the first round, from an
    // older page the scroll asked for (and whose answer came) in the others.
    await expect.poll(oldestDrawn).toBeLessThan(oldest)
  }
  // Scrolling up brought older rows in, and the ones left behind were dropped from the page.
  expect(ids.size).toBeGreaterThan(await rows.count())
  expect(await rows.count()).toBeLessThan(100)
})

test('a woman writes first with a phrase from the phrase box, and the man receives it', async ({ page, browser }) => {
  await openAs(page, 1002)
  await page.locator('.active-tile[data-user-id="1001"]').click()
  const profile = page.locator('[data-route="user-profile"]')
  await expect(profile.getByTestId('profile-nick')).toHaveText('阿杰')
  await profile.getByRole('button', { name: '聊聊' }).click()
  const chat = page.locator('[data-testid="chat-page"][data-peer="tq_user1001"]')
  await expect(chat).toBeVisible()
  await chat.getByTestId('phrase-box').click()
  const phrase = '周末有空一起喝杯咖啡吗'
  await page.getByTestId('phrase-popup').getByRole('button', { name: phrase }).click()
  await expect(chat.getByTestId('phrase-box')).toHaveText(phrase)
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.getByTestId('message-row').last()).toContainText(phrase)

  const other = await otherWindow(browser, page)
  await openAs(other, 1001)
  await openConversation(other, 1002)
  await expect(other.getByTestId('message-row').last()).toContainText(phrase)
  await other.context().close()
})
