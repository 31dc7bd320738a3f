// The real-name pages in Chromium with its fake camera: a front-camera recording uploaded to the
// stand-in, then the ID page with its photos and submission, and the review states it shows.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts'
import { test, expect } from './fixtures.ts'
import { requests, route, setSwitch, toast } from './account-support.ts'
import { bundlePage, servePage } from './harness/bundle-page.ts'

const PHOTO = fileURLToPath(new URL('./face-photos/mouth-open.jpg', import.meta.url))
let harnessHtml = ''

// The fake device supplies camera and microphone streams without hardware, and the fake UI flag
// answers the permission prompt that would otherwise hold up the recording.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera', 'microphone'],
})

test.beforeAll(async () => {
  harnessHtml = await bundlePage('e2e/harness/real-name-harness.tsx')
})

async function openVideoPage(page: Page, origin: string): Promise<void> {
  await servePage(page, origin, '/__real-name', harnessHtml)
  // Registered before goto, because an init script runs ahead of the page's own scripts: the
  // session is in storage when they first read it. TOKEN is written as a JSON string, quotes
  // included, while isLogin is bare text.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify('seed-token-1001'))
    localStorage.setItem('CapacitorStorage.isLogin', 'true')
  })
  await page.goto('/__real-name')
  await expect(route(page, 'real-name-video')).toBeVisible()
}

/** Records about a second with the fake front camera; the upload is held until `release` runs. */
async function recordHeld(page: Page, origin: string): Promise<() => Promise<void>> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Only POSTs to the root address wait for the release; other methods fall through at once.
  // Holding the upload this way lets a test look at the page while it is still under way.
  await page.route(`${origin}/`, async (r) => {
    if (r.request().method() !== 'POST') return r.fallback()
    await held
    await r.fallback()
  })
  await page.getByRole('button', { name: '录制视频' }).click()
  const recorder = page.getByTestId('video-recorder')
  await recorder.getByRole('button', { name: '开始录制' }).click()
  // About a second of video: the recorder counts one second down.
  const stop = recorder.getByRole('button', { name: /停止录制 \d+s/ })
  await expect(stop).toBeVisible()
  // Reads the label once, then waits for it to differ: from 停止录制 9s, say, this passes at 8s. The
  // length follows the recorder's own countdown rather than a fixed sleep.
  await expect(stop).not.toHaveText((await stop.textContent())!)
  await recorder.getByRole('button', { name: /停止录制/ }).click()
  await expect(recorder).toHaveCount(0)
  // The release comes first so that the waiting POST goes on; removing the route then lets later
  // requests pass without this handler. Until the caller runs this, the upload hangs.
  return async () => {
    release()
    await page.unroute(`${origin}/`)
  }
}

async function pickPhoto(page: Page, column: string): Promise<void> {
  // Counted before the picker opens, so that the poll below can ask for exactly one more. In the
  // submission test the recording has made one such request, so the front photo waits for 2 and
  // the hand-held one for 3.
  const uploads = (await requests(page, 'GET', 'qiniu')).length
  await route(page, 'real-name-id').getByRole('button', { name: column }).click()
  // The wait starts before the click, or a chooser that opens quickly could be missed.
  const chooser = page.waitForEvent('filechooser')
  await route(page, 'image-source-sheet').getByText('相册上传').click()
  await (await chooser).setFiles(PHOTO)
  await expect.poll(async () => (await requests(page, 'GET', 'qiniu')).length).toBe(uploads + 1)
  await expect(route(page, 'real-name-id').getByRole('button', { name: column }).locator('img')).toHaveAttribute('src', /^http/)
}

test('records a front-camera video, uploads it, and submits the ID page; the record then shows as under review', async ({ page, standin }) => {
  await openVideoPage(page, standin.origin)
  const video = route(page, 'real-name-video')
  const next = video.getByRole('button', { name: '下一步' })
  await next.click()
  await expect(page.getByRole('status')).toHaveCount(0)

  const finishUpload = await recordHeld(page, standin.origin)
  await expect(next).toHaveClass(/black/)
  await expect(video.getByText('重新录制')).toBeVisible()
  // The upload is still held here, so the button already looks ready but answers with a toast
  // instead of opening the ID page.
  await next.click()
  await expect(toast(page, '视频正上传中，稍等会儿')).toBeVisible()
  await finishUpload()
  await expect.poll(async () => (await requests(page, 'GET', 'qiniu')).length).toBe(1)
  await expect(video.locator('video')).toHaveAttribute('src', /^blob:/)
  // Once the address is in, "下一步" opens the ID page.
  await expect(async () => {
    await next.click()
    // The short limit keeps each round brief: after a click that came too early, toPass clicks
    // again in about half a second instead of sitting out the default wait.
    await expect(route(page, 'real-name-id')).toBeVisible({ timeout: 500 })
  }).toPass()

  const id = route(page, 'real-name-id')
  const submit = id.getByRole('button', { name: '提交认证' })
  await expect(submit).not.toHaveClass(/black/)
  await id.getByPlaceholder('请填写你的真实姓名').fill('张三')
  await id.getByPlaceholder('请填写你的身份证号').fill('11010519491231002X')
  // Name and number alone turn the button black. Missing photos are reported on click, one at a
  // time, the front picture ahead of the hand-held one.
  await expect(submit).toHaveClass(/black/)
  await submit.click()
  await expect(toast(page, '请上传正面身份证照片')).toBeVisible()
  await pickPhoto(page, '身份证正面')
  await submit.click()
  await expect(toast(page, '请上传手执身份证照片')).toBeVisible()
  await pickPhoto(page, '手持身份证')
  await submit.click()
  await expect(toast(page, '提交实名认证成功')).toBeVisible()
  await expect(id.getByRole('button', { name: '认证审核中' })).toBeVisible()
  await expect(id.getByAltText('审核中')).toBeVisible()
  await expect(id.getByPlaceholder('请填写你的真实姓名')).toBeDisabled()

  const sent = await requests(page, 'POST', 'identify')
  expect(sent).toHaveLength(1)
  const body = JSON.parse(sent[0]!.body) as Record<string, string>
  // Comparing the key lists checks their order too, so the body has to be built in this sequence.
  expect(Object.keys(body)).toEqual(['fontUrl', 'realUrl', 'holdUrl', 'idCard', 'name'])
  expect(body).toMatchObject({ idCard: '11010519491231002X', name: '张三' })
  for (const key of ['fontUrl', 'realUrl', 'holdUrl']) expect(body[key]).toMatch(new RegExp(`^${standin.origin}/files/`))
})

test.describe('the review state the ID page shows', () => {
  const record = (status: number) => ({ id: 9, status, name: '李四', idCard: '110105194912310021', reason: '身份证照片不清晰', frontUrl: '', holdUrl: '', date: '2026-12-01 10:00:00', userId: 1001 })

  for (const [state, status, label, note] of [
    ['under review', 0, '认证审核中', '正在审核中预计1-3个工作日完成审核，请耐心等待。'],
    ['approved', 1, '认证通过', undefined],
    ['rejected, with the reason', 2, '提交认证', '身份证照片不清晰'],
  ] as const) {
    test(state, async ({ page, standin }) => {
      // Set before the page opens, so that its first read of the record already gets this state.
      await setSwitch(page, { endpoint: 'GET identify', body: { code: 0, msg: '', data: record(status) } })
      await openVideoPage(page, standin.origin)
      const finish = await recordHeld(page, standin.origin)
      await finish()
      await expect(async () => {
        await route(page, 'real-name-video').getByRole('button', { name: '下一步' }).click()
        await expect(route(page, 'real-name-id')).toBeVisible({ timeout: 500 })
      }).toPass()
      const id = route(page, 'real-name-id')
      await expect(id.getByRole('button', { name: label })).toBeVisible()
      await expect(id.getByPlaceholder('请填写你的真实姓名')).toHaveValue('李四')
      if (note) await expect(id.getByText(note)).toBeVisible()
      // Only a rejected record (status 2) can be edited. For 0 and 1 `enabled` is false, which
      // turns this into a check that the field is disabled.
      await expect(id.getByPlaceholder('请填写你的身份证号')).toBeEnabled({ enabled: status === 2 })
      // Anchored at both ends, the second pattern wants verify-bottom as the whole class, so any
      // added class, black included, fails for 0 and 1.
      await expect(id.getByRole('button', { name: label })).toHaveClass(status === 2 ? /black/ : /^verify-bottom$/)
    })
  }
})
