// The discover tab, another user's profile and the report form, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openWith, readPref, requests, route, setSwitch, toast } from './account-support.ts'
import { drag, POINTERS } from './list-pulls.ts'

/**
 * Stored preferences of a signed-in account. The token and the phone number follow from the id:
 * 1001 gives seed-token-1001 and 13800000001, 1002 gives 13800000002. Subtracting 1000 must leave
 * a single digit, or the number would no longer have eleven.
 */
const member = (id: 1001 | 1002) => ({ FIRST: false, AGREE: true, isLogin: true, tourist: false, TOKEN: `seed-token-${id}`, mobile: `1380000000${id - 1000}`, userId: id })
/**
 * Decoded once at load and shared; png() copies it into a new buffer on each call, so no proof
 * changes another's bytes.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/** A one-pixel PNG with bytes of its own after it, so two proofs differ in size and content. */
const png = (n: number) => ({ name: `proof-${n}.png`, mimeType: 'image/png', buffer: Buffer.concat([PIXEL, Buffer.alloc(n, n)]) })

/**
 * Found by user id, not by position, so a refresh that reorders the grid still leads to the same
 * user.
 */
const tile = (page: Page, id: number) => page.locator(`.active-tile[data-user-id="${id}"]`)
/**
 * A locator looks the page up anew at each use, so it can serve before the profile opens, while it
 * is covered and after it is gone.
 */
const profile = (page: Page) => route(page, 'user-profile')

/**
 * Needs the discover grid on screen. It returns only once the nickname has text, so callers act on
 * a profile whose data has arrived, not on an empty frame.
 */
async function openProfileOf(page: Page, id: number) {
  await tile(page, id).click()
  await expect(profile(page).getByTestId('profile-nick')).not.toBeEmpty()
}

test('discover grid → profile → unlock a locked album → chat → back', async ({ page }) => {
  await openWith(page, member(1001))
  await openProfileOf(page, 1002)
  await expect(profile(page).getByTestId('profile-nick')).toHaveText('小雨')
  await expect(profile(page).getByText('ta设置了相册锁')).toBeVisible()

  // A slow unlock, tapped twice: one request, and the grid replaces the lock panel.
  await setSwitch(page, { endpoint: 'POST album/unlock', delayMs: 700, times: 1 })
  // The second tap falls into the 700 ms in which the first request is still unanswered. The
  // switch delays one request only, so a second one would be answered at once and show up in the
  // log below.
  await profile(page).getByRole('button', { name: '解锁ta的相册' }).dblclick()
  await expect(toast(page, '相册解锁成功')).toBeVisible()
  await expect(profile(page).getByTestId('album-grid').locator('.user-album-tile')).toHaveCount(3)
  await expect(profile(page).getByTestId('album-lock')).toHaveCount(0)
  // Comparing the whole list checks the number of requests and their content together; as the
  // bodies are raw strings, the key order counts too.
  expect((await requests(page, 'POST', 'album/unlock')).map((r) => r.body)).toEqual(['{"id":1002,"useCrystal":false}'])

  await profile(page).getByRole('button', { name: '聊聊' }).click()
  await expect(page.locator('[data-route]').last()).toContainText('小雨')
  // Hidden is enough here, because the profile stays beneath the chat and the first step back must
  // show it again. The second step back must remove it, hence the count of 0 there.
  await expect(profile(page)).toBeHidden()
  await page.goBack()
  await expect(profile(page)).toBeVisible()
  await page.goBack()
  await expect(profile(page)).toHaveCount(0)
  await expect(tile(page, 1002)).toBeVisible()
})

test.describe('the stand-in failing', () => {
  // Each pair makes three tests, so six in all: one reply fails by its status, the other by a body
  // that ends in the middle of the JSON and cannot be parsed.
  for (const [name, sw] of [
    ['with a 500', { status: 500 }],
    ['with malformed JSON', { rawText: '{"code":0,"data":' }],
  ] as const) {
    test(`the unlock ${name}: "解锁相册失败", the album stays locked`, async ({ page }) => {
      await openWith(page, member(1001))
      await openProfileOf(page, 1002)
      // Without a times limit the switch stays on for the rest of the test, so the lock panel
      // cannot go away through a later request that succeeds.
      await setSwitch(page, { endpoint: 'POST album/unlock', ...sw })
      await profile(page).getByRole('button', { name: '解锁ta的相册' }).click()
      await expect(toast(page, '解锁相册失败')).toBeVisible()
      await expect(profile(page).getByTestId('album-lock')).toBeVisible()
    })

    test(`the report ${name}: "举报失败", everything entered stays`, async ({ page }) => {
      await openWith(page, member(1001))
      await openProfileOf(page, 1002)
      // The form is filled, upload included, before the switch goes on, so the failing submit is
      // the only step under test.
      const report = await fillReport(page, 1)
      await setSwitch(page, { endpoint: 'POST report', ...sw })
      await report.getByRole('button', { name: '立即举报' }).click()
      await expect(toast(page, '举报失败')).toBeVisible()
      // A list of one text also demands exactly one match: the chosen category is still pressed
      // and no other one is.
      await expect(report.getByRole('button', { pressed: true })).toHaveText(['诈骗'])
      await expect(report.locator('.report-proof[data-status="uploaded"]')).toHaveCount(1)
      await expect(report.getByPlaceholder('请输入举报内容（200字内）')).toHaveValue('他在骗钱')
    })

    test(`the match ${name}: "匹配失败", and "下一个" tries again`, async ({ page }) => {
      await openWith(page, member(1001))
      // Fails the first match only, so that the retry by "下一个" gets a normal reply.
      await setSwitch(page, { endpoint: 'GET match', ...sw, times: 1 })
      await page.getByRole('tab', { name: '附近' }).click()
      await expect(page.getByText('匹配中...')).toBeVisible()
      // The toast comes after the matching pause, so it gets up to 8 s.
      await expect(toast(page, '匹配失败')).toBeVisible({ timeout: 8000 })
      // Checked after the toast on purpose: before the reply there is no card either, and a count
      // of 0 would pass without proving anything.
      await expect(page.getByText('喜欢')).toHaveCount(0)
      await page.getByRole('button', { name: '下一个' }).click()
      await expect(page.getByText('喜欢')).toBeVisible({ timeout: 8000 })
    })
  }
})

/**
 * Needs an open profile. It picks the category, uploads the given number of pictures one by one
 * and enters the text, but does not submit, so that callers can set a switch first. With 0 proofs
 * the loop is skipped.
 */
async function fillReport(page: Page, proofs: number) {
  await profile(page).getByRole('button', { name: '更多' }).click()
  await route(page, 'user-action-sheet').getByText('举报').click()
  const report = route(page, 'report')
  await report.getByText('诈骗').click()
  for (let n = 0; n < proofs; n++) {
    // The tile at index n is the empty one after n uploaded pictures: tile 0 for the first proof,
    // tile 1 for the second.
    await report.locator('.report-proof').nth(n).click()
    // The wait has to start before the click that opens the chooser, or the event could be missed.
    // It is awaited only after that click, since awaiting it here would block forever.
    const chooser = page.waitForEvent('filechooser')
    await route(page, 'image-source-sheet').getByText('相册上传').click()
    // The first round sends proof-1.png with one extra byte, the second proof-2.png with two.
    await (await chooser).setFiles(png(n + 1))
    // The next round clicks the tile behind this one, so the upload must be finished before the
    // loop goes on.
    await expect(report.locator('.report-proof[data-status="uploaded"]')).toHaveCount(n + 1)
  }
  await report.getByPlaceholder('请输入举报内容（200字内）').fill('他在骗钱')
  return report
}

test('report a user with two proof pictures', async ({ page }) => {
  await openWith(page, member(1001))
  await openProfileOf(page, 1002)
  const report = await fillReport(page, 2)
  // Two uploaded pictures and the empty tile for a further one.
  await expect(report.locator('.report-proof')).toHaveCount(3)
  await report.getByRole('button', { name: '立即举报' }).click()
  await expect(toast(page, '举报成功')).toBeVisible()
  await expect(report).toHaveCount(0)
  await expect(profile(page)).toBeVisible()
  // Read after the success toast, when the request has surely been logged.
  const [sent] = await requests(page, 'POST', 'report')
  const body = JSON.parse(sent!.body) as Record<string, unknown>
  // Parsing keeps the order of these keys, so this pins the order of the fields and also rules out
  // extra ones.
  expect(Object.keys(body)).toEqual(['categoryIds', 'content', 'proofs', 'userId', 'objId', 'type'])
  // A subset match, which leaves the proofs to the checks below. The reporting account is userId,
  // the reported one objId.
  expect(body).toMatchObject({ categoryIds: [3], content: '他在骗钱', userId: 1001, objId: 1002, type: 1 })
  expect(body.proofs).toHaveLength(2)
  // Each proof is an address; fetching it back shows that the report points to pictures the
  // service can really deliver.
  for (const proof of body.proofs as string[]) expect((await page.request.get(proof)).ok()).toBe(true)
})

test('nearby picks: the stored card across a restart, and not for another account', async ({ page }) => {
  await openWith(page, member(1001))
  await page.getByRole('tab', { name: '附近' }).click()
  await expect(page.getByText('匹配中...')).toBeVisible()
  const nick = page.getByTestId('nearby-nick')
  await expect(nick).not.toBeEmpty({ timeout: 8000 })
  const first = await nick.textContent()
  // Baseline for the counts below: the log runs on through the test, so they are 1, then 2, then
  // 3.
  expect(await requests(page, 'GET', 'match')).toHaveLength(1)
  // The stored card names the account it was matched for, which is what lets the app turn it down
  // for another one at the end of this test.
  expect((await readPref(page, 'MATCH-USER')) as string).toContain('"owner":1001')

  // "下一个" pauses again and brings another card, which is stored in its place.
  await page.getByRole('button', { name: '下一个' }).click()
  await expect(page.getByText('匹配中...')).toBeVisible()
  // The pause text was seen first, so its absence now means the pause has ended and not that it
  // has yet to begin. Only then is the nickname read for good.
  await expect(page.getByText('匹配中...')).toHaveCount(0, { timeout: 8000 })
  await expect(nick).not.toHaveText(first!)
  const second = await nick.textContent()

  await page.reload()
  await page.getByRole('tab', { name: '附近' }).click()
  await expect(nick).toHaveText(second!)
  // No pause and still two match requests: after the reload the card came from storage and not
  // from the service.
  await expect(page.getByText('匹配中...')).toHaveCount(0)
  expect(await requests(page, 'GET', 'match')).toHaveLength(2)

  // Another account on the same phone: the stored card is not its own, so it gets a match.
  const stored = (await readPref(page, 'MATCH-USER')) as string
  // Opens the app as 1002 with the card of 1001 left in storage, as it would be after a change of
  // accounts on one phone.
  await openWith(page, { ...member(1002), 'MATCH-USER': stored })
  await page.getByRole('tab', { name: '附近' }).click()
  await expect(page.getByText('匹配中...')).toBeVisible()
  await expect(nick).not.toBeEmpty({ timeout: 8000 })
  expect(await requests(page, 'GET', 'match')).toHaveLength(3)
  expect((await readPref(page, 'MATCH-USER')) as string).toContain('"owner":1002')
})

test('a guest at the end of the grid gets one sign-up offer per arrival', async ({ page }) => {
  await page.goto('/')
  // The exact match keeps a button whose longer name merely contains these characters from being
  // taken.
  await route(page, 'first-run-consent').getByRole('button', { name: '同意', exact: true }).click()
  await expect(tile(page, 1002)).toBeVisible()
  const list = page.locator('.refresh-list.active-users')
  const footer = list.getByTestId('load-footer')
  await footer.scrollIntoViewIfNeeded()
  await footer.click()
  const gate = route(page, 'guest-sign-up')
  await expect(gate).toHaveCount(1)
  await expect(footer).toHaveAttribute('data-status', 'noMore')
  await gate.getByRole('button', { name: '关闭' }).click()
  await expect(gate).toHaveCount(0)
  // Away and back: one offer again (an event per position: the browser sends one per frame).
  await list.evaluate((el) => {
    // The position has already changed when each event is dispatched, so the list's handler sees
    // the top first and then the end. Without the first event the departure would go unnoticed and
    // the return would not count as a new arrival.
    el.scrollTo(0, 0)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo(0, el.scrollHeight)
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(gate).toHaveCount(1)
  await gate.getByRole('button', { name: '关闭' }).click()
  await expect(gate).toHaveCount(0)
  // Still at the end: a scroll there (a bounce) is the same arrival. A scroll past the end would
  // move nothing and fire no event, so the event is sent as the list would send it.
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
  await expect(gate).toHaveCount(0)
})

test('the grid refreshes on a pull-down by mouse and by finger, each time again once the last one closed', async ({ page }) => {
  await openWith(page, member(1001))
  await expect(tile(page, 1002)).toBeVisible()
  const list = page.locator('.refresh-list.active-users')
  const header = list.locator('.refresh-header')
  // Going through the pointers twice makes each of them pull again after earlier pulls have opened
  // and closed the header.
  for (const pointer of [...POINTERS, ...POINTERS]) {
    // Opening the page has already asked for the list, so each pull is measured against the count
    // just before it: one more, neither none nor two.
    const asked = (await requests(page, 'GET', 'active/list')).length
    // Started on a tile: the pull opens no profile.
    await drag(page, pointer, tile(page, 1002), 200)
    await expect(list.getByText('刷新成功')).toBeVisible()
    await expect(header).toHaveAttribute('data-status', 'pulling')
    // The header must be fully closed before the next round, which would otherwise start from a
    // half-open one.
    await expect(header).toHaveCSS('height', '0px')
    expect(await requests(page, 'GET', 'active/list')).toHaveLength(asked + 1)
    await expect(profile(page)).toHaveCount(0)
    // The browser's own scroll stayed still.
    expect(await list.evaluate((el) => [el.scrollTop, window.scrollY])).toEqual([0, 0])
  }
  // A finger moving up still scrolls the grid, and a tap still opens a profile.
  await drag(page, 'touch', list, -300)
  // Polled because evaluate reads the position once, and the scroll may not have moved yet when
  // the drag returns.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect(header).toHaveCSS('height', '0px')
  await tile(page, 1002).click()
  await expect(profile(page)).toHaveCount(1)
})
