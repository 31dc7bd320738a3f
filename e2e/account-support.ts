// Shared steps of the account walks: preferences set before the app starts, the stand-in's
// outbox and request log, toasts, and an SMS sign-in with the code the stand-in "sent".
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../standin/routes/request-log.ts'
import { expect } from './fixtures.ts'

export type Prefs = Record<string, string | boolean | number>

/** Seeded man 1001 (13800000001), signed in: a later start of a member. */
export const MEMBER = { FIRST: false, AGREE: true, isLogin: true, tourist: false, TOKEN: 'seed-token-1001', mobile: '13800000001', userId: 1001 }

/** Opens the app with exactly these preferences (Capacitor's web store keeps JSON text). */
export async function openWith(page: Page, prefs: Prefs): Promise<void> {
  // The preferences are written from a page of the same origin that does not run the app: had
  // the app started first, it could read them half-written and send requests (using up a
  // failure switch) before the reload cut it off.
  await page.goto('/docs/register.html')
  await page.evaluate((p) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
  }, prefs)
  await page.goto('/')
}

export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

export async function setSwitch(page: Page, sw: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/switch', { data: sw })
  expect(res.ok()).toBe(true)
}

/** The last code texted to the number, once the stand-in has sent one. */
export async function texted(page: Page, mobile: string): Promise<string> {
  let code: string | undefined
  await expect
    .poll(async () => {
      const outbox = (await (await page.request.get('/__control/outbox')).json()) as { to: string; text: string }[]
      code = outbox.filter((e) => e.to === mobile).at(-1)?.text
      return code
    })
    .toBeTruthy()
  return code!
}

/** The API requests the stand-in logged since the last reset with this method and path. */
export async function requests(page: Page, method: string, path: string): Promise<LoggedRequest[]> {
  const all = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[]
  return all.filter((r) => r.method === method && r.path === path)
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

export const route = (page: Page, label: string) => page.locator(`[data-route="${label}"]`)
export const mainFrame = (page: Page) => page.getByTestId('main-tab-page')

/** From the landing screen with the box ticked: number, texted code, arrow. */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByLabel('手机号').fill(mobile)
  await page.getByRole('button', { name: '下一步' }).click()
  const sms = route(page, 'sms-code')
  await expect(sms.getByText(`+86 ${mobile}`)).toBeVisible()
  const code = await texted(page, mobile)
  await sms.getByRole('textbox').first().click()
  await page.keyboard.type(code)
  await sms.getByRole('button', { name: '登录' }).click()
}

/** Resolves after `count` more frames are drawn: what a tap or a scroll set off has been handled. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  }, count)
}

/** Resolves once the next request whose address contains `part` has ended, with a reply or without. */
export function requestEnded(page: Page, part: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      if (request.url().includes(part)) resolve()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  })
}
