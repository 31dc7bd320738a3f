// Shared steps of the mine-tab walks: seeded man 1001 (阿杰, 上海, 500 heart points) on his tab.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { MEMBER, openWith, route } from './account-support.ts'

export async function openMine(page: Page): Promise<void> {
  await openWith(page, MEMBER)
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await page.getByTestId('tab-mine').click()
  await expect(page.getByTestId('mine-tab')).toBeVisible()
}

export async function openEditor(page: Page) {
  await page.getByRole('button', { name: '编辑资料' }).click()
  const editor = route(page, 'edit-profile')
  await expect(editor.getByText('编辑资料')).toBeVisible()
  return editor
}

/** Chooses the wheel row showing `text` in the open picker (column `column`), then "确定". */
export async function pickWheel(page: Page, picker: string, choices: { column?: number; text: string }[]) {
  const sheet = route(page, picker)
  for (const { column = 0, text } of choices) {
    const item = sheet.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${text}$`) })
    // Rows far down the wheel are outside its window: tap them as the wheel itself would.
    await item.dispatchEvent('click')
    await expect(item).toHaveAttribute('data-selected', 'true')
  }
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
}

const png = (seed: number) => ({ name: `a${seed}.png`, mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, seed, seed + 1]) })
const mp4 = (seed: number) => ({ name: `v${seed}.mp4`, mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50, seed]) })

/** The add tile → "照片上传" or "视频上传" → "相册上传" → the file chooser. */
export async function addMedia(page: Page, kind: 'photo' | 'video', seed: number) {
  const editor = route(page, 'edit-profile')
  await editor.locator('[data-testid="album-tile"][data-state="add"]').click()
  await route(page, 'add-media-sheet').getByText(kind === 'photo' ? '照片上传' : '视频上传').click()
  const chooser = page.waitForEvent('filechooser')
  await route(page, kind === 'photo' ? 'image-source-sheet' : 'video-source-sheet').getByText('相册上传').click()
  await (await chooser).setFiles(kind === 'photo' ? png(seed) : mp4(seed))
}
