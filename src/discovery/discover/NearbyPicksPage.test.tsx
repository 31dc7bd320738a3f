// @vitest-environment jsdom
// Nearby picks against the real stand-in, with the real 3 s pause.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AppStorage } from '@/service'
import { visibleToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/account/test-support/standin-process'
import { logged, MEMBER, mountPage } from '@/profile/testing/mount-page'
import { NearbyPicksPage } from '@/discovery/discover/NearbyPicksPage'

const standin = standinForFile()

/**
 * Each match waits 3 s before its request, longer than waitFor's default timeout of one second.
 */
const AFTER_PAUSE = { timeout: 9000 }
const open = (stored: Record<string, string | number | boolean> = MEMBER) => mountPage(standin, () => <NearbyPicksPage />, stored)
/**
 * The page renders this element even without a match, with id 0, so a positive number means a real
 * card has arrived.
 */
const cardId = () => Number(document.querySelector<HTMLElement>('.nearby-card')!.dataset.cardId)

describe('NearbyPicksPage', () => {
  it('matches after the pause and keeps the card for this account only', async () => {
    const { labels } = await open()
    // With no stored card, the mount effect starts a match at once, which puts the loading dialog
    // on top of the page.
    expect(labels()).toEqual(['first', 'page', 'loading'])
    expect(screen.getByText('匹配中...')).toBeTruthy()
    // The dialog is up but the pause still runs, so no request may have gone out yet.
    expect(await logged(standin, 'GET', 'match')).toEqual([])
    await waitFor(() => expect(cardId()).toBeGreaterThan(0), AFTER_PAUSE)
    expect(labels()).toEqual(['first', 'page'])
    const stored = JSON.parse(AppStorage.getString('MATCH-USER')) as { owner: number; card: { id: number } }
    // The owner is saved beside the card because readStoredCard turns down a card whose owner
    // differs from the current user id.
    expect([stored.owner, stored.card.id]).toEqual([1001, cardId()])
  }, 15_000)

  it('a failed first match offers "下一个" to try again', async () => {
    // Only one request fails, so the retry further down gets a normal answer.
    await standin.setSwitch({ endpoint: 'GET match', status: 500, times: 1 })
    await open()
    await waitFor(() => expect(visibleToasts()).toEqual(['匹配失败']), AFTER_PAUSE)
    expect(cardId()).toBe(0)
    // Both buttons depend on the card id, but the failed flag alone is enough to show "下一个"; "喜欢"
    // needs a card to open a chat with.
    expect(screen.queryByText('喜欢')).toBeNull()
    // The retry runs the whole match again, pause included, which is why this test has two long
    // waits and the larger time limit.
    fireEvent.click(screen.getByText('下一个'))
    await waitFor(() => expect(cardId()).toBeGreaterThan(0), AFTER_PAUSE)
    expect(screen.getByText('喜欢')).toBeTruthy()
  }, 20_000)

  it('sends nothing when the stack was replaced during the pause', async () => {
    const { nav, labels } = await open()
    act(() => void nav.replaceAll(() => <p>landing</p>, { label: 'landing' }))
    // The wait must outlast the 3000 ms pause; a shorter one would find the log empty even if the
    // match still went on.
    await new Promise((r) => setTimeout(r, 3500))
    expect(await logged(standin, 'GET', 'match')).toEqual([])
    expect(labels()).toEqual(['landing'])
    expect(visibleToasts()).toEqual([])
  }, 15_000)
})
