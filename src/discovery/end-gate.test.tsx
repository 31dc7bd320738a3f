// @vitest-environment jsdom
// The guest's sign-up offer at the end of each discovery list, against the stand-in: once per
// arrival at the end, never again while the list stays there.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { standinForFile } from '@/test/standin-process'
import { MEMBER, mountPage } from '@/test/mount-page'
import { ActiveUserListPage } from '@/discovery/discover/ActiveUserListPage'
import { MomentListPage } from '@/discovery/moments/MomentListPage'
import { OutingListPage } from '@/discovery/outings/OutingListPage'

const standin = standinForFile()
const SLOW = { timeout: 8000 }
const GUEST = { ...MEMBER, tourist: true }

function scrollTo(list: HTMLElement, top: number) {
  list.scrollTop = top
  fireEvent.scroll(list)
}

describe('the end-of-list sign-up offer', () => {
  it.each<[string, string, () => ReactNode]>([
    ['the active users', 'GET active/list', () => <ActiveUserListPage />],
    ['the moments', 'GET dynamic/list', () => <MomentListPage mine={false} />],
    ['the outings', 'GET appointment/list', () => <OutingListPage mine={false} />],
  ])('%s: once per arrival at the end', async (_name, endpoint, page) => {
    await standin.setSwitch({ endpoint, body: { code: 0, msg: '', data: { list: [], pages: 1 } } })
    const { labels, nav } = await mountPage(standin, page, GUEST, { strict: true })
    await waitFor(() => expect(screen.getByTestId('load-footer').dataset.status).toBe('noMore'), SLOW)
    const list = screen.getByTestId('refresh-list')
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    const offers = () => labels().filter((l) => l === 'guest-sign-up').length

    scrollTo(list, 600)
    expect(offers()).toBe(1)
    act(() => nav.back())
    // Still at the end: the same arrival.
    scrollTo(list, 600)
    expect(offers()).toBe(0)
    // Away and back: a new arrival.
    scrollTo(list, 300)
    scrollTo(list, 600)
    expect(offers()).toBe(1)
    expect(labels()).toEqual(['first', 'page', 'guest-sign-up'])
  })
})
