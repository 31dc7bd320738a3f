// @vitest-environment jsdom
// The report form against the real stand-in; the object store's put is faked, its token is not.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiService, FakeUploader, ReportCategory, setUploaderFactory } from '@/service'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { ReportPage } from '@/profile/report/ReportPage'

const standin = standinForFile()
let picker: FakeMediaPicker
/**
 * Counts the uploaders made in one case, so the keys are predictable: the first upload gets
 * `proof/1.png`, the second `proof/2.png`. It returns to 0 before each case.
 */
let puts = 0
beforeEach(async () => {
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  puts = 0
  setUploaderFactory(() => new FakeUploader({ reply: { key: `proof/${++puts}.png` } }))
})
// Picker and uploader factory are module-wide settings, so they are reset here to keep them from
// reaching later code.
afterEach(() => {
  setMediaPicker(undefined)
  setUploaderFactory(undefined)
})

/**
 * Requests go to a real process, so the waits get more time than the library's default of one
 * second.
 */
const SLOW = { timeout: 8000 }
const open = () => mountPage(standin, () => <ReportPage objId={1002} type={1} />)
const categoriesShown = () => waitFor(() => expect(screen.getByText('诈骗')).toBeTruthy(), SLOW)
/**
 * The status of each tile in screen order. The tile that takes a new picture counts too, as "add",
 * so two finished pictures read uploaded, uploaded, add.
 */
const proofs = () => [...document.querySelectorAll<HTMLElement>('.report-proof')].map((t) => t.dataset.status)

async function pickProof(index: number) {
  // The answer has to be in place before the taps, because choosing "相册上传" asks the picker for a
  // file.
  picker.answer({ file: new Blob([`proof ${index}`], { type: 'image/png' }), name: `p${index}.png` })
  // `index` is a tile's position, not a picture's number: it can point at the add tile, or at a
  // failed tile that is to be filled again.
  fireEvent.click(document.querySelectorAll('.report-proof')[index]!)
  fireEvent.click(screen.getByText('相册上传'))
}

async function fillForm() {
  await categoriesShown()
  fireEvent.click(screen.getByText('诈骗'))
  fireEvent.click(screen.getByText('广告骚扰'))
  await pickProof(0)
  // Waits for the first upload before the second pick. That fixes which picture gets which key,
  // and tile 1 exists as the add tile only from here on.
  await waitFor(() => expect(proofs()).toEqual(['uploaded', 'add']), SLOW)
  await pickProof(1)
  await waitFor(() => expect(proofs()).toEqual(['uploaded', 'uploaded', 'add']), SLOW)
  // The spaces around the text are deliberate: the cases below check that it is sent and kept
  // exactly as typed.
  fireEvent.change(screen.getByPlaceholderText('请输入举报内容（200字内）'), { target: { value: ' 骗子 ' } })
}

describe('ReportPage', () => {
  it('sends two proof pictures with the chosen categories, then closes with "举报成功"', async () => {
    const { labels } = await open()
    await fillForm()
    fireEvent.click(screen.getByRole('button', { name: '立即举报' }))
    // Only the label "first" remains once the report page has been popped, so this waits for the
    // close itself and not just for the reply.
    await waitFor(() => expect(labels()).toEqual(['first']), SLOW)
    expect(shownToasts()).toEqual(['举报成功'])
    const base = `${standin.origin}/files/`
    // Compares the body as text, so field order counts as well. The categories were tapped as 诈骗,
    // then 广告骚扰, yet the ids go out as 2, 3. Each proof is a full address under the service's
    // `/files/`, not the bare upload key.
    expect((await logged(standin, 'POST', 'report')).map((r) => r.body)).toEqual([
      JSON.stringify({ categoryIds: [2, 3], content: ' 骗子 ', proofs: [`${base}proof/1.png`, `${base}proof/2.png`], userId: 1001, objId: 1002, type: 1 }),
    ])
  })

  // Three different ways to fail: an error status, a body that is not JSON, and a well-formed
  // reply with a non-zero code. The last carries its own message, but the toast is "举报失败" all the
  // same.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['malformed JSON', { rawText: '<html>' }],
    ['a refusal', { code: 1, msg: '重复举报' }],
  ])('keeps everything entered after %s, with "举报失败"', async (_name, sw) => {
    await standin.setSwitch({ endpoint: 'POST report', ...sw })
    const { labels } = await open()
    await fillForm()
    fireEvent.click(screen.getByRole('button', { name: '立即举报' }))
    await waitFor(() => expect(shownToasts()).toEqual(['举报失败']), SLOW)
    // "page" still on the stack means the form stayed open; the checks below then go through
    // categories, pictures and text one by one.
    expect(labels()).toEqual(['first', 'page'])
    // Buttons come back in document order, so 广告骚扰 is first although it was tapped second.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['广告骚扰', '诈骗'])
    expect(proofs()).toEqual(['uploaded', 'uploaded', 'add'])
    expect((screen.getByPlaceholderText('请输入举报内容（200字内）') as HTMLTextAreaElement).value).toBe(' 骗子 ')
  })

  it('shows a failed upload as failed, leaves it out, and takes a new pick into it', async () => {
    // `times: 1` fails only the first upload token, so the second pick below succeeds with no
    // further set-up.
    await standin.setSwitch({ endpoint: 'GET qiniu', status: 500, times: 1 })
    await open()
    await categoriesShown()
    fireEvent.click(screen.getByText('诈骗'))
    await pickProof(0)
    await waitFor(() => expect(proofs()).toEqual(['failed', 'add']), SLOW)
    expect(shownToasts()).toEqual(['上传文件失败'])
    expect(screen.queryByRole('progressbar')).toBeNull()
    // With a category and a text filled in, the missing proof is the only thing left to refuse.
    // The toast therefore shows that the failed tile doesn't count as a picture.
    fireEvent.change(screen.getByPlaceholderText('请输入举报内容（200字内）'), { target: { value: 'x' } })
    fireEvent.click(screen.getByRole('button', { name: '立即举报' }))
    expect(shownToasts()).toEqual(['上传文件失败', '请上传举报证据'])
    // Tile 0 is the failed one. The result is uploaded, add and not failed, uploaded, add: the new
    // pick replaces the failure instead of joining it.
    await pickProof(0)
    await waitFor(() => expect(proofs()).toEqual(['uploaded', 'add']), SLOW)
  })

  it('says "获取举报分类信息失败" when the categories fail, and every send stops at the first check', async () => {
    // Has to be set before the page opens, since the categories are requested on mount.
    await standin.setSwitch({ endpoint: 'GET categories', rawText: 'oops' })
    await open()
    await waitFor(() => expect(shownToasts()).toEqual(['获取举报分类信息失败']), SLOW)
    fireEvent.click(screen.getByRole('button', { name: '立即举报' }))
    // With no categories loaded nothing can be chosen, so the send gets no further than the
    // category check.
    expect(shownToasts()).toEqual(['获取举报分类信息失败', '请选择举报类型'])
  })
})

describe('ReportPage under StrictMode (development: mount, clean-up, mount)', () => {
  /** The categories request of each mount, answered by the test. */
  function deferCategories() {
    // Holds one entry for each request, in the order asked: `asked[0]` belongs to the first mount
    // and `asked[1]` to the second. The cases settle them in whatever order they need.
    const asked: { resolve: (names: string[]) => void; reject: (error: Error) => void }[] = []
    vi.spyOn(ApiService, 'fetchReportCategories').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          asked.push({
            // Ids count from 1 by position, and each answer builds new, unselected categories. An
            // answer applied late would therefore clear a choice already made.
            resolve: (names) => resolve({ code: 0, msg: '', data: names.map((name, i) => Object.assign(new ReportCategory(), { id: i + 1, name, selected: false })) } as never),
            reject,
          })
        }),
    )
    return asked
  }
  // Restores the real category request, which the other cases in the file rely on.
  afterEach(() => vi.restoreAllMocks())
  const strictOpen = () => mountPage(standin, () => <ReportPage objId={1002} type={1} />, MEMBER, { strict: true })

  it('both mounts ask; a failure of both says "获取举报分类信息失败" once', async () => {
    const asked = deferCategories()
    await strictOpen()
    expect(asked).toHaveLength(2)
    // Both requests are rejected inside one `act`, so the updates they cause are finished before
    // the toasts are read.
    await act(async () => asked.forEach((a) => a.reject(new Error('offline'))))
    expect(shownToasts()).toEqual(['获取举报分类信息失败'])
  })

  it("the first mount's late answer does not wipe the categories the user chose meanwhile", async () => {
    const asked = deferCategories()
    await strictOpen()
    // The second mount, the one that stays, is answered first, so the categories appear and one
    // can be chosen while the first mount's request is still open.
    await act(async () => asked[1]!.resolve(['广告骚扰', '诈骗']))
    fireEvent.click(screen.getByText('诈骗'))
    // The late answer carries the same names but nothing selected; had the page taken it, no
    // button would be pressed below.
    await act(async () => asked[0]!.resolve(['广告骚扰', '诈骗']))
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['诈骗'])
  })
})
