// Settings against the stand-in: logout and one-tap sign-in back, account cancellation to a first
// start, releasing a block, the privacy switch, and the ledger's months.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { framesDrawn, mainFrame, readPref, requests, route, setSwitch, texted, toast } from './account-support.ts'
import { watchChatCalls } from './chat-tools-support.ts'
import { openMine, pickWheel } from './mine-support.ts'

/**
 * Opens the app on its own tab and goes on to the settings. The cancellation row is awaited so
 * that callers find the page drawn. Switches and event waits set before this call also cover the
 * start of the app.
 */
async function openSettings(page: Page) {
  await openMine(page)
  await page.getByTestId('mine-tab').getByRole('button', { name: '设置' }).click()
  const settings = route(page, 'settings')
  await expect(settings.getByText('注销账号')).toBeVisible()
  return settings
}

/**
 * Tests look at the class "shown" and not at visibility, because the class is what tells an unread
 * state from a read one.
 */
const dot = (page: Page) => page.getByTestId('unread-dot')

async function sendAs(page: Page, from: number, to: number, text: string): Promise<void> {
  expect((await page.request.post('/__control/chat/send', { data: { from, to, text } })).ok()).toBe(true)
}

/** Every stored preference, as the web store keeps them. */
async function storage(page: Page): Promise<Record<string, string>> {
  // Runs in the page and returns a plain object, which can be carried over to the test. The
  // fallback only satisfies the type, as getItem may give null; a key that is absent stays absent
  // from the result.
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])))
}

test('logout: the landing screen offers one tap back in; another account sees no chat of this one', async ({ page }) => {
  const chat = watchChatCalls(page)
  // The wait starts before the app is opened, because the socket is created while it starts up.
  const socket = page.waitForEvent('websocket', (ws) => ws.url().endsWith('/chat/ws'))
  const settings = await openSettings(page)
  // The message is sent only once the app has created its chat socket, so the dot has to react to
  // a message arriving live.
  await socket
  await sendAs(page, 1108, 1001, '在吗？')
  await expect(dot(page)).toHaveClass(/shown/)

  await settings.getByRole('button', { name: '退出登录' }).click()
  await route(page, 'logout-dialog').getByRole('button', { name: '退出登录' }).dblclick()
  await expect(page.getByRole('button', { name: '本号码一键登录' })).toBeVisible()
  await expect(page.getByTestId('landing-number')).toHaveText('13800000001')
  // The landing screen must be the only route: settings and dialog are gone, and the double tap
  // has not stacked a second landing screen.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  // Logging out clears the login flag but keeps the number and the user id, from which the one-tap
  // sign-in is offered.
  expect([await readPref(page, 'isLogin'), await readPref(page, 'mobile'), await readPref(page, 'userId')]).toEqual([false, '13800000001', 1001])

  await page.getByRole('button', { name: '本号码一键登录' }).click()
  await expect(mainFrame(page)).toBeVisible()
  // The same account is back and its message is still unread, so the dot returns without a new
  // message.
  await expect(dot(page)).toHaveClass(/shown/)

  // Out again, and in with another number: the chat of 1001 is gone from the models.
  await page.getByTestId('tab-mine').click()
  await page.getByTestId('mine-tab').getByRole('button', { name: '设置' }).click()
  await route(page, 'settings').getByRole('button', { name: '退出登录' }).click()
  await route(page, 'logout-dialog').getByRole('button', { name: '退出登录' }).click()
  await page.getByText('其他手机号登录').click()
  await page.getByLabel('手机号').fill('13800000002')
  await page.getByRole('button', { name: '下一步' }).click()
  const sms = route(page, 'sms-code')
  // The code is looked up by phone number, and only after the code page was asked for, so it
  // belongs to this sign-in.
  const code = await texted(page, '13800000002')
  // The keys go to whichever field has the focus, so the first box is clicked before the code is
  // typed through the page keyboard.
  await sms.getByRole('textbox').first().click()
  await page.keyboard.type(code)
  // The new account's conversations have come in, and with them its own unread count.
  const listed = chat.answered('getConversationList')
  // The wait for the conversation list was set up before this click, so a quick reply cannot slip
  // past it.
  await sms.getByRole('button', { name: '登录' }).click()
  await expect(mainFrame(page)).toBeVisible()
  // Before the list arrives the dot is off in any case. Only after this wait does its absence
  // prove that the unread count of 1001 was not carried over.
  await listed
  await expect(dot(page)).not.toHaveClass(/shown/)
})

test('account cancellation: the consent dialog of a first start, and nothing of the account in storage', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '注销账号' }).click()
  const dialog = route(page, 'cancel-account-dialog')
  await expect(dialog.getByText(/注销账号后一切都会删除/)).toBeVisible()
  // The double tap must still send one DELETE, which the request count below confirms.
  await dialog.getByRole('button', { name: '继续注销' }).dblclick()
  await expect(route(page, 'first-run-consent')).toBeVisible()
  await expect(toast(page, '注销成功')).toBeVisible()
  // The consent dialog and a single route beneath it; a settings page or cancel dialog left behind
  // would raise the count.
  await expect(page.locator('[data-route]')).toHaveCount(2)
  expect(await requests(page, 'DELETE', 'unregister')).toHaveLength(1)
  const kept = await storage(page)
  expect(kept['CapacitorStorage.isLogin']).toBe('false')
  // An empty stored value would come back as an empty string, so undefined holds only if the key
  // itself was removed.
  for (const key of ['TOKEN', 'userId', 'mobile', 'tourist', 'FIRST', 'AGREE', 'Notice-Tip']) expect(kept[`CapacitorStorage.${key}`]).toBeUndefined()
  // Searches the whole dump, keys and values, so that the token or the number is also found under
  // a key not listed above.
  expect(JSON.stringify(kept)).not.toMatch(/seed-token-1001|13800000001/)

  // Accepting starts a guest session with a new main frame as the only route.
  await route(page, 'first-run-consent').getByRole('button', { name: '同意', exact: true }).click()
  await expect(mainFrame(page)).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  expect(await readPref(page, 'tourist')).toBe(true)
})

test('a failed cancellation keeps the dialog and the session', async ({ page }) => {
  // Set before the app opens, which does no harm: the switch waits for this one endpoint and is
  // used up by the first cancellation.
  await setSwitch(page, { endpoint: 'DELETE unregister', status: 500, times: 1 })
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '注销账号' }).click()
  await route(page, 'cancel-account-dialog').getByRole('button', { name: '继续注销' }).click()
  await expect(toast(page, '注销失败')).toBeVisible()
  await expect(route(page, 'cancel-account-dialog')).toBeVisible()
  // The token is still stored, so the failure did not log the account out halfway.
  expect(await readPref(page, 'TOKEN')).toBe('seed-token-1001')
  await route(page, 'cancel-account-dialog').getByRole('button', { name: '取消' }).click()
  await expect(route(page, 'cancel-account-dialog')).toHaveCount(0)
  await expect(settings).toBeVisible()
})

test('a cancellation refused as an expired session leads to the landing screen without "注销失败"', async ({ page }) => {
  // The refusal is given as a code and message of the service, not as a failing status as in the
  // test above, and the app treats it as the end of the session.
  await setSwitch(page, { endpoint: 'DELETE unregister', code: 401, msg: '登录已过期', times: 1 })
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '注销账号' }).click()
  await route(page, 'cancel-account-dialog').getByRole('button', { name: '继续注销' }).click()
  await expect(page.getByRole('button', { name: '本号码一键登录' })).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  // What the refused request's handlers did is drawn by now.
  await framesDrawn(page)
  // An absent toast proves something only after the frames awaited above; checked earlier, it
  // might simply not have been drawn yet.
  await expect(toast(page, '注销失败')).toHaveCount(0)
})

test('blacklist: a failed release keeps the row; a release removes it, once for a double tap', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '黑名单' }).click()
  const list = route(page, 'blacklist')
  const rows = list.getByTestId('blacklist-row')
  await expect(rows).toHaveCount(2)
  // The footer says that the list has ended, so the two rows are the whole blacklist and not just
  // a first page.
  await expect(list.getByTestId('load-footer')).toHaveText('无数据啦')
  // Kept to prove at the end that the row removed was the one tapped and not its neighbour.
  const first = await rows.first().locator('.blacklist-nick').textContent()

  // Fails one release only; the later one in this test goes through.
  await setSwitch(page, { endpoint: 'POST blacklist', status: 500, times: 1 })
  await rows.first().getByRole('button', { name: '删除' }).click()
  await route(page, 'blacklist-remove-sheet').getByRole('button', { name: '确认移除' }).click()
  await expect(toast(page, '删除黑名单失败，重新试试')).toBeVisible()
  await expect(rows).toHaveCount(2)

  await rows.first().getByRole('button', { name: '删除' }).click()
  // Cancelling the sheet must send nothing. Together with the failed attempt, which the switch
  // kept out of the log, the count below is therefore 0.
  await route(page, 'blacklist-remove-sheet').getByRole('button', { name: '取消' }).click()
  await expect(route(page, 'blacklist-remove-sheet')).toHaveCount(0)
  // The stand-in logs only the requests a switch let through.
  expect(await requests(page, 'POST', 'blacklist')).toHaveLength(0)

  await rows.first().getByRole('button', { name: '删除' }).click()
  await route(page, 'blacklist-remove-sheet').getByRole('button', { name: '确认移除' }).dblclick()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  // One row is left and its nickname differs from the first one noted, so the right user has gone.
  await expect(rows.first().locator('.blacklist-nick')).not.toHaveText(first!)
  const sent = await requests(page, 'POST', 'blacklist')
  // A single body for the double tap, since a second request would add a second entry.
  expect(sent.map((r) => r.body)).toEqual(['{"blacklistId":1127}'])

  // The service agrees: a fresh list holds the other user alone.
  await list.getByRole('button', { name: '返回' }).click()
  await settings.getByRole('button', { name: '黑名单' }).click()
  await expect(route(page, 'blacklist').getByTestId('blacklist-row')).toHaveCount(1)
})

test('privacy: the switch moves only after the service took the value; the rows only read the permissions', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '隐私设置' }).click()
  const privacy = route(page, 'privacy-settings')
  const vip = privacy.getByRole('switch', { name: '只接受VIP用户搭讪' })
  // The switch may be drawn as off before the value has come, so the request is awaited before its
  // state is checked.
  await expect.poll(async () => (await requests(page, 'GET', 'privacy/1001')).length).toBe(1)
  await expect(vip).toHaveAttribute('aria-checked', 'false')
  for (const kind of ['location', 'camera', 'microphone']) await expect(privacy.getByTestId(`permission-${kind}`)).toContainText('去设置')

  await setSwitch(page, { endpoint: 'PUT privacy', status: 500, times: 1 })
  await vip.click()
  await expect(toast(page, '修改失败')).toBeVisible()
  // Still off after the failure, so the next tap asks for "on" again and does not undo a change
  // already shown.
  await expect(vip).toHaveAttribute('aria-checked', 'false')

  await vip.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(vip).toHaveAttribute('aria-checked', 'true')
  // One entry for two taps: the request that met the failing switch is not logged.
  expect((await requests(page, 'PUT', 'privacy')).map((r) => r.body)).toEqual(['{"onlyVip":true}'])

  // Reopened: the service's value.
  await privacy.getByRole('button', { name: '返回' }).click()
  await settings.getByRole('button', { name: '隐私设置' }).click()
  await expect(route(page, 'privacy-settings').getByRole('switch', { name: '只接受VIP用户搭讪' })).toHaveAttribute('aria-checked', 'true')
})

test('ledger: the current month, a late reply of an earlier month is dropped, a failure returns the header', async ({ page }) => {
  // Must come before the page opens, so that the ledger starts in December 2026. Only the date
  // stands still; timers go on, so delays and toasts work as usual. The time has no zone and is
  // read as local time.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'))
  await openMine(page)
  await page.getByTestId('heart-point-box').click()
  const ledger = route(page, 'ledger')
  const header = ledger.getByTestId('ledger-header')
  const rows = ledger.locator('.ledger-row')
  await expect(header).toContainText('2026年12月')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('获赠')
  await expect(rows.first()).toContainText('12月20日    03:26')
  await expect(rows.first().locator('.ledger-amount')).toHaveText('+20点')
  await expect(header).toContainText('支出0/点')
  await expect(header).toContainText('收入20/点')
  // The query counts months from 0 while the header counts from 1: December is sent as 11 and
  // shown as 12.
  expect((await requests(page, 'GET', 'consume')).map((r) => r.query)).toEqual(['year=2026&month=11'])

  // November is slow; October, asked after it, answers first, and November's reply changes nothing.
  await setSwitch(page, { endpoint: 'GET consume', delayMs: 2500, times: 1 })
  // Set up before the month is picked, so it catches the November request; its response is awaited
  // further down to know when the late reply has arrived.
  const november = page.waitForRequest((r) => r.url().includes('/consume?'))
  await header.click()
  // Column 1 of the wheel is the month, and its texts count from 1 as the header does.
  await pickWheel(page, 'year-month-picker', [{ column: 1, text: '11' }])
  await expect(header).toContainText('2026年11月')
  await header.click()
  await pickWheel(page, 'year-month-picker', [{ column: 1, text: '10' }])
  await expect(header).toContainText('2026年10月')
  // This row belongs to October. It appears while November is still held back, so the later
  // question has been answered first.
  await expect(rows.first()).toContainText('报名')
  // One request each for December, November and October, so the slow one was really sent and not
  // dropped on the way.
  await expect.poll(async () => (await requests(page, 'GET', 'consume')).length).toBe(3)
  // November's late reply has arrived and been handled.
  await (await (await november).response())?.finished()
  await framesDrawn(page)
  // The late November reply may change neither the header nor the rows nor the totals, so all of
  // them are checked again after it.
  await expect(header).toContainText('2026年10月')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('报名')
  await expect(header).toContainText('支出5/点')

  // September fails: the header must return to October, the month whose rows are still shown, or
  // title and content would disagree.
  await setSwitch(page, { endpoint: 'GET consume', status: 500, times: 1 })
  await header.click()
  await pickWheel(page, 'year-month-picker', [{ column: 1, text: '9' }])
  await expect(toast(page, '获取历史记录失败')).toBeVisible()
  await expect(header).toContainText('2026年10月')
  await expect(rows.first()).toContainText('报名')
})
