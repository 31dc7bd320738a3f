// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ApiService, IdentityRecord, type IdentifyRequest } from '@/service'
import { shownToasts } from '@/shell/ui/toast'
import { fakePickerPerTest, mountStep, okReply } from '@/account/verify/testing/mount-step'
import { RealNameIdPage } from './RealNameIdPage'
import { nextTurn } from '@/test/turns'

const ok = okReply
/**
 * `record({})` leaves every field at the class default; the tests use it where no earlier
 * submission matters.
 */
const record = (patch: Partial<IdentityRecord>) => Object.assign(new IdentityRecord(), patch)

const picker = fakePickerPerTest()
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The stub has to be in place before mounting, since the page fetches the record without any user
 * action.
 */
async function open(fetched: IdentityRecord) {
  vi.spyOn(ApiService, 'fetchIdentity').mockResolvedValue(ok(fetched))
  const mounted = await mountStep(() => <RealNameIdPage realUrl="http://img.test/v.mp4" />)
  await act(nextTurn)
  return mounted
}

/**
 * Picks a photo for the column whose button has this accessible name. The file's name is also
 * appended to its bytes, so files with names of different lengths differ in size, which lets a
 * test tell their uploads apart. The type is `image/png` whatever `head` holds.
 */
async function pick(column: string, name: string, head: Uint8Array = PNG_HEAD) {
  picker().answer({ file: new Blob([head as Uint8Array<ArrayBuffer>, name], { type: 'image/png' }), name })
  fireEvent.click(screen.getByRole('button', { name: column }))
  await act(nextTurn)
  fireEvent.click(screen.getByText('相册上传'))
  await act(nextTurn)
}

/**
 * The button's text changes with the state of the verification, so the pattern matches each of the
 * three labels and the tests then read which one is shown.
 */
const submitButton = () => screen.getByRole('button', { name: /提交认证|认证审核中|认证通过/ })
const sentBodies = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([r]) => (r as IdentifyRequest).toJson())

describe('real-name ID page', () => {
  it('shows a resubmitted rejection as under review at once', async () => {
    const submit = vi.spyOn(ApiService, 'submitIdentity').mockResolvedValue(ok(true))
    await open(record({ id: 4, status: 2, reason: '身份证照片不清晰', name: '李四', idCard: '110105194912310021', frontUrl: 'http://img.test/f.png', holdUrl: 'http://img.test/h.png' }))
    expect(screen.getByText('身份证照片不清晰')).toBeTruthy()
    fireEvent.click(submitButton())
    await act(nextTurn)
    expect(shownToasts()).toEqual(['提交实名认证成功'])
    // The front photo is `frontUrl` in the record but `fontUrl` in the request body. `realUrl`
    // comes from the page's prop, and the rest is carried over from the rejected record unchanged.
    expect(sentBodies(submit)).toEqual([{ fontUrl: 'http://img.test/f.png', realUrl: 'http://img.test/v.mp4', holdUrl: 'http://img.test/h.png', idCard: '110105194912310021', name: '李四' }])
    expect(submitButton().textContent).toBe('认证审核中')
    expect((screen.getByPlaceholderText('请填写你的真实姓名') as HTMLInputElement).disabled).toBe(true)
    // A second tap while under review must send nothing, hence the single call expected below.
    fireEvent.click(submitButton())
    await act(nextTurn)
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('keeps the photo picked last when an earlier upload ends later', async () => {
    const finish: Record<string, (url: string) => void> = {}
    // Uploads are held open and told apart by size: "first" adds 5 bytes to the 8 leading ones, so
    // size 13 is the first photo and any other size is the second.
    vi.spyOn(ApiService, 'uploadFile').mockImplementation(
      (size: number) => new Promise((resolve) => (finish[size === PNG_HEAD.length + 5 ? 'first' : 'second'] = resolve)),
    )
    const submit = vi.spyOn(ApiService, 'submitIdentity').mockResolvedValue(ok(true))
    // Name, ID number and the hand-held photo are already filled in, so the front photo is the
    // only thing left to supply before submitting.
    await open(record({ id: 4, status: 2, name: '李四', idCard: '1', holdUrl: 'http://img.test/h.png' }))
    await pick('身份证正面', 'first')
    await pick('身份证正面', 'second!')
    finish.second!('http://img.test/second.png')
    await act(nextTurn)
    // The older upload finishes last. Without a check that its photo is still the current one, its
    // URL would overwrite the second photo's.
    finish.first!('http://img.test/first.png')
    await act(nextTurn)
    const front = screen.getByRole('button', { name: '身份证正面' }).querySelector('img')!
    expect(front.getAttribute('src')).toBe('http://img.test/second.png')
    fireEvent.click(submitButton())
    await act(nextTurn)
    // The picture shown and the URL sent are checked separately, as either could keep the stale
    // value.
    expect(sentBodies(submit).map((b) => b.fontUrl)).toEqual(['http://img.test/second.png'])
  })

  it('refuses to upload a picked file that is not an image, whatever its type says', async () => {
    const upload = vi.spyOn(ApiService, 'uploadFile')
    await open(record({}))
    // The name and the declared type both say PNG while the bytes are SVG text, so only a look at
    // the content can refuse this file.
    await pick('身份证正面', 'notes.png', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg">'))
    expect(upload).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual(['上传文件失败'])
  })

  it('says nothing when an upload fails for a photo that was already replaced', async () => {
    // Collects the rejections in the order of the picks: index 0 belongs to the replaced photo,
    // index 1 to the current one.
    const fail: ((error: Error) => void)[] = []
    vi.spyOn(ApiService, 'uploadFile').mockImplementation(() => new Promise((_resolve, reject) => fail.push(reject)))
    await open(record({}))
    await pick('身份证正面', 'first')
    await pick('身份证正面', 'second')
    fail[0]!(new Error('put failed'))
    await act(nextTurn)
    expect(shownToasts()).toEqual([])
    // The same error on the current photo does show a toast, which proves the silence above comes
    // from the replacement and not from swallowed errors.
    fail[1]!(new Error('put failed'))
    await act(nextTurn)
    expect(shownToasts()).toEqual(['上传文件失败'])
  })

  // The first row's upload never settles, so submitting asks the user to wait. In the second the
  // upload has already failed, and submitting treats the front photo as not supplied, which adds a
  // second toast.
  it.each([
    ['still uploading', () => new Promise<never>(() => {}), ['照片正上传中，稍等会儿']],
    ['after a failed upload', () => Promise.reject(new Error('put failed')), ['上传文件失败', '请上传正面身份证照片']],
  ])('never sends a local photo: %s', async (_name, upload, toasts) => {
    vi.spyOn(ApiService, 'uploadFile').mockImplementation(upload as never)
    const submit = vi.spyOn(ApiService, 'submitIdentity')
    await open(record({}))
    // Name and ID number are filled in so that submitting is stopped by the photo and not by an
    // empty field.
    fireEvent.change(screen.getByPlaceholderText('请填写你的真实姓名'), { target: { value: '张三' } })
    fireEvent.change(screen.getByPlaceholderText('请填写你的身份证号'), { target: { value: '1' } })
    await pick('身份证正面', 'front')
    fireEvent.click(submitButton())
    await act(nextTurn)
    expect(shownToasts()).toEqual(toasts)
    expect(submit).not.toHaveBeenCalled()
  })

  it('acts as for a new user when the record cannot be fetched, with one toast also under StrictMode', async () => {
    vi.spyOn(ApiService, 'fetchIdentity').mockRejectedValue(new Error('offline'))
    // Mounts directly because `open` would stub a successful fetch. StrictMode runs mount effects
    // twice in development, so a fetch started there can fail twice while only one toast may
    // appear.
    await mountStep(() => <RealNameIdPage realUrl="http://img.test/v.mp4" />, {}, { strict: true })
    await act(nextTurn)
    expect(shownToasts()).toEqual(['获取实名信息失败'])
    expect(submitButton().textContent).toBe('提交认证')
  })
})
