import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { framesDrawn, MEMBER, readPref, requests } from './account-support.ts'

const consent = (page: Page) => page.locator('[data-route="first-run-consent"]')
const mainFrame = (page: Page) => page.getByTestId('main-tab-page')

async function firstStartAsGuest(page: Page) {
  await page.goto('/')
  await expect(consent(page)).toBeVisible()
  await consent(page).getByRole('button', { name: '同意', exact: true }).click()
  await expect(mainFrame(page)).toBeVisible()
}

test('first start: consent, agree, guest session, main frame with four tabs as the only route', async ({ page }) => {
  await page.goto('/')
  await expect(consent(page)).toBeVisible()
  // Behind the dialog the landing screen shows none of its sign-in buttons.
  await expect(page.getByText('手机号码登录')).toBeHidden()
  await expect(page.getByText('本号码一键登录')).toBeHidden()
  // A tap outside leaves the dialog; its text scrolls while the buttons stay in place.
  await page.mouse.click(5, 5)
  await expect(consent(page)).toBeVisible()
  const agree = consent(page).getByRole('button', { name: '同意', exact: true })
  const before = await agree.boundingBox()
  await consent(page).locator('.consent-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect(await agree.boundingBox()).toEqual(before)

  await agree.click()
  await expect(mainFrame(page)).toBeVisible()
  for (const tab of ['discover', 'square', 'messages', 'mine']) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)

  // A guest may switch to tabs 0 and 1 but meets the guest gate on the messages tab.
  await page.getByTestId('tab-square').click()
  await expect(page.getByTestId('tab-square')).toHaveAttribute('aria-selected', 'true')
  await page.getByTestId('tab-messages').click()
  await expect(page.locator('[data-route="guest-sign-up"]')).toBeVisible()
  await expect(page.getByTestId('tab-square')).toHaveAttribute('aria-selected', 'true')
})

test('first start: a consent link opens the agreement above the dialog, back returns to it, and back again closes it', async ({ page }) => {
  await page.goto('/')
  await consent(page).getByText('《用户协议》').click()
  const web = page.locator('[data-route="web-page"]')
  await expect(web).toBeVisible()
  await expect(web.locator('iframe')).toHaveAttribute('sandbox', '')
  await page.evaluate(() => history.back())
  await expect(web).toHaveCount(0)
  await expect(consent(page)).toBeVisible()
  // Back on the dialog closes it without an action: the next start asks again.
  await page.evaluate(() => history.back())
  await expect(consent(page)).toHaveCount(0)
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await page.reload()
  await expect(consent(page)).toBeVisible()
})

test('first start: "不同意并退出APP" ends the app, and the next start asks again', async ({ page }) => {
  await page.goto('/')
  await consent(page).getByText('不同意并退出APP').click()
  await expect(page.locator('html')).toHaveAttribute('data-app-exit', '0')
  await expect(consent(page)).toHaveCount(0)
  await page.reload()
  await expect(consent(page)).toBeVisible()
})

test('later start with an update offered: back and the barrier leave it; "忽略此版本" restores the session', async ({ page, standin }) => {
  await firstStartAsGuest(page)
  standin.setSwitch({
    endpoint: 'GET version',
    body: {
      code: 0,
      msg: '',
      data: {
        hasNew: true,
        newest: { url: 'https://updates.example.invalid/app-2.0.0.apk', version: '2.0.0', brief: '修复了一些问题', avoid: false, avoidData: false },
        current: { url: '', version: '1.0.0', brief: '', avoid: false, avoidData: false },
      },
    },
  })
  await page.reload()
  const prompt = page.locator('[data-route="update-prompt"]')
  await expect(prompt.getByText('是否升级到2.0.0版本？')).toBeVisible()
  await expect(prompt.getByText('修复了一些问题')).toBeVisible()
  await page.evaluate(() => history.back())
  await page.mouse.click(10, 10)
  await expect(prompt).toBeVisible()
  await prompt.getByText('忽略此版本').click()
  await expect(prompt).toHaveCount(0)
  // The guest's session is restored: the router leads to the main frame again.
  await expect(mainFrame(page)).toBeVisible()
})

test('later start: an update without an https address is not offered', async ({ page, standin }) => {
  await firstStartAsGuest(page)
  standin.setSwitch({
    endpoint: 'GET version',
    body: { code: 0, msg: '', data: { hasNew: true, newest: { url: 'http://updates.example.invalid/app.apk', version: '2.0.0' } } },
  })
  await page.reload()
  await expect(mainFrame(page)).toBeVisible()
  await expect(page.locator('[data-route="update-prompt"]')).toHaveCount(0)
})

test('later start: a failed version request shows "网络错误" and still restores the session', async ({ page, standin }) => {
  await firstStartAsGuest(page)
  standin.setSwitch({ endpoint: 'GET version', status: 500 })
  // The page's clock stands still from its first script on (the start-up needs no timer to get
  // to the main frame): the toast's second cannot run out however long the main frame takes, so
  // only the stack's replacement could close it.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.reload()
  const toast = page.getByRole('status').filter({ hasText: '网络错误' })
  await expect(mainFrame(page)).toBeVisible()
  await expect(toast).toBeVisible()
  // Its second once run, it goes.
  await page.clock.runFor(1000)
  await expect(toast).toHaveCount(0)
})

/** These preferences, stored before the app loads once. */
async function seedPrefs(page: Page, prefs: Record<string, unknown>) {
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
  }, prefs)
}

/** A later start of a signed-in member (seeded user 1001). */
const seedSignedInMember = (page: Page) => seedPrefs(page, MEMBER)

/** The stored session: token, guest flag and agreement. */
const storedSession = (page: Page) => Promise.all(['TOKEN', 'tourist', 'AGREE'].map((k) => readPref(page, k)))

/** Holds the app's entry script back until released, as a slow phone does. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test("a signed-in member's later start restores the session into the main frame", async ({ page }) => {
  await seedSignedInMember(page)
  await page.goto('/')
  await expect(mainFrame(page)).toBeVisible()
  await page.getByTestId('tab-mine').click()
  await expect(page.getByTestId('tab-mine')).toHaveAttribute('aria-selected', 'true')
})

test("a main frame whose code cannot be fetched shows its failure screen, and a reload brings the frame", async ({ page }) => {
  await seedSignedInMember(page)
  let refuse = true
  await page.route(/\/assets\/main-frame-[^/]*\.js$/, (r) => (refuse ? r.abort() : r.fallback()))
  await page.goto('/')
  const failure = page.getByTestId('page-failure')
  await expect(failure).toContainText('页面加载失败')
  await expect(mainFrame(page)).toHaveCount(0)
  refuse = false
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(mainFrame(page)).toBeVisible()
})

test('a 401 from any request while the main frame shows: one fresh launch page, stack cleared, signed out', async ({ page, standin }) => {
  await seedSignedInMember(page)
  // The frame's city request meets an expired session a moment after the frame is up; the
  // other requests of that moment fail the same way and must not restart the app again.
  standin.setSwitch({ endpoint: 'POST upload/city', code: 401, msg: '登录已过期', delayMs: 800 })
  await page.goto('/')
  await expect(mainFrame(page)).toBeVisible()
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await expect(mainFrame(page)).toHaveCount(0)
  await expect(page.locator('[data-route]')).toHaveCount(1)
  // Signed out with the number kept: the landing screen offers one-tap re-login.
  await expect(page.getByText('本号码一键登录')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('false')
})

test('the launch screen is in the page before its code runs, and a tap on it then is not lost', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.FIRST', 'false')
    localStorage.setItem('CapacitorStorage.AGREE', 'true')
  })
  const release = await holdEntryScript(page)
  await page.goto('/', { waitUntil: 'commit' })
  const link = page.getByRole('button', { name: '《用户隐私政策》' })
  await link.click()
  // Nothing has run yet: the tap waits for the app.
  await expect(page.locator('[data-route="web-page"]')).toHaveCount(0)
  release()
  await expect(page.locator('[data-route="web-page"]')).toBeVisible()
  await expect(page.locator('[data-route="web-page"]')).toHaveCount(1)
  await expect(page.locator('.landing-main')).toHaveText('手机号码登录')
})

test.describe('"游客模式" and the checkbox tapped before the app\'s code runs', () => {
  test("a member's taps are not given again: he stays signed in as himself", async ({ page }) => {
    await seedSignedInMember(page)
    const release = await holdEntryScript(page)
    await page.goto('/', { waitUntil: 'commit' })
    await page.getByRole('button', { name: '游客模式' }).click()
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    release()
    await expect(mainFrame(page)).toBeVisible()
    expect(await requests(page, 'POST', 'tourist')).toEqual([])
    expect(await storedSession(page)).toEqual(['seed-token-1001', false, true])
  })

  test('signed out, the taps are given again: the box is unticked and the guest session starts', async ({ page }) => {
    await seedPrefs(page, { ...MEMBER, isLogin: false })
    const release = await holdEntryScript(page)
    await page.goto('/', { waitUntil: 'commit' })
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '游客模式' }).click()
    release()
    await expect(mainFrame(page)).toBeVisible()
    expect(await requests(page, 'POST', 'tourist')).toHaveLength(1)
    expect((await storedSession(page)).slice(1)).toEqual([true, false])
  })

  test('on a first start, three taps on "游客模式" open one consent dialog', async ({ page }) => {
    const release = await holdEntryScript(page)
    await page.goto('/', { waitUntil: 'commit' })
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '游客模式' }).click()
    release()
    await expect(consent(page)).toBeVisible()
    // The kept taps have been given again and what they set off is drawn.
    await page.waitForFunction(() => (window as { __earlyTaps?: unknown }).__earlyTaps === undefined)
    await framesDrawn(page)
    await expect(consent(page)).toHaveCount(1)
    expect(await requests(page, 'POST', 'tourist')).toEqual([])
  })
})

test('a member\'s "游客模式" and checkbox taps while the version check is slow do nothing', async ({ page, standin }) => {
  standin.setSwitch({ endpoint: 'GET version', delayMs: 1500, times: 1 })
  await seedSignedInMember(page)
  const versionAsked = page.waitForRequest(/\/pair\/version/)
  await page.goto('/')
  // The app is live: its tree has taken the screen over and the version request is out.
  await versionAsked
  await page.waitForFunction(() => (window as { __earlyTaps?: unknown }).__earlyTaps === undefined)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '游客模式' }).click()
  await expect(mainFrame(page)).toBeVisible()
  expect(await requests(page, 'POST', 'tourist')).toEqual([])
  expect(await storedSession(page)).toEqual(['seed-token-1001', false, true])
})
