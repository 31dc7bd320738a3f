// A long conversation opens with its newest page of history only; scrolling to the top loads the
// older pages one at a time, in front of what is shown, until the first message.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openAs, openConversation, sendAs } from './chat-tools-support.ts'

const COUNT = 40

interface HistoryCall {
  conversationID?: string
  nextReqMessageID?: string
}

interface Calls {
  /** The history pages the app asked the chat service for. */
  history: HistoryCall[]
  /** How many read marks it sent. */
  readMarks: number
}

/** The calls the app sends the chat service over its socket. */
function watchCalls(page: Page): Calls {
  const calls: Calls = { history: [], readMarks: 0 }
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/chat/ws')) return
    ws.on('framesent', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as { op?: string; args?: HistoryCall }
        if (frame.op === 'getMessageList') calls.history.push(frame.args ?? {})
        if (frame.op === 'setMessageRead') calls.readMarks++
      } catch {
        // not a call
      }
    })
  })
  return calls
}

/**
 * A message from 1002 comes in and the open chat marks it read: the app has run on well past what
 * it did before, so a call it was going to make by then has been made.
 */
async function roundTrip(page: Page, calls: Calls, text: string): Promise<void> {
  const marks = calls.readMarks
  await sendAs(page, 1002, 1001, { text })
  await expect.poll(() => calls.readMarks).toBeGreaterThan(marks)
}

const row = (page: Page, n: number) => page.getByTestId('message-row').filter({ hasText: new RegExp(`第${n}条$`) })
const scrollToTop = (page: Page) => page.getByTestId('message-list').evaluate((el) => el.scrollTo({ top: 0 }))

test('a long conversation asks for one page first, then older pages at the top, keeping the rows in place, and stops at the first message', async ({ page }) => {
  // Written before 1001 signs in, so none of it reaches the app as a new message.
  for (let i = 1; i <= COUNT; i++) await sendAs(page, i % 2 === 0 ? 1001 : 1002, i % 2 === 0 ? 1002 : 1001, { text: `第${i}条` })
  const calls = watchCalls(page)
  await openAs(page, 1001)
  await openConversation(page, 1002)

  await expect(row(page, COUNT)).toBeInViewport()
  const ofChat = () => calls.history.filter((c) => c.conversationID === 'C2Ctq_user1002')
  // Standing at the newest message asks for nothing older.
  await roundTrip(page, calls, '新的一条')
  expect(ofChat()).toEqual([{ conversationID: 'C2Ctq_user1002' }])

  await scrollToTop(page)
  await expect.poll(() => ofChat().length).toBe(2)
  expect(ofChat()[1]!.nextReqMessageID).toBeTruthy()
  // The rows that were on screen stay there: the older ones came in above them, out of view.
  await expect(row(page, 25)).toHaveCount(1)
  await expect(row(page, 26)).toBeInViewport()
  await expect(row(page, 25)).not.toBeInViewport()

  await scrollToTop(page)
  await expect.poll(() => ofChat().length).toBe(3)
  await expect(row(page, 10)).toHaveCount(1)
  await scrollToTop(page)
  await expect(row(page, 1)).toBeInViewport()
  // Oldest at the top, in the order they were sent.
  const shown = (await page.getByTestId('message-row').allTextContents()).map((t) => /第\d+条$/.exec(t)?.[0])
  expect(shown.slice(0, 3)).toEqual(['第1条', '第2条', '第3条'])
  await scrollToTop(page)
  await roundTrip(page, calls, '又一条')
  expect(ofChat()).toHaveLength(3)
})

test('a new message shows at the bottom while the list stands there, and moves nothing while older rows are read', async ({ page }) => {
  for (let i = 1; i <= COUNT; i++) await sendAs(page, i % 2 === 0 ? 1001 : 1002, i % 2 === 0 ? 1002 : 1001, { text: `第${i}条` })
  await openAs(page, 1001)
  await openConversation(page, 1002)
  await expect(row(page, COUNT)).toBeInViewport()

  await sendAs(page, 1002, 1001, { text: `第${COUNT + 1}条` })
  await expect(row(page, COUNT + 1)).toBeInViewport({ ratio: 1 })

  // Read a little higher up: the next message neither pulls the list down nor shifts the rows.
  const list = page.getByTestId('message-list')
  await list.evaluate((el) => el.scrollBy({ top: -300 }))
  const topOf = () => row(page, COUNT - 2).evaluate((el) => Math.round(el.getBoundingClientRect().top))
  const before = await topOf()
  await sendAs(page, 1002, 1001, { text: `第${COUNT + 2}条` })
  await expect(row(page, COUNT + 2)).toHaveCount(1)
  expect(await topOf()).toBe(before)
  await expect(row(page, COUNT + 2)).not.toBeInViewport()
})
