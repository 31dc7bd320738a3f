// A newcomer's walk through `npm start`, the development build with StrictMode on (every effect
// runs, is cleaned up and runs again): first start, SMS sign-in, each tab, a "附近" card, and a
// text and a held voice message that reach the other account.
import type { Browser, Page } from '@playwright/test'
import { blockOutside, expect, test, type DevServer } from './dev-server.ts'

const route = (page: Page, label: string) => page.locator(`[data-route="${label}"]`)

/** The last code the stand-in texted to the number. */
async function texted(page: Page, dev: DevServer, mobile: string): Promise<string> {
  let code: string | undefined
  await expect
    .poll(async () => {
      const outbox = (await (await page.request.get(`${dev.standin}/__control/outbox`)).json()) as { to: string; text: string }[]
      code = outbox.filter((e) => e.to === mobile).at(-1)?.text
      return code
    })
    .toBeTruthy()
  return code!
}

/** First start as a newcomer: consent, the guest's frame, then the phone path to the main frame. */
async function signIn(page: Page, dev: DevServer, mobile: string): Promise<void> {
  const socket = page.waitForEvent('websocket', { predicate: (ws) => ws.url().endsWith('/chat/ws'), timeout: 30_000 })
  await page.goto('/')
  await route(page, 'first-run-consent').getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await page.getByTestId('tab-mine').click()
  await route(page, 'guest-sign-up').getByRole('button', { name: '立即开始' }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await route(page, 'login-agreement').getByRole('button', { name: '同意', exact: true }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByLabel('手机号').fill(mobile)
  await page.getByRole('button', { name: '下一步' }).click()
  const sms = route(page, 'sms-code')
  await expect(sms.getByText(`+86 ${mobile}`)).toBeVisible()
  const code = await texted(page, dev, mobile)
  await sms.getByRole('textbox').first().click()
  await page.keyboard.type(code)
  await sms.getByRole('button', { name: '登录' }).click()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await socket
}

async function otherWindow(browser: Browser, dev: DevServer): Promise<Page> {
  const context = await browser.newContext({ baseURL: dev.app, permissions: ['microphone'] })
  const other = await context.newPage()
  await blockOutside(other)
  return other
}

const chatWith = (page: Page, peerId: number) => page.locator(`[data-testid="chat-page"][data-peer="tq_user${peerId}"]`)

test('npm start: sign in, every tab, a 附近 card, a text and a held voice message reach the other account', async ({ page, browser, dev }) => {
  test.setTimeout(90_000)
  // An error thrown in the development build's pages fails the walk even where nothing shows it.
  const thrown: string[] = []
  page.on('pageerror', (error) => thrown.push(error.message))
  // 阿杰 (1001) and his friend 承泽 (1108).
  await signIn(page, dev, '13800000001')

  // Each tab draws what it is for.
  await page.getByTestId('tab-discover').click()
  await expect(page.locator('.active-tile').first()).toBeVisible()
  await page.getByTestId('tab-square').click()
  await expect(page.getByTestId('moment-item').first()).toBeVisible()
  await page.getByTestId('tab-messages').click()
  await expect(page.getByTestId('conversation-item').first()).toBeVisible()
  await page.getByTestId('tab-mine').click()
  await expect(page.getByTestId('mine-nick')).toHaveText('阿杰')

  // "附近" matches after its pause and shows a card.
  await page.getByTestId('tab-discover').click()
  await page.getByRole('tab', { name: '附近' }).click()
  await expect(page.getByText('喜欢')).toBeVisible({ timeout: 15_000 })

  // A text to the friend.
  await page.getByTestId('tab-messages').click()
  await page.getByTestId('friends-button').click()
  await page.locator('.friend-list-item[data-peer="tq_user1108"]').click()
  const chat = chatWith(page, 1108)
  await expect(chat).toBeVisible()
  const text = '开发版本的问候'
  await chat.getByRole('textbox').fill(text)
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.getByTestId('message-row').last()).toContainText(text)

  // A held voice message: held until the fake microphone's beeps move the level picture.
  await chat.getByRole('button', { name: '语音', exact: true }).click()
  const hold = (await chat.getByTestId('hold-to-talk').boundingBox())!
  await page.mouse.move(hold.x + hold.width / 2, hold.y + hold.height / 2)
  await page.mouse.down()
  const overlay = page.getByTestId('recording-overlay')
  await expect(overlay).toBeVisible()
  // The fake microphone beeps about once a second and the level is sampled every 100 ms: on a
  // busy machine a beep can take a while to be caught.
  await expect.poll(() => overlay.getAttribute('data-image'), { timeout: 30_000 }).not.toBe('assets/voices/voice_volume_1.png')
  await page.mouse.up()
  await expect(overlay).toHaveCount(0)
  await expect(chat.getByTestId('voice-message')).toHaveCount(1)

  // Both reach the friend.
  const other = await otherWindow(browser, dev)
  other.on('pageerror', (error) => thrown.push(error.message))
  await signIn(other, dev, '13700000008')
  await other.getByTestId('tab-messages').click()
  await other.locator('[data-testid="conversation-item"][data-peer="tq_user1001"]').click()
  const theirs = chatWith(other, 1001)
  await expect(theirs.getByTestId('message-row').filter({ hasText: text })).toHaveCount(1)
  const voice = theirs.getByTestId('voice-message')
  await expect(voice).toHaveCount(1)
  await voice.click()
  await expect(voice).toContainText('正在播放...')
  await other.context().close()
  expect(thrown).toEqual([])
})
