// @vitest-environment jsdom
// The guest's sign-up offer at the end of each discovery list, against the stand-in: once per
// arrival at the end (a scroll there, or a pull-up at the end), never again while the list stays
// there, and never a second offer over the first.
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

/** A mouse (or finger) that pulls the list up by 100 px and lets go. */
function pullUp(list: HTMLElement, pointerType: 'mouse' | 'touch') {
  const pointer = { pointerId: 1, isPrimary: true, pointerType, button: 0 }
  fireEvent.pointerDown(list, { ...pointer, clientY: 300 })
  for (const y of [280, 240, 200]) fireEvent.pointerMove(list, { ...pointer, clientY: y })
  fireEvent.pointerUp(list, { ...pointer, clientY: 200 })
}

const PAGES = [
  ['the active users', 'GET active/list', () => <ActiveUserListPage />],
  ['the moments', 'GET dynamic/list', () => <MomentListPage mine={false} />],
  ['the outings', 'GET appointment/list', () => <OutingListPage mine={false} />],
] as const

/** The page as a guest, its one page of an empty list loaded; the list `height` px high in its box. */
async function openAtLastPage(endpoint: string, page: () => ReactNode, height: number) {
  await standin.setSwitch({ endpoint, body: { code: 0, msg: '', data: { list: [], pages: 1 } } })
  const mounted = await mountPage(standin, page, GUEST, { strict: true })
  await waitFor(() => expect(screen.getByTestId('load-footer').dataset.status).toBe('noMore'), SLOW)
  const list = screen.getByTestId('refresh-list')
  Object.defineProperties(list, { scrollHeight: { value: height }, clientHeight: { value: 400 } })
  const offers = () => mounted.labels().filter((l) => l === 'guest-sign-up').length
  return { ...mounted, list, offers }
}

describe('the end-of-list sign-up offer', () => {
  it.each(PAGES)('%s: once per arrival at the end, never over one still open', async (_name, endpoint, page) => {
    const { labels, nav, list, offers } = await openAtLastPage(endpoint, page, 1000)

    scrollTo(list, 600)
    expect(offers()).toBe(1)
    // Away and back, and a pull-up there, while the offer is still open: no second one over it.
    scrollTo(list, 300)
    scrollTo(list, 600)
    pullUp(list, 'touch')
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

  // Such a list never scrolls: the pull-up is how its end is reached.
  it.each(PAGES.flatMap(([name, endpoint, page]) => (['mouse', 'touch'] as const).map((pointer) => [name, pointer, endpoint, page] as const)))(
    '%s shorter than the screen: a pull-up by %s is an arrival, one offer at a time',
    async (_name, pointer, endpoint, page) => {
      const { labels, nav, list, offers } = await openAtLastPage(endpoint, page, 400)

      pullUp(list, pointer)
      expect(offers()).toBe(1)
      pullUp(list, pointer)
      expect(offers()).toBe(1)
      act(() => nav.back())
      expect(offers()).toBe(0)
      pullUp(list, pointer)
      expect(offers()).toBe(1)
      expect(labels()).toEqual(['first', 'page', 'guest-sign-up'])
    },
  )
})
