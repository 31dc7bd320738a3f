// "看过我的" against the stand-in: member 1001 has fourteen visitors, ten to a page.
import { test, expect } from './fixtures.ts'
import { requests, route, setSwitch, toast } from './account-support.ts'
import { openMine } from './mine-support.ts'

// Takes one list through loading, a failed page, its retry, the end and clearing, and checks the
// request log after the paging and again at the end. Each failure switch is used up by one request
// and set right before the tap that meets it, so the same tap made again succeeds. The second log
// check relies on the first: it skips the three queries already accounted for.
test('visitors: ten, then a failed page 2 asked again, then the last four; clearing after a refused try', async ({ page }) => {
  await openMine(page)
  await page.getByTestId('visitors-box').click()
  const visitors = route(page, 'visitors')
  const rows = visitors.getByTestId('visitor-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().getByTestId('visitor-time')).toHaveText(/^(在线|\d+秒前|\d+分钟前|\d+小时前|昨天|\d+天前|\d+月前|\d+年前)$/)
  const footer = visitors.getByTestId('load-footer')
  await expect(footer).toHaveText('上拉加载')

  await setSwitch(page, { endpoint: 'GET seen', status: 500, times: 1 })
  await footer.click()
  await expect(footer).toHaveText('加载失败！点击重新加载')
  await footer.click()
  await expect(rows).toHaveCount(14)
  await expect(footer).toHaveText('无数据啦')
  await footer.click()
  const asked = (await requests(page, 'GET', 'seen')).map((r) => r.query)
  // Page 2 is expected once though it was asked twice: the request answered with the 500 is not
  // counted, and the tap after the end adds none.
  expect(asked).toEqual(['page=1&rows=6', 'page=1&rows=10', 'page=2&rows=10'])

  await visitors.getByRole('button', { name: '清除记录' }).click()
  const dialog = route(page, 'clear-confirm')
  await expect(dialog.getByText('清除看过我的不可恢复')).toBeVisible()
  await setSwitch(page, { endpoint: 'POST seen/clear', status: 500, times: 1 })
  await dialog.getByRole('button', { name: '确定清除' }).click()
  await expect(toast(page, '清除失败')).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定清除' }).dblclick()
  await expect(toast(page, '清除成功')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  // The double tap closed the dialog only, and the list came again from page 1.
  await expect(visitors).toBeVisible()
  await expect(rows).toHaveCount(0)
  // Same counting here: the refused try is left out, and the double tap adds one.
  expect(await requests(page, 'POST', 'seen/clear')).toHaveLength(1)
  expect((await requests(page, 'GET', 'seen')).map((r) => r.query).slice(3)).toEqual(['page=1&rows=10'])
})
