// The mine tab and the profile editor against the stand-in: edit and save, the album, its
// visibility.
import { test, expect } from './fixtures.ts'
import { requests, route, setSwitch, toast } from './account-support.ts'
import { openEditor, openMine, pickWheel } from './mine-support.ts'
import { clearSwitches } from './square-support.ts'

test('mine tab: the own profile, balance and latest visitors; both own lists; the boxes lead on', async ({ page }) => {
  await openMine(page)
  const mine = page.getByTestId('mine-tab')
  await expect(mine.getByTestId('mine-nick')).toHaveText('阿杰')
  await expect(mine.getByTestId('mine-age-city')).toHaveText('28岁 · 上海')
  await expect(mine.getByTestId('mine-heart-points')).toHaveText('500心意点')
  await expect(mine.getByTestId('visitor-avatar')).toHaveCount(6)
  expect((await requests(page, 'GET', 'seen')).map((r) => r.query)).toEqual(['page=1&rows=6'])
  await expect(mine.getByTestId('my-moment-list')).toBeVisible()
  await mine.getByRole('tab', { name: '游玩' }).click()
  await expect(mine.getByTestId('my-moment-list')).toBeHidden()
  await mine.getByRole('tab', { name: '心情' }).click()
  await expect(mine.getByTestId('my-moment-list')).toBeVisible()
  await mine.getByTestId('heart-point-box').click()
  await expect(route(page, 'ledger')).toBeVisible()
  await route(page, 'ledger').getByRole('button', { name: '返回' }).click()
  await mine.getByRole('button', { name: '设置' }).click()
  await expect(route(page, 'settings')).toBeVisible()
})

test('edit nick, birthday, height and weight, sex shown only; a failed save keeps everything, the next one lands on the tab', async ({ page }) => {
  await openMine(page)
  const editor = await openEditor(page)
  await expect(editor.getByTestId('row-性别')).toContainText('男')
  await editor.getByTestId('row-性别').click()
  await expect(page.locator('[data-route-kind="sheet"]')).toHaveCount(0)

  await editor.getByLabel('昵称').fill('新名字阿杰很长的名字')
  await expect(editor.getByLabel('昵称')).toHaveValue('新名字阿杰很长')
  await editor.getByTestId('row-年纪').click()
  await pickWheel(page, 'birthday-picker', [{ column: 0, text: '1995' }])
  await expect(editor.getByTestId('row-年纪')).toContainText('1995-12-22')
  await editor.getByTestId('row-身高').click()
  await pickWheel(page, 'option-picker', [{ text: '180cm' }])
  await editor.getByTestId('row-体重').click()
  await pickWheel(page, 'option-picker', [{ text: '65.50kg' }])
  await expect(editor.getByTestId('row-身高')).toContainText('180cm')

  await setSwitch(page, { endpoint: 'PUT self', status: 500, times: 1 })
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存失败')).toBeVisible()
  await expect(editor.getByLabel('昵称')).toHaveValue('新名字阿杰很长')
  await expect(editor.getByTestId('row-体重')).toContainText('65.50kg')
  // The failed save reached nothing app-wide: the tab beneath still shows the stored nick.
  await expect(page.getByTestId('mine-nick')).toHaveText('阿杰', { useInnerText: false })

  await editor.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(route(page, 'edit-profile')).toHaveCount(0)
  await expect(page.getByTestId('mine-tab')).toBeVisible()
  await expect(page.getByTestId('mine-nick')).toHaveText('新名字阿杰很长')
  await expect(page.getByTestId('mine-age-city')).toHaveText('31岁 · 上海')
  const puts = await requests(page, 'PUT', 'self')
  // The stand-in logs what it served: the double tap sent one save.
  expect(puts).toHaveLength(1)
  const body = JSON.parse(puts[0]!.body) as Record<string, unknown>
  expect(Object.keys(body)).toEqual(['id', 'sex', 'head', 'tags', 'nick', 'brief', 'isBurn', 'height', 'weight', 'contact', 'birthday', 'expectId', 'albumLocked', 'albums'])
  expect(body).toMatchObject({ id: 1001, sex: 1, nick: '新名字阿杰很长', height: 180, weight: 65500, birthday: '1995-12-22 00:00:00', contact: 'wx_1001' })
  await expect.poll(async () => (await requests(page, 'GET', 'self')).length).toBeGreaterThanOrEqual(1)

  // Reopened, the editor shows what the service stores.
  const again = await openEditor(page)
  await expect(again.getByTestId('row-身高')).toContainText('180cm')
  await expect(again.getByTestId('row-体重')).toContainText('65.50kg')
})

test('leaving the editor by the arrow sends nothing, and a failed reload still shows the stored profile', async ({ page }) => {
  await openMine(page)
  const editor = await openEditor(page)
  await editor.getByLabel('昵称').fill('没保存')
  await editor.getByTestId('row-身高').click()
  await pickWheel(page, 'option-picker', [{ text: '150cm' }])
  await setSwitch(page, { endpoint: 'GET self', status: 500, times: 1 })
  await editor.getByRole('button', { name: '返回' }).click()
  await expect(route(page, 'edit-profile')).toHaveCount(0)
  await expect.poll(async () => (await requests(page, 'GET', 'self')).length).toBe(1)
  await expect(page.getByTestId('mine-nick')).toHaveText('阿杰')
  expect(await requests(page, 'PUT', 'self')).toEqual([])
  await clearSwitches(page)
  const again = await openEditor(page)
  await expect(again.getByTestId('row-身高')).toContainText('173cm')
  await expect(again.getByLabel('昵称')).toHaveValue('阿杰')
})
