// The chat screens against the stand-in's chat service: what a seeded user sends shows as the
// dot, the row, its badge and preview; opening the row shows the history and takes the dot away;
// a typed message with an emoji reaches the other account.
import { test, expect } from './fixtures.ts'
import { openAs, openConversation, openFriendChat, otherWindow, sendAs } from './chat-tools-support.ts'

test('a text, a gift and a notice light the dot, the rows, the badge and the previews; opening the row reads them', async ({ page }) => {
  await openAs(page, 1001)
  await sendAs(page, 1108, 1001, { text: '在吗？' })
  await sendAs(page, 1108, 1001, { gift: { id: 3, name: '气球', number: 2, crystal: 20 } })
  // Comes from user 1, so it lands in a row of its own and does not add to 1108's badge.
  await sendAs(page, 1, 1001, { notice: { content: '签到奖励已到账', crystal: 0 } })
  await expect(page.getByTestId('unread-dot')).toHaveClass(/shown/)

  await page.getByTestId('tab-messages').click()
  // A locator is looked up anew at each use, so this one still works after the chat has been
  // opened and left.
  const row = page.locator('[data-testid="conversation-item"][data-peer="tq_user1108"]')
  // The text and the gift make 2. The preview follows the newer of the two, so it shows the gift's
  // label and not the text.
  await expect(row.getByTestId('unread-badge')).toHaveText('2')
  await expect(row.getByTestId('conversation-preview')).toHaveText('【赠送消息】')
  await expect(page.locator('[data-testid="conversation-item"][data-peer="tq_user1"]').getByTestId('conversation-preview')).toHaveText('签到奖励已到账')

  await row.click()
  await expect(page.getByText('在吗？')).toBeVisible()
  await expect(page.getByTestId('gift-message').last()).toContainText('赠送气球')
  await page.getByTestId('chat-page').getByRole('button', { name: '返回' }).click()
  // A read row has no badge element at all, rather than one reading 0.
  await expect(row.getByTestId('unread-badge')).toHaveCount(0)
  // The notice is still unread at this point; both conversations are opened before the dot is
  // expected to go out.
  await page.locator('[data-testid="conversation-item"][data-peer="tq_user1"]').click()
  await page.getByTestId('chat-page').getByRole('button', { name: '返回' }).click()
  await page.getByTestId('tab-discover').click()
  await expect(page.getByTestId('unread-dot')).not.toHaveClass(/shown/)
})

test('a text typed with an emoji reaches the other account', async ({ page, browser }) => {
  await openAs(page, 1001)
  await sendAs(page, 1002, 1001, { text: '你好' })
  await openConversation(page, 1002)
  await page.getByTestId('chat-text-field').fill('晚上好')
  await page.getByRole('button', { name: '表情', exact: true }).click()
  await page.getByTestId('chat-panel-emoji').getByRole('button', { name: '[微笑]' }).click()
  // The field holds the emoji as its bracketed name, added after the typed text; only the message
  // row turns it into a picture, as the img check below shows.
  await expect(page.getByTestId('chat-text-field')).toHaveValue('晚上好[微笑]')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByTestId('chat-text-field')).toHaveValue('')

  const other = await otherWindow(browser, page)
  // 1002 signs in here after the message was sent, so it has to come from the conversation's
  // history and not as a live arrival.
  await openAs(other, 1002)
  await openConversation(other, 1001)
  const last = other.getByTestId('message-row').last()
  await expect(last).toContainText('晚上好')
  await expect(last.locator('img[alt="[微笑]"]')).toBeVisible()
  // otherWindow makes its own browser context, which the page fixture does not own, so the test
  // closes it.
  await other.context().close()
})

test('the field grows with the text as drawn, one line to five, and scrolls past them', async ({ page }) => {
  await openAs(page, 1001)
  await openFriendChat(page, 1108)
  const field = page.getByTestId('chat-text-field')
  // The lines the box shows, and whether its text runs past them.
  const drawn = () =>
    field.evaluate((el: HTMLTextAreaElement) => {
      const style = getComputedStyle(el)
      const inner = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
      return { lines: Math.round(inner / parseFloat(style.lineHeight)), scrolls: el.scrollHeight > el.clientHeight + 1 }
    })
  await expect.poll(drawn).toEqual({ lines: 1, scrolls: false })

  // Forty letters and no line break (the typing limit): the text wraps, and the field grows with it.
  await field.fill('W'.repeat(40))
  await expect.poll(async () => (await drawn()).lines).toBeGreaterThan(1)
  expect((await drawn()).scrolls).toBe(false)

  // The emoji panel is not bound by the typing limit: the field grows up to five lines, then scrolls.
  await page.getByRole('button', { name: '表情', exact: true }).click()
  const smile = page.getByTestId('chat-panel-emoji').getByRole('button', { name: '[微笑]' })
  let shown = await drawn()
  for (let taps = 0; taps < 150 && !shown.scrolls; taps++) {
    await smile.click()
    shown = await drawn()
    expect(shown.lines).toBeLessThanOrEqual(5)
  }
  expect(shown).toEqual({ lines: 5, scrolls: true })
  expect(await field.inputValue()).not.toContain('\n')

  await field.fill('短')
  await expect.poll(drawn).toEqual({ lines: 1, scrolls: false })
})
