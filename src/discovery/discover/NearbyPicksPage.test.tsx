// @vitest-environment jsdom
// Nearby picks against the real stand-in, under StrictMode as in development, with the 3 s pause
// on fake timers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppStorage } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { MATCH_PAUSE_MS, NearbyPicksPage } from '@/discovery/discover/NearbyPicksPage'

const standin = standinForFile()

// The pause runs on a fake clock; the replies come over real HTTP and are waited for on the real
// one (Testing Library's waits need real timers).
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
beforeEach(fakeClock)
afterEach(() => vi.useRealTimers())

async function replied(check: () => void) {
  vi.useRealTimers()
  try {
    await waitFor(check, { timeout: 9000 })
  } finally {
    fakeClock()
  }
}
const open = (stored = MEMBER) => mountPage(standin, () => <NearbyPicksPage />, stored, { strict: true })
const cardId = () => Number(document.querySelector<HTMLElement>('.nearby-card')!.dataset.cardId)
const pause = (ms = MATCH_PAUSE_MS) => act(() => vi.advanceTimersByTimeAsync(ms))
const matches = async () => (await logged(standin, 'GET', 'match')).length

describe('NearbyPicksPage', () => {
  it('matches once after the pause, lets go of the screen, and keeps the card for this account only', async () => {
    const { labels, nav } = await open()
    expect(labels()).toEqual(['first', 'page', 'loading'])
    expect(screen.getByText('匹配中...')).toBeTruthy()
    await pause(MATCH_PAUSE_MS - 1)
    expect(await matches()).toBe(0)
    await pause(1)
    await replied(() => expect(cardId()).toBeGreaterThan(0))
    expect(labels()).toEqual(['first', 'page'])
    expect(await matches()).toBe(1)
    const stored = JSON.parse(AppStorage.getString('MATCH-USER')) as { owner: number; card: { id: number } }
    expect([stored.owner, stored.card.id]).toEqual([1001, cardId()])
    // Back works again once the match is in.
    act(() => nav.back())
    expect(labels()).toEqual(['first'])
  }, 15_000)

  it.each([
    ['the reply fails', { status: 500 }, '匹配失败'],
    ['the service refuses', { code: 1002, msg: '今日匹配次数已用完' }, '今日匹配次数已用完'],
  ])('%s: a failed first match says so and offers "下一个" to try again', async (_name, sw, text) => {
    await standin.setSwitch({ endpoint: 'GET match', ...sw, times: 1 })
    await open()
    await pause()
    // The toast and the button come in one step, but the button only once the page has drawn it.
    await replied(() => {
      expect(shownToasts()).toEqual([text])
      expect(screen.getByText('下一个')).toBeTruthy()
    })
    expect(cardId()).toBe(0)
    expect(screen.queryByText('喜欢')).toBeNull()
    fireEvent.click(screen.getByText('下一个'))
    await pause()
    await replied(() => expect(cardId()).toBeGreaterThan(0))
    expect(screen.getByText('喜欢')).toBeTruthy()
  }, 15_000)

  it('sends nothing when the stack was replaced during the pause', async () => {
    const { nav, labels } = await open()
    act(() => void nav.replaceAll(() => <p>landing</p>, { label: 'landing' }))
    await pause(MATCH_PAUSE_MS + 500)
    expect(await matches()).toBe(0)
    expect(labels()).toEqual(['landing'])
    expect(shownToasts()).toEqual([])
  }, 15_000)

  it.each([
    ['a member: the chat', MEMBER, 'chat'],
    ['a guest: the profile, never a chat', { ...MEMBER, tourist: true }, 'user-profile'],
  ])('"喜欢" opens %s, once for a double tap', async (_name, stored, opened) => {
    const { labels } = await open(stored)
    await pause()
    await replied(() => expect(cardId()).toBeGreaterThan(0))
    fireEvent.click(screen.getByText('喜欢'))
    fireEvent.click(screen.getByText('喜欢'))
    expect(labels()).toEqual(['first', 'page', opened])
  }, 15_000)
})
