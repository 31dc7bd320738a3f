// @vitest-environment jsdom
// The publish form against the stand-in process, with a fake picker and object store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { FakeUploader, setUploaderFactory } from '@/service'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { shownToasts } from '@/shell/ui/toast'
import { logged } from '@/test/mount-page'
import { standinForFile } from '@/test/standin-process'
import { nextTurn } from '@/test/turns'
import { openPublishOuting } from '@/discovery/outings/open-outing-pages'
import { labels, mountOutingPage } from '@/discovery/outings/test-support'

const standin = standinForFile()
let picker: FakeMediaPicker
beforeEach(async () => {
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
})
afterEach(() => {
  setMediaPicker(undefined)
  setUploaderFactory(undefined)
  vi.useRealTimers()
})

const SLOW = { timeout: 15_000 }
// Several stand-in round trips and wheel sheets: slow when the whole suite runs at once.
const LONG = 45_000
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const released = () => logged(standin, 'POST', 'appointment/release')

async function open() {
  const mounted = await mountOutingPage(standin, 1001, async (base) => openPublishOuting(base))
  // Shows that the form has asked for its options, not that they have arrived; fillAll has a wait
  // of its own.
  await waitFor(async () => expect((await standin.requests()).some((r) => r.path === 'appointment/items')).toBe(true), SLOW)
  return mounted
}

async function pickPicture() {
  // The answer is handed over before the clicks, so it is ready when '相册上传' asks the picker for a
  // file.
  picker.answer({ file: new Blob([PNG], { type: 'image/png' }), name: 'a.png' })
  fireEvent.click(screen.getByRole('button', { name: '游玩图片' }))
  fireEvent.click(screen.getByText('相册上传'))
}

/** The first option of a picker row, or the day the wheel opens on for a date row, or `day` of its month. */
async function choose(row: string, day?: string) {
  fireEvent.click(screen.getByRole('button', { name: row }))
  const confirm = await screen.findByRole('button', { name: '确定' })
  if (day) {
    // The wheel hands a tapped row to the picker on a zero-delay timer of its own, which no
    // wait of the test is sure to follow: that timer runs on a fake clock (the date stays put).
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const days = document.querySelectorAll('.adm-picker-view-column')[2]!
    fireEvent.click([...days.querySelectorAll('.adm-picker-view-column-item')].find((r) => r.textContent === day)!)
    await act(() => vi.advanceTimersByTimeAsync(0))
    vi.useFakeTimers({ toFake: ['Date'] })
  }
  fireEvent.click(confirm)
}
const shownValue = (row: string) => screen.getByRole('button', { name: row }).querySelector('.publish-outing-value')!.textContent

async function fillAll() {
  for (const [label, value] of [['游玩内容', '一起看展'], ['游玩地点', '美术馆'], ['联系方式', 'wx_me']]) {
    fireEvent.change(screen.getByLabelText(label!), { target: { value } })
  }
  // The options arrive after the page opens; the wheels need them.
  await waitFor(() => expect(screen.getByRole('button', { name: '期望年龄' })).toBeTruthy())
  // One row after the other: each sheet has a '确定' button, and two open at once would make the
  // lookup ambiguous.
  for (const row of ['期望年龄', '同行人数', '出行时间', '结束时间']) await choose(row)
}

describe('PublishOutingPage', () => {
  it('publishes once on a double tap, with the exact body, then closes with "发布成功"', async () => {
    // Today is a known day, so that the start can be moved to a known later one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 5, 10, 9, 0))
    setUploaderFactory(() => new FakeUploader({ reply: { key: 'outing/a.png' } }))
    const { nav } = await open()
    await fillAll()
    expect([shownValue('出行时间'), shownValue('结束时间')]).toEqual(['2030-06-10', '2030-06-10'])
    // A later start clears the end before it; the end's wheel then opens on the new start, not today.
    await choose('出行时间', '20')
    expect([shownValue('出行时间'), shownValue('结束时间')]).toEqual(['2030-06-20', '请选择'])
    await choose('结束时间')
    expect(shownValue('结束时间')).toBe('2030-06-20')
    await pickPicture()
    await waitFor(() => expect(screen.getByRole('button', { name: '游玩图片' }).dataset.uploaded).toBe('true'), SLOW)
    const submit = screen.getByRole('button', { name: '立即发布' })
    fireEvent.click(submit)
    fireEvent.click(submit)
    await waitFor(() => expect(labels(nav)).toEqual(['list']), SLOW)
    expect(shownToasts()).toEqual(['发布成功'])
    expect((await released()).map((r) => r.body)).toEqual([
      `{"content":"一起看展","contact":"wx_me","covers":["${standin.origin}/files/outing/a.png"],"people":"1人","place":"美术馆","start":"2030-06-20 00:00:00","end":"2030-06-20 00:00:00","age":"18-22岁"}`,
    ])
  }, LONG)

  it('a slower earlier upload never takes the place of a newer picture', async () => {
    const held: ((reply: { key: string }) => void)[] = []
    setUploaderFactory(() => ({ put: () => new Promise((resolve) => held.push(resolve)) }))
    await open()
    const tile = () => screen.getByRole('button', { name: '游玩图片' })
    await pickPicture()
    await waitFor(() => expect(held).toHaveLength(1), SLOW)
    await pickPicture()
    await waitFor(() => expect(held).toHaveLength(2), SLOW)
    held[1]!({ key: 'outing/newer.png' })
    await waitFor(() => expect(tile().dataset.uploaded).toBe('true'), SLOW)
    held[0]!({ key: 'outing/older.png' })
    // The older reply reaches the form within one turn.
    await act(nextTurn)
    expect(tile().querySelector('img')?.getAttribute('src')).toContain('outing/newer.png')
  }, LONG)

  it('a failed upload says "上传文件失败", stops the spinner, marks the picture, and publishing asks for a picture', async () => {
    setUploaderFactory(() => new FakeUploader({ error: new Error('offline') }))
    await open()
    await fillAll()
    await pickPicture()
    await waitFor(() => expect(shownToasts()).toEqual(['上传文件失败']), SLOW)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByText('上传失败')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '立即发布' }))
    expect(shownToasts()).toContain('请上传图片')
    expect(await released()).toEqual([])
  }, LONG)

  it.each([
    ['the service refuses', { code: 400, msg: '结束时间不能早于开始时间' }, '结束时间不能早于开始时间'],
    ['the reply fails', { status: 502 }, '发布秘约失败'],
  ])('%s: its toast, the loading dialog closes and everything typed stays', async (_name, sw, text) => {
    setUploaderFactory(() => new FakeUploader())
    await standin.setSwitch({ endpoint: 'POST appointment/release', ...sw })
    const { nav } = await open()
    await fillAll()
    await pickPicture()
    await waitFor(() => expect(screen.getByRole('button', { name: '游玩图片' }).dataset.uploaded).toBe('true'), SLOW)
    fireEvent.click(screen.getByRole('button', { name: '立即发布' }))
    await waitFor(() => expect(shownToasts()).toEqual([text]), SLOW)
    expect(labels(nav)).toEqual(['list', 'publish-outing'])
    expect(screen.getByLabelText<HTMLTextAreaElement>('游玩内容').value).toBe('一起看展')
    expect(screen.getByRole('button', { name: '同行人数' }).textContent).toContain('1人')
  }, LONG)

  it('the inputs stop at 200, 10 and 20 characters', async () => {
    await open()
    for (const [label, max] of [['游玩内容', 200], ['游玩地点', 10], ['联系方式', 20]] as const) {
      // The attribute is checked and not typed text, because a value set by script, as
      // fireEvent.change does, isn't cut to maxLength.
      expect(screen.getByLabelText<HTMLInputElement>(label).maxLength).toBe(max)
    }
  })
})
