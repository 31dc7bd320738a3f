// @vitest-environment jsdom
// The moment pages against the stand-in, under StrictMode: seeded man 1001 wrote moment 1, and
// moment 4 is 1014's.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeUploader, setUploaderFactory } from '@/service'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { shownToasts } from '@/shell/ui/toast'
import { replaceEntries } from '@/test/compose'
import { standinForFile } from '@/test/standin-process'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { openMomentDetail } from '@/discovery/moments/MomentDetailPage'
import { MomentListPage } from '@/discovery/moments/MomentListPage'
import { openPublishMoment } from '@/discovery/moments/PublishMomentPage'

/**
 * One test logs two praises of moment 4 and the next expects none on the same path, so the log has
 * to start empty for each test.
 */
const standin = standinForFile()
// The publish test puts a fake picker and a fake uploader in place for the whole module; undefined
// takes them out again, so no later test picks or uploads through them.
afterEach(() => {
  setMediaPicker(undefined)
  setUploaderFactory(undefined)
})

const SLOW = { timeout: 8000 }
/**
 * Differs from MEMBER in the tourist flag alone, so a different outcome comes from being a guest.
 */
const GUEST = { ...MEMBER, tourist: true }
/**
 * Reads the page anew on each call and converts to a number, so that `before + 1` adds instead of
 * joining text.
 */
const count = () => Number(screen.getByTestId('praise-count').textContent)

/**
 * Opens the detail page over a plain list and returns once its more icon is there. The page's
 * promise is returned inside an object, because an async function returning it directly would wait
 * for the page to close.
 */
async function openDetail(id: number, stored = MEMBER) {
  const mounted = await mountPage(standin, () => <p>list</p>, stored, { strict: true })
  let result!: Promise<unknown>
  // `void` keeps the callback from returning the promise, which would turn this into an
  // asynchronous act that has to be awaited.
  act(() => void (result = openMomentDetail(mounted.first, id, false)))
  await waitFor(() => expect(screen.getByRole('button', { name: '更多' })).toBeTruthy(), SLOW)
  return { ...mounted, result }
}

describe('the moment detail', () => {
  it('a second praise takes the first back', async () => {
    await openDetail(4)
    const before = count()
    fireEvent.click(screen.getByRole('button', { name: '点赞' }))
    // The second tap waits until the first praise shows, so it acts on a praised moment.
    await waitFor(() => expect(count()).toBe(before + 1), SLOW)
    fireEvent.click(screen.getByRole('button', { name: '点赞' }))
    await waitFor(() => expect(count()).toBe(before), SLOW)
    // Taking a praise back goes through the same PUT as giving it, hence two entries on one path.
    expect(await logged(standin, 'PUT', 'dynamic/4/praise')).toHaveLength(2)
  })

  it('a guest praising is offered to sign up, and nothing is sent', async () => {
    const { labels } = await openDetail(4, GUEST)
    const before = count()
    fireEvent.click(screen.getByRole('button', { name: '点赞' }))
    expect(labels()).toEqual(['first', 'page', 'moment-detail', 'guest-sign-up'])
    expect(count()).toBe(before)
    expect(await logged(standin, 'PUT', 'dynamic/4/praise')).toEqual([])
  })
})

describe('a failed delete of an own moment', () => {
  // The two places differ in what a failure leaves open: the detail page keeps its confirm dialog,
  // while the list closes the dialog before it sends the request.
  it.each([
    {
      from: 'the detail page',
      reach: async () => {
        const { labels } = await openDetail(1)
        fireEvent.click(screen.getByRole('button', { name: '更多' }))
        fireEvent.click(screen.getByText('删除'))
        return labels
      },
      text: '删除失败',
      left: ['first', 'page', 'moment-detail', 'delete-confirm'],
    },
    {
      from: 'the mine list',
      reach: async () => {
        const { labels } = await mountPage(standin, () => <MomentListPage mine />, MEMBER, { strict: true })
        fireEvent.click((await screen.findAllByRole('button', { name: '删除' }, SLOW))[0]!)
        return labels
      },
      text: '删除动态失败',
      left: ['first', 'page'],
    },
  ])('from $from says $text', async ({ reach, text, left }) => {
    // The wildcard covers both cases, as the list case deletes whichever moment comes first.
    await standin.setSwitch({ endpoint: 'DELETE dynamic/*/del', status: 500 })
    const labels = await reach()
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }))
    await waitFor(() => expect(shownToasts()).toEqual([text]), SLOW)
    expect(labels()).toEqual(left)
  })
})

describe('reporting a moment', () => {
  // Each `reach` returns the id the report must carry. The detail case stops with the menu still
  // closed, the list case with it already open.
  it.each([
    ['from the detail page', async () => (await openDetail(4), 4)],
    [
      'from the list',
      async () => {
        await mountPage(standin, () => <MomentListPage mine={false} />, MEMBER, { strict: true })
        await waitFor(() => expect(screen.getAllByRole('button', { name: '更多' }).length).toBeGreaterThan(0), SLOW)
        const more = screen.getAllByRole('button', { name: '更多' })[0]!
        fireEvent.click(more)
        // The id is read from the tapped row, so the test doesn't depend on the list's order. The
        // attribute is text, and the later comparison with the reported id is strict, hence
        // Number.
        return Number(more.closest<HTMLElement>('[data-moment-id]')!.dataset.momentId)
      },
    ],
  ])('%s sends the moment with report type 2', async (_name, reach) => {
    const id = await reach()
    const openReportPage = vi.fn(async () => undefined)
    replaceEntries({ openReportPage })
    // Only the detail case still has to open the menu here; a second tap in the list case is not
    // needed.
    if (!screen.queryByText('举报')) fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByText('举报'))
    expect(openReportPage).toHaveBeenCalledWith(expect.anything(), id, 2)
  })
})

describe('publishing a moment', () => {
  it('a double tap on "立即发布" publishes once', async () => {
    const picker = new FakeMediaPicker()
    setMediaPicker(picker)
    setUploaderFactory(() => new FakeUploader({ reply: { key: 'moment/a.png' } }))
    // The delay keeps the first request running while the second tap arrives, which is the moment
    // the guard has to cover.
    await standin.setSwitch({ endpoint: 'POST dynamic/release', delayMs: 600 })
    const { first, labels } = await mountPage(standin, () => <p>list</p>, MEMBER, { strict: true })
    act(() => void openPublishMoment(first))
    fireEvent.change(await screen.findByPlaceholderText('立即分享，此时此刻', undefined, SLOW), { target: { value: '晴天' } })
    // The answer is handed to the picker before the taps that ask for a picture.
    picker.answer({ file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), name: 'a.png' })
    fireEvent.click(screen.getAllByTestId('image-tile')[0]!)
    fireEvent.click(screen.getByText('相册上传'))
    // Tile 0 goes from add to local to uploaded. Submitting earlier would stop at checkMoment,
    // which wants at least one uploaded cover.
    await waitFor(() => expect(screen.getAllByTestId('image-tile')[0]!.dataset.state).toBe('uploaded'), SLOW)
    const submit = screen.getByText('立即发布')
    fireEvent.click(submit)
    fireEvent.click(submit)
    // The page has popped itself once only these two routes are left.
    await waitFor(() => expect(labels()).toEqual(['first', 'page']), SLOW)
    expect(shownToasts()).toEqual(['发布成功'])
    expect(await logged(standin, 'POST', 'dynamic/release')).toHaveLength(1)
  })
})
