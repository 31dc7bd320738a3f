// Hold-to-talk with Chromium's fake microphone: a release on the control sends a sound message
// that plays at the other account; a release after sliding up sends nothing.
import type { Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts'
import { test, expect } from './fixtures.ts'
import { openAs, openConversation, otherWindow, sendAs } from './chat-tools-support.ts'

test.use({
  launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

const QUIET = 'assets/voices/voice_volume_1.png'

/**
 * Presses the control and holds it until a beep of the fake microphone has been recorded (the
 * level picture moved, then went quiet again), then releases it `releaseDy` below the press.
 */
async function holdToTalk(page: Page, releaseDy = 0): Promise<void> {
  const box = (await page.getByTestId('hold-to-talk').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const overlay = page.getByTestId('recording-overlay')
  await expect(overlay).toBeVisible()
  // The beep comes about once a second, the level is read every 100 ms: give a busy machine time.
  await expect.poll(() => overlay.getAttribute('data-image'), { timeout: 30_000 }).not.toBe(QUIET)
  await expect.poll(() => overlay.getAttribute('data-image'), { timeout: 30_000 }).toBe(QUIET)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + releaseDy)
  await page.mouse.up()
  await expect(overlay).toHaveCount(0)
}

test('a held voice message goes to the other account and plays there; one released after sliding up does not', async ({ page, browser }) => {
  await openAs(page, 1001)
  await sendAs(page, 1002, 1001, { text: '你好' })
  await openConversation(page, 1002)
  await page.getByRole('button', { name: '语音', exact: true }).click()
  await expect(page.getByTestId('hold-to-talk')).toHaveText('按住说话')

  // The overlay's picture follows the fake microphone's beeps.
  await holdToTalk(page)
  await expect(page.getByTestId('voice-message')).toHaveCount(1)

  // Slid up above the control: dropped. The next one, released on the control, is sent; the
  // dropped one would have gone before it.
  await holdToTalk(page, -80)
  await holdToTalk(page)
  await expect(page.getByTestId('voice-message')).toHaveCount(2)

  // The other account's history, asked for after both sends, holds those two and no third.
  const other = await otherWindow(browser, page)
  await openAs(other, 1002)
  await openConversation(other, 1001)
  const voices = other.getByTestId('voice-message')
  await expect(voices).toHaveCount(2)
  const voice = voices.first()
  await expect(voice).toContainText(/点击播放\s*\d+ s/)
  await voice.click()
  await expect(voice).toContainText('正在播放...')
  // It plays to its end, then reads "点击播放" again.
  await expect(voice).toContainText('点击播放', { timeout: 15_000 })
  await other.context().close()
})
