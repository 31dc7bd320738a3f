// The drift-bottle game against the stand-in: pick, toss, the dialogs, and failures.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { requests, setSwitch, toast } from './account-support.ts'
import { clearSwitches, FAILURES, openSquare, subTab } from './square-support.ts'

const game = (page: Page) => page.getByTestId('bottle-page')
/**
 * Matches pictures 6 to 9 and 10 to 17 and nothing else: 5.png and 18.png fail, and the slash
 * before the number keeps 16.png from being read as 6.png.
 */
const PICKING = /assets\/pages\/bottle\/([6-9]|1[0-7])\.png$/

test('pick: a double tap sends one request after the 3 s wait; the note opens a chat with its writer', async ({ page }) => {
  await openSquare(page)
  await subTab(page, '摘星').click()
  // Taken before the tap, so the time measured further down includes the whole wait. It is the
  // test's own clock, not the page's.
  const started = Date.now()
  await game(page).getByRole('button', { name: '摘星' }).dblclick()
  // The bottle turns through pictures 6 to 17 while the pick runs.
  await expect(page.getByTestId('bottle-shown')).toHaveAttribute('data-image', PICKING)
  const picked = page.locator('[data-route="picked-bottle"]')
  // The note has text only once the pick was answered, so the log read next is complete.
  await expect(picked.getByTestId('bottle-note')).not.toBeEmpty()
  const sent = await requests(page, 'GET', 'bottles/pick')
  // One entry in the list means one request, although the button was tapped twice.
  expect(sent.map((r) => r.query)).toEqual(['useCrystal=false'])
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000)
  // The last picture drawn stays.
  await expect(page.getByTestId('bottle-shown')).toHaveAttribute('data-image', PICKING)
  await picked.getByRole('button', { name: '聊聊' }).click()
  await expect(picked).toHaveCount(0)
  // The test does not fix who wrote the note, so only the form of the chat name is checked:
  // tq_user followed by digits.
  await expect(page.locator('[data-route="chat"] [data-testid="chat-page"]')).toHaveAttribute('data-peer', /^tq_user\d+$/)
})

test('toss: an empty note is refused after the dialog closed; a note is held 2 s, then "放星成功"', async ({ page }) => {
  await openSquare(page)
  await subTab(page, '摘星').click()
  const dialog = page.locator('[data-route="toss-bottle"]')
  await game(page).getByRole('button', { name: '放星' }).click()
  await dialog.getByRole('button', { name: '丢进去' }).click()
  // The dialog goes first and the refusal follows as a toast over the game, so the user has to
  // open the dialog again to write.
  await expect(dialog).toHaveCount(0)
  await expect(toast(page, '内容不能为空')).toBeVisible()
  await game(page).getByRole('button', { name: '放星' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  // Covers both attempts so far, the empty note and the cancelled dialog.
  expect(await requests(page, 'POST', 'bottles/toss')).toHaveLength(0)

  await game(page).getByRole('button', { name: '放星' }).click()
  // Tags and a space are typed on purpose: the body compared below must hold them exactly as
  // entered, neither escaped nor stripped.
  await dialog.getByRole('textbox').fill('<b>你好</b> 海的那边')
  const tossedAt = Date.now()
  await dialog.getByRole('button', { name: '丢进去' }).click()
  const loading = page.getByText('放星中，稍候')
  await expect(loading).toBeVisible()
  // The success toast ends the hold, so the time is taken after it has shown; measured earlier, 2
  // s could not have passed yet.
  await expect(toast(page, '放星成功')).toBeVisible()
  // The loading text stays for the 2 s hold after the reply.
  expect(Date.now() - tossedAt).toBeGreaterThanOrEqual(2000)
  await expect(loading).toHaveCount(0)
  const [sent] = await requests(page, 'POST', 'bottles/toss')
  expect(sent!.body).toBe('{"content":"<b>你好</b> 海的那边","useCrystal":false}')
  // A tossed note is gone from the next dialog.
  await game(page).getByRole('button', { name: '放星' }).click()
  await expect(dialog.getByRole('textbox')).toHaveValue('')
})

test('toss while a pick runs is refused; a guest meets the sign-in offer on both', async ({ page }) => {
  await openSquare(page)
  await subTab(page, '摘星').click()
  await game(page).getByRole('button', { name: '摘星' }).click()
  // The pick above is not awaited, so this tap lands within its 3 s wait.
  await game(page).getByRole('button', { name: '放星' }).click()
  await expect(toast(page, '请等待摘星完成')).toBeVisible()
  await expect(page.locator('[data-route="toss-bottle"]')).toHaveCount(0)

  await openSquare(page, 'guest')
  await subTab(page, '摘星').click()
  // Each offer is closed before the next button is tapped, so a count of 1 always means one new
  // offer for that tap.
  for (const name of ['摘星', '放星']) {
    await game(page).getByRole('button', { name }).click()
    const offer = page.locator('[data-route="guest-sign-up"]')
    await expect(offer).toHaveCount(1)
    await offer.getByRole('button', { name: '关闭' }).click()
  }
  expect(await requests(page, 'GET', 'bottles/pick')).toHaveLength(0)
})

test('a pick whose page left during the wait sends nothing and opens nothing', async ({ page }) => {
  // The browser's clock runs as usual until the wait is fast-forwarded past its end.
  await page.clock.install()
  await openSquare(page)
  // The outing list's first request meets an expired session: the app starts over.
  await setSwitch(page, { endpoint: 'GET appointment/list', code: 401, msg: '登录已过期' })
  await subTab(page, '摘星').click()
  // Starts the wait, which is still open when the next tap loads the outing list and runs into the
  // expired session.
  await game(page).getByRole('button', { name: '摘星' }).click()
  await subTab(page, '游玩').click()
  // The app is back at its launch page, so the game that started the wait is gone before the clock
  // moves.
  await expect(page.getByTestId('launch-page')).toBeVisible()
  // 4 s is more than the 3 s wait, so a timer left running would fire now and send its request.
  await page.clock.runFor(4000)
  expect(await requests(page, 'GET', 'bottles/pick')).toHaveLength(0)
  await expect(page.locator('[data-route="picked-bottle"]')).toHaveCount(0)
})

// One test per kind of failure, each going through a failed pick, a failed toss and a recovery on
// the same page.
for (const { kind, sw } of FAILURES) {
  test(`pick and toss failing with ${kind}: fixed texts, and the game goes on`, async ({ page }) => {
    await openSquare(page)
    await subTab(page, '摘星').click()
    // Left on until cleared: the browser itself sends a GET again once after a dropped connection.
    await setSwitch(page, { endpoint: 'GET bottles/pick', ...sw })
    await game(page).getByRole('button', { name: '摘星' }).click()
    // Waits longer than usual, because some failures may show only after the 3 s wait and a slow
    // or repeated request.
    await expect(toast(page, '摘星失败')).toBeVisible({ timeout: 15_000 })
    await setSwitch(page, { endpoint: 'POST bottles/toss', ...sw })
    await game(page).getByRole('button', { name: '放星' }).click()
    await page.locator('[data-route="toss-bottle"]').getByRole('textbox').fill('再试一次')
    await page.locator('[data-route="toss-bottle"]').getByRole('button', { name: '丢进去' }).click()
    await expect(toast(page, '放星失败')).toBeVisible({ timeout: 15_000 })
    // The loading text must also go away after a failure, or it would stay over the game.
    await expect(page.getByText('放星中，稍候')).toHaveCount(0)
    // The note that failed is offered again, not lost.
    await game(page).getByRole('button', { name: '放星' }).click()
    // The opposite of a successful toss, after which the next dialog starts empty.
    await expect(page.locator('[data-route="toss-bottle"]').getByRole('textbox')).toHaveValue('再试一次')
    await page.locator('[data-route="toss-bottle"]').getByRole('button', { name: '取消' }).click()
    // Both switches are still on at this point; without clearing them the last pick would fail as
    // well.
    await clearSwitches(page)
    // The game works again at once.
    await game(page).getByRole('button', { name: '摘星' }).click()
    await expect(page.locator('[data-route="picked-bottle"]').getByTestId('bottle-note')).not.toBeEmpty()
  })
}

test('the service\'s own refusal text is shown: free picks used up', async ({ page }) => {
  await openSquare(page)
  // A well-formed refusal with its own message, unlike the failures above, so the toast must carry
  // that message and not the fixed "摘星失败".
  await setSwitch(page, { endpoint: 'GET bottles/pick', code: 1001, msg: '今日免费次数已用完', times: 1 })
  await subTab(page, '摘星').click()
  await game(page).getByRole('button', { name: '摘星' }).click()
  await expect(toast(page, '今日免费次数已用完')).toBeVisible()
})
