// The mine tab and the profile editor against the stand-in: edit and save, the album, its
// visibility.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { requests, route, setSwitch, toast } from './account-support.ts'
import { addMedia, openEditor, openMine, pickWheel } from './mine-support.ts'
import { clearSwitches } from './square-support.ts'

// Ages and the birthday picker (it opens on today's month and day) follow the day the tests run.
const today = new Date()
const two = (n: number) => String(n).padStart(2, '0')
const pickedBirthday = `1995-${two(today.getMonth() + 1)}-${two(today.getDate())}`
function ageOn(birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number]
  const beforeBirthday = today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)
  return today.getFullYear() - y - (beforeBirthday ? 1 : 0)
}

test('mine tab: the own profile, balance and latest visitors; both own lists; the boxes lead on', async ({ page }) => {
  await openMine(page)
  const mine = page.getByTestId('mine-tab')
  await expect(mine.getByTestId('mine-nick')).toHaveText('阿杰')
  await expect(mine.getByTestId('mine-age-city')).toHaveText(`${ageOn('1998-11-02')}岁 · 上海`)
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

test('mine tab: a failed visitor preview leaves the stack empty and says nothing', async ({ page }) => {
  // Set before the tab opens, because the visitor preview is requested during opening; with times:
  // 1 only that first request fails.
  await setSwitch(page, { endpoint: 'GET seen', status: 500, times: 1 })
  await openMine(page)
  await expect(page.getByTestId('mine-nick')).toHaveText('阿杰')
  await expect(page.getByTestId('my-moment-list')).toBeVisible()
  await expect(page.getByTestId('visitor-avatars')).toHaveCSS('height', '14px')
  await expect(page.getByTestId('visitor-avatar')).toHaveCount(0)
  await expect(page.getByRole('status')).toHaveCount(0)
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
  await expect(editor.getByTestId('row-年纪')).toContainText(pickedBirthday)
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
  await expect(page.getByTestId('mine-age-city')).toHaveText(`${ageOn(pickedBirthday)}岁 · 上海`)
  const puts = await requests(page, 'PUT', 'self')
  // The stand-in logs what it served: the double tap sent one save.
  expect(puts).toHaveLength(1)
  const body = JSON.parse(puts[0]!.body) as Record<string, unknown>
  expect(Object.keys(body)).toEqual(['id', 'sex', 'head', 'tags', 'nick', 'brief', 'isBurn', 'height', 'weight', 'contact', 'birthday', 'expectId', 'albumLocked', 'albums'])
  expect(body).toMatchObject({ id: 1001, sex: 1, nick: '新名字阿杰很长', height: 180, weight: 65500, birthday: `${pickedBirthday} 00:00:00`, contact: 'wx_1001' })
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
  // Set only once the editor is open, so that the one failure falls on the profile reload that
  // leaving triggers and not on a request made while opening.
  await setSwitch(page, { endpoint: 'GET self', status: 500, times: 1 })
  await editor.getByRole('button', { name: '返回' }).click()
  await expect(route(page, 'edit-profile')).toHaveCount(0)
  await expect.poll(async () => (await requests(page, 'GET', 'self')).length).toBe(1)
  await expect(page.getByTestId('mine-nick')).toHaveText('阿杰')
  expect(await requests(page, 'PUT', 'self')).toEqual([])
  // Drops whatever is left of the failure, so that the editor opens again on normal answers.
  await clearSwitches(page)
  const again = await openEditor(page)
  // The stored height, not the 150cm picked before leaving: unsaved choices end with the editor
  // they were made in.
  await expect(again.getByTestId('row-身高')).toContainText('173cm')
  await expect(again.getByLabel('昵称')).toHaveValue('阿杰')
})

const tiles = (page: Page) => route(page, 'edit-profile').getByTestId('album-tile')
/**
 * One string per tile, such as "uploaded:3", or "add:0" for the add tile, lets a single comparison
 * check upload state, position and order. It reads the page at once without waiting, so callers
 * wrap it in expect.poll while tiles are still changing.
 */
const positions = async (page: Page) => tiles(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-state')}:${e.getAttribute('data-pos')}`))

test('album: two photos and a video go up as picked; an unsaved one goes without a request, a stored one at the service; save and reopen', async ({ page }) => {
  await openMine(page)
  await openEditor(page)
  // Four stored items and the add tile. The three picks below therefore make eight.
  await expect(tiles(page)).toHaveCount(5)
  await addMedia(page, 'photo', 1)
  await addMedia(page, 'video', 2)
  await addMedia(page, 'photo', 3)
  await expect(tiles(page)).toHaveCount(8)
  await expect.poll(() => positions(page)).toEqual(['uploaded:1', 'uploaded:2', 'uploaded:3', 'uploaded:4', 'uploaded:5', 'uploaded:6', 'uploaded:7', 'add:0'])
  // nth counts from zero, so index 5 is the tile at position 6, the video picked second.
  await expect(tiles(page).nth(5)).toHaveAttribute('data-kind', 'video')

  // The photo at 7 was never saved: it goes here only.
  await tiles(page).nth(6).click()
  await route(page, 'delete-sheet').getByText('删除', { exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // Asked after the success toast, when the removal is over, so a request sent for it would
  // already show in the log.
  expect(await requests(page, 'DELETE', 'album/7')).toEqual([])
  // A stored one: a refused delete keeps it, the next one removes it at the service.
  await setSwitch(page, { endpoint: 'DELETE album/*', status: 500, times: 1 })
  // Index 1 is the tile at position 2, and the delete request's path ends in that position, hence
  // album/2 below.
  await tiles(page).nth(1).click()
  await route(page, 'delete-sheet').getByText('删除', { exact: true }).click()
  await expect(toast(page, '删除失败')).toBeVisible()
  await expect(tiles(page)).toHaveCount(7)
  await tiles(page).nth(1).click()
  await route(page, 'delete-sheet').getByText('删除', { exact: true }).click()
  await expect.poll(async () => (await requests(page, 'DELETE', 'album/2')).length).toBe(1)
  // Positions are not closed up after a delete: 2 stays vacant and the later tiles keep their
  // numbers.
  await expect.poll(() => positions(page)).toEqual(['uploaded:1', 'uploaded:3', 'uploaded:4', 'uploaded:5', 'uploaded:6', 'add:0'])

  // A failed upload takes its tile away again.
  await setSwitch(page, { endpoint: 'GET qiniu', status: 500, times: 1 })
  await addMedia(page, 'photo', 4)
  await expect(toast(page, '上传文件失败')).toBeVisible()
  await expect.poll(() => positions(page)).toEqual(['uploaded:1', 'uploaded:3', 'uploaded:4', 'uploaded:5', 'uploaded:6', 'add:0'])

  await route(page, 'edit-profile').getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [put] = await requests(page, 'PUT', 'self')
  const albums = (JSON.parse(put!.body) as { albums: { pos: number; url: string; isVideo: boolean }[] }).albums
  // The gap at 2 is sent as it stands, and both videos, the stored one at 3 and the new one at 6,
  // keep their flag. The http check shows that uploaded items carry a remote address, since a
  // local blob: address would fail it.
  expect(albums.map((a) => [a.pos, a.isVideo, a.url.startsWith('http')])).toEqual([[1, false, true], [3, true, true], [4, false, true], [5, false, true], [6, true, true]])

  await openEditor(page)
  // The editor is built anew here, so the same positions must come from the saved album and not
  // from tiles left in memory.
  await expect.poll(() => positions(page)).toEqual(['uploaded:1', 'uploaded:3', 'uploaded:4', 'uploaded:5', 'uploaded:6', 'add:0'])
})

test('album visibility: a refused "确认" stays, the stored lock reaches the editor, and its save keeps the album locked', async ({ page }) => {
  await openMine(page)
  const editor = await openEditor(page)
  await editor.getByRole('button', { name: '相册状态' }).click()
  const settings = route(page, 'album-settings')
  await expect(settings.getByTestId('album-mode-0')).toHaveAttribute('aria-pressed', 'true')
  await settings.getByTestId('album-mode-2').click()
  // Choosing a mode only marks it; nothing is sent until "确认" is tapped.
  expect(await requests(page, 'PUT', 'self/album')).toEqual([])
  await setSwitch(page, { endpoint: 'PUT self/album', status: 500, times: 1 })
  await settings.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '设置失败')).toBeVisible()
  await expect(settings.getByTestId('album-mode-2')).toHaveAttribute('aria-pressed', 'true')
  await settings.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(settings).toHaveCount(0)
  // The double tap closed only the visibility page.
  await expect(editor).toBeVisible()
  // One entry means the double tap sent one request, and the refused attempt is not logged. Mode 2
  // travels as three flags of which only lock is set.
  expect((await requests(page, 'PUT', 'self/album')).map((r) => JSON.parse(r.body))).toEqual([{ lock: true, burn: false, pub: false }])

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [put] = await requests(page, 'PUT', 'self')
  // The editor was opened before the lock was set and its save sends the whole profile, so an old
  // value kept there would unlock the album again. The flags have other names in this request:
  // lock is albumLocked and burn is isBurn.
  expect(JSON.parse(put!.body)).toMatchObject({ albumLocked: true, isBurn: false })
  await openEditor(page)
  await route(page, 'edit-profile').getByRole('button', { name: '相册状态' }).click()
  await expect(route(page, 'album-settings').getByTestId('album-mode-2')).toHaveAttribute('aria-pressed', 'true')
})
