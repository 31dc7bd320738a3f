// Square tab, moments list and detail, against the stand-in.
import { test, expect } from './fixtures.ts'
import { framesDrawn, requestEnded, requests, setSwitch, toast } from './account-support.ts'
import { expectSignUpOfferOnEachPullUp, FAILURES, openSquare, postOwnMoment, subTab } from './square-support.ts'

test('the square tab: dark bar on "心情", transparent with the rules on "摘星", dark again after', async ({ page }) => {
  await openSquare(page)
  const bar = page.getByTestId('square-bar')
  await expect(bar).toHaveCSS('background-color', 'rgb(23, 23, 35)')
  await expect(page.getByRole('button', { name: '摘星规则' })).toHaveCount(0)
  await subTab(page, '摘星').click()
  // A transparent background computes to rgba(0, 0, 0, 0), so this is the form to compare with.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await page.getByRole('button', { name: '摘星规则' }).click()
  const rules = page.locator('[data-route="bottle-rules"]')
  await expect(rules.getByText('1.禁止散布违法信息。')).toBeVisible()
  await expect(rules.getByText('2.发现有散布违法信息用户，直接封号处理。')).toBeVisible()
  await rules.getByRole('button', { name: '关闭' }).click()
  await expect(rules).toHaveCount(0)
  await subTab(page, '游玩').click()
  await expect(page.getByTestId('outing-list')).toBeVisible()
  await subTab(page, '心情').click()
  await expect(bar).toHaveCSS('background-color', 'rgb(23, 23, 35)')
  await expect(page.getByRole('button', { name: '摘星规则' })).toHaveCount(0)
})

test('moments: detail, praise, back keeps the count; deleting one\'s own moment reloads the list from page 1', async ({ page }) => {
  // postOwnMoment builds its picture's address from the page's current URL, so a real page must be
  // open before it; a relative path cannot be resolved against about:blank.
  await page.goto('/docs/register.html')
  // Posted before the square is opened, so the first load of the list already holds it.
  await postOwnMoment(page, '我自己的心情')
  await openSquare(page)
  const list = page.getByTestId('moment-list')
  const items = list.getByTestId('moment-item')
  await expect(list.getByTestId('virtual-list')).toHaveAttribute('data-rows', '20')
  // Another user's moment: praise it in the detail page and come back by the arrow.
  const other = items.filter({ has: page.getByRole('button', { name: '更多' }) }).first()
  // Keep the id, because the locator is resolved anew at each use and "the first with a menu"
  // names a position, not a moment. The checks after coming back look the row up by this id.
  const id = await other.getAttribute('data-moment-id')
  const before = Number(await other.getByTestId('moment-num').textContent())
  await other.locator('.moment-content').click()
  const detail = page.locator('[data-route="moment-detail"]')
  // Wait for the detail page to show the list's number before praising; otherwise the count after
  // the click could be compared with a page that has not loaded yet.
  await expect(detail.getByTestId('praise-count')).toHaveText(String(before))
  await detail.getByRole('button', { name: '点赞' }).click()
  await expect(detail.getByTestId('praise-count')).toHaveText(String(before + 1))
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  await expect(list.locator(`[data-moment-id="${id}"]`).getByTestId('moment-num')).toHaveText(String(before + 1))
  // One click must have sent one praise for this very moment.
  expect(await requests(page, 'PUT', `dynamic/${id}/praise`)).toHaveLength(1)

  // One's own moment: no menu in the list, deletion in the detail page.
  const own = items.filter({ hasText: '我自己的心情' })
  // The missing menu is also what made the filter for another user's moment pass over this one.
  await expect(own.getByRole('button', { name: '更多' })).toHaveCount(0)
  const ownId = await own.getAttribute('data-moment-id')
  await own.locator('.moment-content').click()
  await detail.getByRole('button', { name: '更多' }).click()
  await page.locator('[data-route="delete-sheet"]').getByText('删除', { exact: true }).click()
  const confirm = page.locator('[data-route="delete-confirm"]')
  await expect(confirm.getByText('是否删除该条动态')).toBeVisible()
  // Taken just before the deletion, so that slice(lists) further down leaves only the list
  // requests that came after it.
  const lists = (await requests(page, 'GET', 'dynamic/list')).length
  // The double click tests that a second press while the first is being handled sends no second
  // DELETE; the request count below must stay at 1.
  await confirm.getByText('确定删除').dblclick()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(detail).toHaveCount(0)
  await expect(confirm).toHaveCount(0)
  expect(await requests(page, 'DELETE', `dynamic/${ownId}/del`)).toHaveLength(1)
  // Polled because the reload may be logged later than the toast appears. The whole array is
  // compared, so a second reload or a request for page 2 would fail as well.
  await expect.poll(async () => (await requests(page, 'GET', 'dynamic/list')).slice(lists).map((r) => r.query)).toEqual(['page=1&rows=20'])
  await expect(list.locator(`[data-moment-id="${ownId}"]`)).toHaveCount(0)
  // Detail page, delete sheet and confirm dialog must all have gone, leaving a single route
  // element on the page.
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('moments: another user\'s menu reports that moment; "聊聊" opens the chat with its writer', async ({ page }) => {
  await openSquare(page)
  const items = page.getByTestId('moment-list').getByTestId('moment-item')
  // The newest moment is a woman's (seeded user 1103), so the member, a man, may chat with her.
  const theirs = items.filter({ has: page.getByRole('button', { name: '更多' }) }).first()
  const id = await theirs.getAttribute('data-moment-id')
  await theirs.getByRole('button', { name: '更多' }).click()
  await page.locator('[data-route="user-action-sheet"]').getByText('举报').click()
  expect(id).toBeTruthy()
  const report = page.locator('[data-route="report"]')
  await expect(report.getByTestId('report-page')).toBeVisible()
  await report.getByRole('button', { name: '返回' }).click()
  // The report page has to be gone before the list under it is clicked again.
  await expect(report).toHaveCount(0)
  await theirs.getByText('聊聊').click()
  // The peer name ties the chat to the seeded writer, so this line depends on which moment the
  // seed data puts first.
  await expect(page.locator('[data-route="chat"] [data-testid="chat-page"]')).toHaveAttribute('data-peer', 'tq_user1103')
})

for (const { kind, sw } of FAILURES) {
  test(`moments failing with ${kind}: the detail stays empty and usable, a failed praise changes nothing`, async ({ page }) => {
    await openSquare(page)
    const list = page.getByTestId('moment-list')
    // Picks a moment whose praise count is not 0. The failed detail page shows 0, so with a count
    // of 0 in the list the last check could not tell a kept number from an overwritten one.
    const first = list.getByTestId('moment-item').filter({ has: page.getByTestId('moment-num').filter({ hasNotText: /^0$/ }) }).first()
    const num = await first.getByTestId('moment-num').textContent()
    expect(Number(num)).toBeGreaterThan(0)
    // The switches go on only after the count has been read, so the list itself has loaded
    // normally and only the detail page and the praise fail.
    await setSwitch(page, { endpoint: 'GET dynamic/*', ...sw })
    await setSwitch(page, { endpoint: 'PUT dynamic/*/praise', ...sw })
    await first.locator('.moment-content').click()
    const detail = page.locator('[data-route="moment-detail"]')
    await expect(detail.getByTestId('praise-count')).toHaveText('0')
    // The praise has failed and the page has drawn what it made of that.
    const praised = requestEnded(page, '/praise')
    await detail.getByRole('button', { name: '点赞' }).click()
    await praised
    // The count was 0 before the click too, so the next check would pass at once. Only after these
    // frames does it show that the failure left the number alone.
    await framesDrawn(page)
    await expect(detail.getByTestId('praise-count')).toHaveText('0')
    await expect(detail.getByRole('button', { name: '更多' })).toHaveCount(0)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(detail).toHaveCount(0)
    // The empty moment's count is not copied over the list's.
    await expect(first.getByTestId('moment-num')).toHaveText(num!)
  })
}

test('a guest on a moment list shorter than the screen gets the sign-up offer from each pull-up at its end', async ({ page }) => {
  // Set before the square is opened, so the first list request already gets the empty single page.
  // That brings the footer to noMore, which the helper below waits for.
  await setSwitch(page, { endpoint: 'GET dynamic/list', body: { code: 0, msg: '', data: { list: [], pages: 1 } } })
  await openSquare(page, 'guest')
  const list = page.getByTestId('moment-list').getByTestId('refresh-list')
  await expectSignUpOfferOnEachPullUp(page, list)
})
