// Outings against the stand-in: publishing one with a picture and dates, another member signing
// up, the publisher choosing the companion and deleting the outing, and a sign-up withdrawn from
// the own list; each step also meets a stand-in failure first.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { MEMBER, openWith, requests, route, setSwitch, toast } from './account-support.ts'
import { bundlePage, servePage } from './harness/bundle-page.ts'
import { expectSignUpOfferOnEachPullUp, openSquare, subTab } from './square-support.ts'

/**
 * Resolved from this spec's own location, so the working directory of the run does not matter.
 */
const PICTURE = fileURLToPath(new URL('../standin/files/seed/outing/70-1.png', import.meta.url))
/**
 * Keeps MEMBER's other prefs and replaces only what identifies the user. The userId 1002 comes
 * back below in the path that chooses this companion.
 */
const SECOND = { ...MEMBER, TOKEN: 'seed-token-1002', mobile: '13800000002', userId: 1002 }
let myOutingsHtml = ''

test.beforeAll(async () => {
  // Bundled once ahead of the tests, since only the page's HTML text is needed and each test can
  // serve it again.
  myOutingsHtml = await bundlePage('e2e/harness/my-outings-harness.tsx')
})

/** The square tab's outings as a member (1001 unless other prefs are given), or as a new guest. */
async function openOutings(page: Page, who: Record<string, string | boolean | number> | 'guest' = MEMBER) {
  // openSquare knows only MEMBER and a guest, so other members take the longer way below.
  if (who === 'guest') await openSquare(page, 'guest')
  else {
    await openWith(page, who)
    await expect(page.getByTestId('main-tab-page')).toBeVisible()
    await page.getByTestId('tab-square').click()
  }
  await subTab(page, '游玩').click()
  const list = page.getByTestId('outing-list')
  // Waits for a first row, so this helper cannot be used with an empty list; the last test opens
  // the tab by itself for that reason.
  await expect(list.getByRole('listitem').first()).toBeVisible()
  return list
}

/**
 * Today in the two forms the pages show. getMonth counts from 0, hence the + 1, and both parts are
 * padded: 5 March 2027 gives 2027-03-05 and 03/05. It uses the local time zone of the test
 * process.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return { text: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, monthDay: `${p(d.getMonth() + 1)}/${p(d.getDate())}` }
}

/**
 * Opens one row's picker and confirms it without turning the wheel, which takes the option it
 * opens on. One locator covers both picker routes, and waiting for it to vanish frees the form for
 * the next row.
 */
async function chooseFirst(page: Page, row: string) {
  await route(page, 'publish-outing').getByRole('button', { name: row }).click()
  const wheel = page.locator('[data-route="option-picker"], [data-route="ninety-day-picker"]')
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toHaveCount(0)
}

test('publish an outing with a picture and dates; another member signs up; the publisher chooses and deletes', async ({ page }) => {
  const list = await openOutings(page)
  await page.getByRole('button', { name: '发游玩' }).click()
  const form = route(page, 'publish-outing')
  await expect(form.getByRole('heading', { name: '发布游玩' })).toBeVisible()

  // Publishing asks for what is missing, in order.
  await form.getByRole('button', { name: '立即发布' }).click()
  // With the form still empty the content is what is asked for first; the picks and the picture
  // follow only once the fields before them are filled.
  await expect(toast(page, '请输入要发布游玩的内容')).toBeVisible()
  await form.getByLabel('游玩内容').fill('周末去湖边野餐')
  await form.getByLabel('游玩地点').fill('玄武湖公园东门入口处广场')
  // The field keeps the first 10 of the 12 characters typed. The shortened place is what the later
  // steps search for.
  await expect(form.getByLabel('游玩地点')).toHaveValue('玄武湖公园东门入口处')
  await form.getByLabel('联系方式').fill('wx_picnic')
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page, '请选择发布秘约的信息')).toBeVisible()
  for (const row of ['期望年龄', '同行人数', '出行时间', '结束时间']) await chooseFirst(page, row)
  // Both date pickers were confirmed untouched, so the outing starts and ends today.
  await expect(form.getByRole('button', { name: '出行时间' })).toContainText(today().text)
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page, '请上传图片')).toBeVisible()

  // A failed upload first, then one that lands.
  await setSwitch(page, { endpoint: 'GET qiniu', status: 500, times: 1 })
  for (const outcome of ['failed', 'uploaded']) {
    // The wait for the file chooser starts before the clicks that open it and is awaited
    // afterwards, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '游玩图片' }).click()
    await route(page, 'image-source-sheet').getByText('相册上传').click()
    await (await chooser).setFiles(PICTURE)
    if (outcome === 'failed') await expect(toast(page, '上传文件失败')).toBeVisible()
  }
  // The pattern wants http at the very start, so a local preview with a blob: or data: address
  // would not pass for an uploaded picture.
  await expect(form.getByRole('button', { name: '游玩图片' }).locator('img')).toHaveAttribute('src', /^http/)

  // The service refuses once; the form keeps everything, and the next try goes through.
  await setSwitch(page, { endpoint: 'POST appointment/release', code: 1, msg: '内容审核中,请稍后再试', times: 1 })
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page, '内容审核中,请稍后再试')).toBeVisible()
  await expect(form.getByLabel('游玩内容')).toHaveValue('周末去湖边野餐')
  // The double click stands for an impatient user: the form must publish once and close.
  await form.getByRole('button', { name: '立即发布' }).dblclick()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  const [sent] = await requests(page, 'POST', 'appointment/release')
  const body = JSON.parse(sent!.body) as Record<string, unknown>
  // Compares arrays, so the order of the keys counts as well as their names; JSON.parse keeps
  // these keys in the order they were sent.
  expect(Object.keys(body)).toEqual(['content', 'contact', 'covers', 'people', 'place', 'start', 'end', 'age'])
  // The start and end carry midnight after the date, and age and people are the options the
  // untouched pickers gave.
  expect(body).toMatchObject({ content: '周末去湖边野餐', place: '玄武湖公园东门入口处', start: `${today().text} 00:00:00`, end: `${today().text} 00:00:00`, age: '18-22岁', people: '1人' })
  // The button was pressed three times since the refusal was set up, once refused and then
  // doubled, and the log must still hold one release.
  expect(await requests(page, 'POST', 'appointment/release')).toHaveLength(1)
  await expect(list.getByText('游玩地点：玄武湖公园东门入口处')).toHaveCount(0)

  // Another member finds it and signs up; the first try meets a refusal.
  const theirs = await openOutings(page, SECOND)
  const item = theirs.getByRole('listitem').filter({ hasText: '玄武湖公园东门入口处' })
  await expect(item).toContainText(`游玩时间：${today().text} 00:00:00~${today().text} 00:00:00`)
  await item.click()
  const detail = route(page, 'outing-detail')
  await expect(detail.getByRole('heading', { name: '游玩详情' })).toBeVisible()
  await expect(detail.getByText(`${today().monthDay}~${today().monthDay}`)).toBeVisible()
  // One refusal with a message of the service's own, which the page has to show word for word; the
  // button must then still work for the next try.
  await setSwitch(page, { endpoint: 'POST appointment/*/sign-up', code: 1002, msg: '心意点不足,请先充值', times: 1 })
  await detail.getByRole('button', { name: '立即报名' }).click()
  await expect(toast(page, '心意点不足,请先充值')).toBeVisible()
  await detail.getByRole('button', { name: '立即报名' }).dblclick()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expect(detail.getByRole('heading', { name: '我的报名' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '进行中' })).toBeVisible()
  await expect(detail.getByText('当前报名：0人')).toBeVisible()

  // The publisher sees 小雨 among the sign-ups and chooses her; the first try fails.
  const own = await openOutings(page)
  await own.getByRole('listitem').filter({ hasText: '玄武湖公园东门入口处' }).click()
  await expect(detail.getByRole('heading', { name: '我的发布' })).toBeVisible()
  const rows = detail.getByRole('listitem')
  // Exactly one row, although the other member double-clicked to sign up.
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('小雨')
  await expect(detail.getByRole('button', { name: '立即报名' })).toHaveCount(0)
  // The last part of the path is the userId of SECOND, the companion being chosen.
  await setSwitch(page, { endpoint: 'POST appointment/*/sign/1002', status: 500, times: 1 })
  await rows.getByRole('button', { name: '选择' }).click()
  const choose = route(page, 'choose-partner')
  await choose.getByRole('button', { name: '确定选择' }).click()
  await expect(toast(page, '选择失败')).toBeVisible()
  // The dialog has to survive the failure, since the second try presses the button in it again.
  await expect(choose).toBeVisible()
  await choose.getByRole('button', { name: '确定选择' }).dblclick()
  await expect(toast(page, '选择成功')).toBeVisible()
  await expect(choose).toHaveCount(0)

  // Deleting: a failure keeps dialog and sheet; then the page closes and the list reloads page 1.
  // Not a dropped connection: the browser sends an idempotent DELETE again on a fresh one by itself.
  await setSwitch(page, { endpoint: 'DELETE appointment/*/del', rawText: '{"code":0,"data":', times: 1 })
  await detail.getByRole('button', { name: '更多' }).click()
  await route(page, 'delete-sheet').getByText('删除', { exact: true }).click()
  const confirm = route(page, 'delete-confirm')
  await expect(confirm.getByText('删除发布')).toBeVisible()
  await confirm.getByText('确定删除').click()
  await expect(toast(page, '删除发布失败')).toBeVisible()
  await expect(route(page, 'delete-sheet')).toBeVisible()
  // Counted after the failed try and before the one that works, so the slice below holds only what
  // the successful deletion caused.
  const reloads = (await requests(page, 'GET', 'appointment/list')).length
  await confirm.getByText('确定删除').dblclick()
  await expect(toast(page, '删除发布成功')).toBeVisible()
  await expect(detail).toHaveCount(0)
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  // Polled, as the reload may come after the toast. Exactly one request for page 1 is accepted.
  await expect.poll(async () => (await requests(page, 'GET', 'appointment/list')).slice(reloads).map((r) => r.query)).toEqual(['page=1&rows=20'])
  await expect(own.getByText('游玩地点：玄武湖公园东门入口处')).toHaveCount(0)
})

test('the own list: a sign-up withdrawn in the detail page leaves the list, which reloads; back alone reloads nothing', async ({ page, standin }) => {
  // The route has to be served before the goto below asks for it.
  await servePage(page, standin.origin, '/__my-outings', myOutingsHtml)
  await openWith(page, MEMBER)
  await page.goto('/__my-outings')
  const list = page.getByTestId('my-outing-list')
  // The seed data has the member signed up for outing 72 and publishing outing 70, so the list
  // shows both kinds of label.
  const signedUp = list.locator('[data-outing-id="72"]')
  await expect(signedUp).toContainText('我的报名')
  await expect(signedUp).toContainText('游玩时间：2027/01/08 00:00:00~2027/01/08 00:00:00')
  await expect(list.locator('[data-outing-id="70"]')).toContainText('我的发布')
  await expect(list.locator('[data-outing-id="70"]')).toContainText('已结束')
  // Read once the rows are visible, so the list's own first request is already counted and
  // anything beyond this number is a reload.
  const opened = (await requests(page, 'GET', 'appointment/my')).length

  const detail = route(page, 'outing-detail')
  await signedUp.click()
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  // Going back without a change must leave the count where it was.
  expect(await requests(page, 'GET', 'appointment/my')).toHaveLength(opened)

  await signedUp.click()
  await expect(detail.getByRole('heading', { name: '我的报名' })).toBeVisible()
  await setSwitch(page, { endpoint: 'DELETE appointment/72/cancel', status: 500, times: 1 })
  await detail.getByRole('button', { name: '更多' }).click()
  await route(page, 'delete-sheet').getByText('删除', { exact: true }).click()
  const confirm = route(page, 'delete-confirm')
  await expect(confirm.getByText('删除报名')).toBeVisible()
  await confirm.getByText('确定删除').click()
  await expect(toast(page, '删除报名失败')).toBeVisible()
  // The confirm dialog is still open after the failure, so the same button is pressed again, this
  // time twice, and a single cancel must be logged.
  await confirm.getByText('确定删除').dblclick()
  await expect(toast(page, '删除报名成功')).toBeVisible()
  await expect(detail).toHaveCount(0)
  // The refresh status has to be caught while the reload runs, so this check comes before the one
  // for the vanished row.
  await expect(list.getByRole('status', { name: '列表刷新' })).toBeVisible()
  await expect(signedUp).toHaveCount(0)
  expect(await requests(page, 'DELETE', 'appointment/72/cancel')).toHaveLength(1)
  // Read without polling, because the list has by now shown its refresh and lost the row.
  // slice(opened) drops the requests from before the withdrawal.
  expect((await requests(page, 'GET', 'appointment/my')).slice(opened).map((r) => r.query)).toEqual(['page=1&rows=20'])
})

test('a guest reads outings but meets the sign-in offer on "发游玩", "立即报名" and the more icon', async ({ page }) => {
  const list = await openOutings(page, 'guest')
  await page.getByRole('button', { name: '发游玩' }).click()
  const offer = route(page, 'guest-sign-up')
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '关闭' }).click()
  await list.getByRole('listitem').first().click()
  const detail = route(page, 'outing-detail')
  // The offer must be gone before the next button is pressed, so each round proves that its own
  // button opened it.
  for (const name of ['立即报名', '更多']) {
    await detail.getByRole('button', { name }).click()
    await expect(offer).toBeVisible()
    await offer.getByRole('button', { name: '关闭' }).click()
    await expect(offer).toHaveCount(0)
  }
  // The counts for two outing ids are added, so one 0 shows that no sign-up was sent for either of
  // them.
  expect((await requests(page, 'POST', 'appointment/81/sign-up')).length + (await requests(page, 'POST', 'appointment/116/sign-up')).length).toBe(0)
})

test('a guest on an outing list shorter than the screen gets the sign-in offer from each pull-up at its end', async ({ page }) => {
  // The empty single page must be in place before the tab first asks for its list.
  await setSwitch(page, { endpoint: 'GET appointment/list', body: { code: 0, msg: '', data: { list: [], pages: 1 } } })
  await openSquare(page, 'guest')
  await subTab(page, '游玩').click()
  const list = page.getByTestId('outing-list').getByTestId('refresh-list')
  await expectSignUpOfferOnEachPullUp(page, list)
})
