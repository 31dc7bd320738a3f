// New users through every onboarding step to the main frame, against the stand-in: a man (basics,
// aim, partner type) and a woman (the same, then the avatar check with the fake face kit).
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { mainFrame, openWith, readPref, requests, route, signInBySms, toast } from './account-support.ts'

/**
 * Signs new users in by SMS, taps through the steps and compares the bodies sent with exact JSON
 * text. basicsAimAndType does the part that both sexes share and returns the types query and the
 * repair bodies, which the first two tests check against values for their sex. The tests that
 * reach the avatar step choose the photo there. How the face capture ends is fixed beforehand
 * through window.__fakeFaceKit, set by an init script ahead of openWith.
 */
const PHOTO = fileURLToPath(new URL('./face-photos/frontal-eyes-open-mouth-closed.jpg', import.meta.url))

/** Profile basics with the sex given, the birthday from the picker, then the aim and type steps. */
async function basicsAimAndType(page: Page, sex: '男' | '女', nick: string): Promise<{ typeQuery: string; repairs: string[] }> {
  const basics = route(page, 'step-profileBasics')
  await expect(basics).toBeVisible()
  await basics.getByPlaceholder('请输入你的昵称').fill(nick)
  await basics.getByRole('button', { name: '2002-08-08' }).click()
  const picker = route(page, 'birthday-picker')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  // The date is read back from the button after the picker closes, since the picker decides it;
  // the same text is then expected in the first repair body.
  const birthday = (await basics.locator('button.step-box span').textContent())!
  expect(birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await basics.getByRole('button', { name: sex }).click()
  await basics.getByRole('button', { name: '下一步' }).click()
  await route(page, 'sex-confirm').getByRole('button', { name: '确定' }).click()

  const aim = route(page, 'step-seekingAim')
  await expect(aim.getByText('找对象')).toBeVisible()
  // Tapped with no aim chosen: the step must answer with a toast and stay, so the choice can still
  // be made below.
  await aim.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请选择态度')).toBeVisible()
  await aim.getByText('交朋友').click()
  await aim.getByRole('button', { name: '下一步' }).click()

  const type = route(page, 'step-partnerType')
  // The types offered depend on sex, so the name to tap does too; the callers check that the list
  // was asked for with sex=1 or sex=0.
  const typeName = sex === '男' ? '活泼开朗' : '阳光幽默'
  await type.getByText(typeName).click()
  await type.getByRole('button', { name: '下一步' }).click()
  // Three steps send two repairs: one for the basics, then one that carries aim and type together.
  // Waiting for the second ensures repairs[1] exists for the callers.
  await expect.poll(async () => (await requests(page, 'PUT', 'repair')).length).toBe(2)

  const repairs = (await requests(page, 'PUT', 'repair')).map((r) => r.body)
  const typeQuery = (await requests(page, 'GET', 'types'))[0]?.query ?? ''
  // Compared as text, so field order and fillers count too. For a man this body has sex 1, with
  // type and aim still 0; the later body sends aim and type, leaves nick and birthday blank and
  // puts -1 for sex.
  expect(repairs[0]).toBe(`{"birthday":"${birthday}","code":"","tags":[],"nick":"${nick}","type":0,"sex":${sex === '男' ? 1 : 0},"aim":0}`)
  expect(await readPref(page, 'SEX')).toBe(sex === '男' ? 1 : 0)
  return { typeQuery, repairs }
}

test('a new man: SMS sign-in, profile basics, seeking aim and partner type, then the main frame', async ({ page }) => {
  await openWith(page, { FIRST: false, AGREE: true })
  await signInBySms(page, '13900000001')
  const { typeQuery, repairs } = await basicsAimAndType(page, '男', '阿明')
  expect(typeQuery).toBe('sex=1')
  expect(repairs[1]).toBe('{"birthday":"","code":"","tags":[],"nick":"","type":12,"sex":-1,"aim":2}')
  await expect(mainFrame(page)).toBeVisible()
  // A single route left means that no onboarding step stays beneath the main frame for a back
  // press to reach.
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('a new woman: the same steps, then the avatar check with a live capture, then the main frame', async ({ page }) => {
  await page.addInitScript(() => {
    // The face/match request further down must carry this cropImage text as its face.
    window.__fakeFaceKit = { capture: { cropImage: 'ZmFjZQ==', srcImage: '' } }
  })
  await openWith(page, { FIRST: false, AGREE: true })
  await signInBySms(page, '13900000002')
  const { typeQuery, repairs } = await basicsAimAndType(page, '女', '小美')
  expect(typeQuery).toBe('sex=0')
  expect(repairs[1]).toBe('{"birthday":"","code":"","tags":[],"nick":"","type":22,"sex":-1,"aim":2}')

  const avatar = route(page, 'step-avatarVerify')
  await expect(avatar.getByText('头像验证')).toBeVisible()
  const next = avatar.getByRole('button', { name: '下一步' })
  await expect(next).not.toHaveClass(/accepted/)
  await avatar.getByRole('button', { name: '选择头像' }).click()
  const chooser = page.waitForEvent('filechooser')
  await route(page, 'image-source-sheet').getByText('相册上传').click()
  await (await chooser).setFiles(PHOTO)
  // The accepted class is awaited before the log is read, because the read of face/verify below
  // does not poll.
  await expect(next).toHaveClass(/accepted/)
  const verify = await requests(page, 'POST', 'face/verify')
  expect(verify).toHaveLength(1)
  expect(JSON.parse(verify[0]!.body).head).toMatch(/^\/9j\//) // a JPEG in standard Base64

  await next.click()
  await expect(mainFrame(page)).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  const match = await requests(page, 'POST', 'face/match')
  // Comparing the whole list also proves that the capture was sent once.
  expect(match.map((r) => JSON.parse(r.body).face)).toEqual(['ZmFjZQ=='])
  expect(await requests(page, 'GET', 'qiniu')).toHaveLength(1)
})

test('a face kit that cannot start keeps the avatar page open with a toast, and does not loop through the router', async ({ page }) => {
  await page.addInitScript(() => {
    window.__fakeFaceKit = { init: 'fail' }
  })
  await openWith(page, { FIRST: false, AGREE: true })
  await signInBySms(page, '13800000013')
  const avatar = route(page, 'step-avatarVerify')
  await avatar.getByRole('button', { name: '选择头像' }).click()
  const chooser = page.waitForEvent('filechooser')
  await route(page, 'image-source-sheet').getByText('相册上传').click()
  await (await chooser).setFiles(PHOTO)
  const next = avatar.getByRole('button', { name: '下一步' })
  await expect(next).toHaveClass(/accepted/)
  // Sign-in has already made the router ask, so the count before the tap is the baseline. If the
  // failed start sent the user through the router again, the final count would be higher.
  const routerRuns = (await requests(page, 'GET', 'need/repair')).length
  await next.click()
  await expect(toast(page, '人脸验证失败')).toBeVisible()
  // The avatar page must still be the top route, not merely present under another.
  await expect(avatar).toHaveAttribute('data-route-top', 'true')
  expect(await requests(page, 'POST', 'face/match')).toHaveLength(0)
  expect((await requests(page, 'GET', 'need/repair')).length).toBe(routerRuns)
})
