// Publishing a moment: pictures uploaded as they are picked, the checks, and the post.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { requests, setSwitch, toast } from './account-support.ts'
import { clearSwitches, FAILURES, openSquare } from './square-support.ts'

/**
 * The first eight bytes are the PNG signature and the last three come from the seed, so seed 1
 * ends in 1, 2, 3. Pictures of different seeds therefore differ in their bytes, which lets a test
 * tell which one was stored where.
 */
const png = (seed: number) => ({ name: `p${seed}.png`, mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, seed, seed + 1, seed + 2]) })

/**
 * Returns the publish page as a locator, so that the lookups made through it see nothing outside
 * that page.
 */
async function openPublish(page: Page) {
  await openSquare(page)
  await page.getByRole('button', { name: '发心情' }).click()
  const publish = page.locator('[data-route="publish-moment"]')
  await expect(publish.getByText('发布动态')).toBeVisible()
  return publish
}

/**
 * The wait for the file chooser starts before the taps, because an event fired before anyone
 * listens is missed. This returns once the file is handed over, not once it is uploaded; callers
 * wait on the tile's data-state for that.
 */
async function pickInto(page: Page, tile: ReturnType<Page['locator']>, seed: number) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await page.locator('[data-route="image-source-sheet"]').getByText('相册上传').click()
  await (await chooser).setFiles(png(seed))
}

test('publish with two pictures: the checks in order, then the text and both stored addresses', async ({ page }) => {
  const publish = await openPublish(page)
  const tiles = publish.getByTestId('image-tile')
  const submit = publish.getByRole('button', { name: '立即发布' })
  // With neither text nor picture the toast asks for the text, so the content check comes first;
  // the second tap, with text filled in, reaches the picture check.
  await submit.click()
  await expect(toast(page, '请输入要发布动态的内容')).toBeVisible()
  await publish.getByRole('textbox').fill('  海边的风')
  await submit.click()
  await expect(toast(page, '请上传图片')).toBeVisible()

  await pickInto(page, tiles.nth(0), 1)
  // The first pick adds a tile for the next picture, the second adds none, so the count stays at
  // two.
  await expect(tiles).toHaveCount(2)
  await pickInto(page, tiles.nth(1), 2)
  await expect(tiles).toHaveCount(2)
  // Both uploads must have ended before the tap, since a picture that is still uploading is left
  // out of the post.
  await expect(tiles.nth(0)).toHaveAttribute('data-state', 'uploaded')
  await expect(tiles.nth(1)).toHaveAttribute('data-state', 'uploaded')
  await submit.click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(publish).toHaveCount(0)

  const [sent] = await requests(page, 'POST', 'dynamic/release')
  const body = JSON.parse(sent!.body) as { content: string; covers: string[] }
  expect(Object.keys(body)).toEqual(['content', 'covers'])
  // The two leading spaces are expected back: the text is sent as typed, not trimmed.
  expect(body.content).toBe('  海边的风')
  expect(body.covers).toHaveLength(2)
  // The object store holds each picture under its address, in tile order.
  for (const [i, address] of body.covers.entries()) {
    expect(address.startsWith('http')).toBe(true)
    const stored = Buffer.from(await (await page.request.get(address)).body())
    // Tiles 0 and 1 were given seeds 1 and 2, so i + 1 rebuilds the picture expected at this
    // address.
    expect(stored.equals(png(i + 1).buffer)).toBe(true)
  }
})

test('a picture whose upload still runs is left out; a failed upload shows its toast and is never sent', async ({ page }) => {
  const publish = await openPublish(page)
  const tiles = publish.getByTestId('image-tile')
  await publish.getByRole('textbox').fill('只发一张')
  await pickInto(page, tiles.nth(0), 1)
  await expect(tiles.nth(0)).toHaveAttribute('data-state', 'uploaded')
  // Set only after the first picture is uploaded, so the single delayed reply falls to the second
  // one.
  await setSwitch(page, { endpoint: 'GET qiniu', delayMs: 4000, times: 1 })
  await pickInto(page, tiles.nth(1), 2)
  await expect(tiles.nth(1)).toHaveAttribute('data-state', 'local')
  await publish.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  const [sent] = await requests(page, 'POST', 'dynamic/release')
  expect(JSON.parse(sent!.body).covers).toHaveLength(1)

  const again = await openPublish(page)
  await setSwitch(page, { endpoint: 'GET qiniu', status: 500 })
  await pickInto(page, again.getByTestId('image-tile').nth(0), 3)
  await expect(toast(page, '上传文件失败')).toBeVisible()
  // The failed picture stops spinning and says so; a tap picks another.
  await expect(again.getByTestId('image-tile').nth(0)).toHaveAttribute('data-state', 'failed')
  await expect(again.getByTestId('image-tile').nth(0).getByRole('progressbar')).toHaveCount(0)
  await expect(again.getByTestId('image-tile').nth(0).getByText('上传失败')).toBeVisible()
  await again.getByRole('textbox').fill('失败的图')
  await again.getByRole('button', { name: '立即发布' }).click()
  // A failed picture counts as no picture, so the form answers as if the tile were empty.
  await expect(toast(page, '请上传图片')).toBeVisible()
})

for (const { kind, sw } of FAILURES) {
  test(`a publish failing with ${kind} keeps the text and pictures for another try`, async ({ page }) => {
    const publish = await openPublish(page)
    await publish.getByRole('textbox').fill('再来一次')
    await pickInto(page, publish.getByTestId('image-tile').nth(0), 5)
    await expect(publish.getByTestId('image-tile').nth(0)).toHaveAttribute('data-state', 'uploaded')
    await setSwitch(page, { endpoint: 'POST dynamic/release', ...sw })
    await publish.getByRole('button', { name: '立即发布' }).click()
    // Overrides the 10 second expect timeout of the config, so a failure that surfaces later still
    // counts.
    await expect(toast(page, '发布动态失败')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('动态发布中...')).toHaveCount(0)
    await expect(publish.getByRole('textbox')).toHaveValue('再来一次')
    await clearSwitches(page)
    // No picture is picked again before this tap, so success also shows that the uploaded one was
    // kept.
    await publish.getByRole('button', { name: '立即发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    // The stand-in logs only the requests its switches let through: the retry, with the same text.
    const sent = await requests(page, 'POST', 'dynamic/release')
    expect(sent.map((r) => JSON.parse(r.body).content)).toEqual(['再来一次'])
  })
}
