// Shared steps of the square walks: a signed-in member (seeded user 1001, a man) or a guest on
// the square tab, and the stand-in's view of what was sent.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { MEMBER, openWith, route } from './account-support.ts'
import { drag, POINTERS } from './list-pulls.ts'

/** The member's later start, or a guest's first start through the consent dialog. */
export async function openSquare(page: Page, who: 'member' | 'guest' = 'member'): Promise<void> {
  await openWith(page, who === 'member' ? MEMBER : {})
  if (who === 'guest') await page.locator('[data-route="first-run-consent"]').getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByTestId('main-tab-page')).toBeVisible()
  await page.getByTestId('tab-square').click()
  await expect(page.getByTestId('square-tab')).toBeVisible()
}

export const subTab = (page: Page, label: '心情' | '游玩' | '摘星') => page.getByTestId('square-bar').getByText(label, { exact: true })

/** A stand-in failure for each kind the pages must survive. */
export const FAILURES = [
  { kind: 'HTTP 500', sw: { status: 500 } },
  { kind: 'malformed JSON', sw: { rawText: '{"code":0,"data":' } },
  { kind: 'no reply (the connection drops, as after a time-out)', sw: { drop: true } },
] as const

/** Every failure switch off again. */
export async function clearSwitches(page: Page): Promise<void> {
  expect((await page.request.delete('/__control/switches')).ok()).toBe(true)
}

/** Publishes a moment as the member straight at the stand-in, so it heads the list. */
export async function postOwnMoment(page: Page, content: string): Promise<void> {
  const res = await page.request.post('/pair/dynamic/release', {
    // The stand-in wants every header the client sends.
    headers: { app: 'pair', emulator: 'false', version: '1.0.0', tourist: 'false', 'AVOID-DATA': '', platform: 'android', AVOID: '', channel: '', Authorization: MEMBER.TOKEN },
    data: { content, covers: [new URL('/files/seed/moment/1-1.png', page.url() || 'http://127.0.0.1').href] },
  })
  expect((await res.json()).code).toBe(0)
}

/** A guest at the end of a list with no more pages: each pull-up, by mouse and by finger, offers sign-up once. */
export async function expectSignUpOfferOnEachPullUp(page: Page, list: Locator): Promise<void> {
  await expect(list.getByTestId('load-footer')).toHaveAttribute('data-status', 'noMore')
  const offer = route(page, 'guest-sign-up')
  await expect(offer).toHaveCount(0)
  for (const pointer of POINTERS) {
    await drag(page, pointer, list, -150)
    await expect(offer).toHaveCount(1)
    await offer.getByRole('button', { name: '关闭' }).click()
    await expect(offer).toHaveCount(0)
  }
}
