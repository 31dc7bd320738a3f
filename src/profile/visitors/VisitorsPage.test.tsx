// @vitest-environment jsdom
// Paging of "看过我的" against the stand-in, with replies the service should not send.
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/service'
import { standinForFile } from '@/test/standin-process'
import { mountPage } from '@/test/mount-page'
import { VisitorsPage } from '@/profile/visitors/VisitorsPage'

const standin = standinForFile()
afterEach(() => vi.restoreAllMocks())

/**
 * Even rows have a city and odd ones an empty string; row 0 alone is a VIP. Row 1, for example,
 * has id 2001 and no city.
 */
const row = (i: number) => ({ id: 2000 + i, nick: `访客${i}`, age: 25, city: i % 2 ? '' : '北京', head: '', date: '2020-01-01 00:00:00', isVip: i === 0 })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i))
const footer = () => screen.getByTestId('load-footer').dataset.status

describe('VisitorsPage paging', () => {
  it.each([
    ['no page count', 'noMore', { list: rows(10) }],
    ['a page count of 0', 'noMore', { list: rows(10), pages: 0 }],
    ['the last page', 'noMore', { list: rows(10), pages: 1 }],
    ['an empty page', 'noMore', { list: [], pages: 5 }],
    ['more pages', 'idle', { list: rows(10), pages: 2 }],
  ])('%s: the footer is %s', async (_name, status, data: { list: unknown[]; pages?: number }) => {
    await standin.setSwitch({ endpoint: 'GET seen', body: { code: 0, msg: '', data } })
    await mountPage(standin, () => <VisitorsPage />)
    await waitFor(() => expect(screen.queryAllByTestId('visitor-row')).toHaveLength(data.list.length), { timeout: 8000 })
    await waitFor(() => expect(footer()).toBe(status))
    const asked = vi.spyOn(ApiService, 'fetchVisitors')
    fireEvent.click(screen.getByTestId('load-footer'))
    // A stopped list asks for nothing more (a tap asks at once or not at all); an open one
    // appends page 2 (the same reply again).
    expect(asked).toHaveBeenCalledTimes(status === 'noMore' ? 0 : 1)
    const more = status === 'noMore' ? 0 : data.list.length
    await Promise.allSettled(asked.mock.results.map((r) => r.value))
    // Rows held by the list (it draws only those near the viewport).
    await waitFor(() => expect(screen.getByTestId('virtual-list').dataset.rows).toBe(String(data.list.length + more)))
  })

  it('shows "保密" for an empty city and the badge only for a VIP', async () => {
    await standin.setSwitch({ endpoint: 'GET seen', body: { code: 0, msg: '', data: { list: rows(2), pages: 1 } } })
    await mountPage(standin, () => <VisitorsPage />)
    await waitFor(() => expect(screen.getAllByTestId('visitor-row')).toHaveLength(2), { timeout: 8000 })
    // The rows come in reply order, so the first is row 0 with city and badge and the second has
    // neither.
    const [first, second] = screen.getAllByTestId('visitor-row')
    expect(first!.textContent).toContain('25 · 北京')
    expect(first!.querySelector('.vip-badge')).not.toBeNull()
    expect(second!.textContent).toContain('25 · 保密')
    expect(second!.querySelector('.vip-badge')).toBeNull()
  })
})
