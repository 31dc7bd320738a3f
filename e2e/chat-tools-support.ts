// Two accounts of the stand-in's chat service, each in its own browser context: 1001 (a man) and
// his seeded friend 1108.
import type { Browser, Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { openWith } from './account-support.ts'

export const member = (id: number) => ({ FIRST: false, AGREE: true, isLogin: true, tourist: false, TOKEN: `seed-token-${id}`, mobile: '13800001001', userId: id })

export async function openAs(page: Page, id: number): Promise<void> {
  const socket = page.waitForEvent('websocket', (ws) => ws.url().endsWith('/chat/ws'))
  await openWith(page, member(id))
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await socket
}

/** A second window on the same stand-in, reaching nothing beyond it. */
export async function otherWindow(browser: Browser, page: Page): Promise<Page> {
  const context = await browser.newContext({ baseURL: new URL(page.url()).origin, permissions: ['microphone'] })
  const other = await context.newPage()
  await other.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort())
  return other
}

/** The messages tab's row with the peer, opened. */
export async function openConversation(page: Page, peerId: number): Promise<void> {
  await page.getByTestId('tab-messages').click()
  await page.locator(`[data-testid="conversation-item"][data-peer="tq_user${peerId}"]`).click()
  await expect(page.locator(`[data-testid="chat-page"][data-peer="tq_user${peerId}"]`)).toBeVisible()
}

/** The friend list, then the friend's row: the chat with them. */
export async function openFriendChat(page: Page, peerId: number): Promise<void> {
  await page.getByTestId('tab-messages').click()
  await page.getByTestId('friends-button').click()
  await expect(page.getByTestId('friend-list-page')).toBeVisible()
  await page.locator(`.friend-list-item[data-peer="tq_user${peerId}"]`).click()
  await expect(page.locator(`[data-testid="chat-page"][data-peer="tq_user${peerId}"]`)).toBeVisible()
}

export async function sendAs(page: Page, from: number, to: number, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/chat/send', { data: { from, to, ...body } })
  expect(res.ok()).toBe(true)
}

/** The chat service refuses the user's next `times` sends from the app with the SDK code. */
export async function refuseSends(page: Page, user: number, code: number, times = 1): Promise<void> {
  const res = await page.request.post('/__control/chat/refuse', { data: { user, code, times } })
  expect(res.ok()).toBe(true)
}

/**
 * Watches the app's calls to the chat service on every socket the page opens from now on;
 * `answered(op)` resolves once a later `op` call has had its answer.
 */
export function watchChatCalls(page: Page): { answered(op: string): Promise<void> } {
  const waiting: { op: string; done: () => void }[] = []
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/chat/ws')) return
    const ops = new Map<number, string>()
    ws.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { id?: number; op?: string }
      if (frame.op !== undefined && frame.id !== undefined) ops.set(frame.id, frame.op)
    })
    ws.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { id?: number }
      const op = frame.id === undefined ? undefined : ops.get(frame.id)
      for (const w of waiting.filter((w) => w.op === op)) {
        waiting.splice(waiting.indexOf(w), 1)
        w.done()
      }
    })
  })
  return { answered: (op) => new Promise((done) => waiting.push({ op, done })) }
}
