// @vitest-environment jsdom
// The active-user list's paging against the stand-in: where the service's page ends the list.
import { act, renderHook, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { standinForFile } from '@/test/standin-process'
import { MEMBER } from '@/test/mount-page'
import { fetchActivePage } from '@/discovery/discover/active-page'

const standin = standinForFile()
beforeEach(async () => {
  await standin.launch(MEMBER)
})

const user = { id: 1101, url: '', nick: '语嫣', vipLevel: 0 }

describe('active-user paging', () => {
  it.each([
    { label: 'the last page', data: { list: [user], pages: 1 }, footer: 'noMore' },
    { label: 'a page before the last', data: { list: [user], pages: 3 }, footer: 'idle' },
    { label: 'no page count', data: { list: [user] }, footer: 'noMore' },
    { label: 'a page count of 0', data: { list: [user], pages: 0 }, footer: 'noMore' },
    { label: 'an empty page', data: { list: [], pages: 9 }, footer: 'noMore' },
  ])('$label: the footer after the first page is $footer', async ({ data, footer }) => {
    await standin.setSwitch({ endpoint: 'GET active/list', body: { code: 0, msg: '', data } })
    const asked: number[] = []
    const fetchPage = (page: number) => (asked.push(page), fetchActivePage(page))
    const { result } = renderHook(() => usePagedList(fetchPage, { refreshOnMount: false }))
    await act(() => result.current.refresh())
    expect([result.current.footer, result.current.items.length]).toEqual([footer, data.list.length])
    act(() => result.current.loadMore())
    await waitFor(() => expect(result.current.footer).not.toBe('loading'))
    expect(asked).toEqual(footer === 'noMore' ? [1] : [1, 2])
  })
})
