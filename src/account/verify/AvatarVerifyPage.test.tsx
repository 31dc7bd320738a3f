// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ApiError, ApiService, FaceCheckResult, type FaceMatchRequest, type FaceVerifyRequest } from '@/service'
import { FakeFaceCaptureKit, setFaceCaptureKit, type FakeFaceKitScript } from '@/platform/face-capture'
import { shownToasts } from '@/shell/ui/toast'
import { fakePickerPerTest, mountStep, okReply } from '@/account/verify/testing/mount-step'
import { AvatarVerifyPage } from './AvatarVerifyPage'
import { nextTurn } from '@/test/turns'

const ok = okReply
/**
 * Wraps a check result as a service reply. With code 0 the page takes `data` as the reference for
 * the later match; with any other code it shows `data` as the reason.
 */
const verdict = (code: number, data: string) => ok(Object.assign(new FaceCheckResult(), { code, data }))
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xfb, 0xff, 0xfe, 0x00, 0x41])

const picker = fakePickerPerTest()

/**
 * The kit must be set before mounting, because the page starts it in its mount effect. The extra
 * turn lets that start settle. The returned `kit` is the same object the page uses, so a test can
 * change its script afterwards.
 */
async function open(kit: FakeFaceKitScript = {}) {
  const fake = new FakeFaceCaptureKit(kit)
  setFaceCaptureKit(fake)
  const mounted = await mountStep(() => <AvatarVerifyPage />)
  await act(nextTurn)
  return { ...mounted, kit: fake }
}

/**
 * The picker's answer is set before the clicks because the second click consumes it. The first
 * click only brings up the choice of source; the turn after the second one lets the Base64 reading
 * and the face check finish.
 */
async function pickPhoto(name = 'me.jpg') {
  picker().answer({ file: new Blob([PHOTO], { type: 'image/jpeg' }), name })
  fireEvent.click(screen.getByRole('button', { name: '选择头像' }))
  await act(nextTurn)
  fireEvent.click(screen.getByText('相册上传'))
  await act(nextTurn)
}

const nextButton = () => screen.getByRole('button', { name: '下一步' })
/**
 * The page adds the `accepted` class only for code 0 with a non-empty reference, so this reads the
 * outcome of the check. The button is never disabled, which is why tests can click it in either
 * state.
 */
const gold = () => nextButton().className.includes('accepted')

describe('avatar check', () => {
  it('sends the photo as standard Base64 under "head"', async () => {
    const verify = vi.spyOn(ApiService, 'verifyAvatarFace').mockResolvedValue(verdict(0, 'ref-1'))
    await open()
    await pickPhoto()
    // The expected text contains both "+" and "/", which the URL-safe alphabet would write as "-"
    // and "_", so using the wrong alphabet fails here.
    expect(verify.mock.calls.map(([r]) => JSON.stringify((r as FaceVerifyRequest).toJson()))).toEqual(['{"head":"/9j/+//+AEE="}'])
  })

  // Code 0 with an empty reference is the quiet case: nothing is accepted, yet no toast appears. A
  // failed request shows the fixed text, not the error's own "boom".
  it.each([
    ['accepted with a reference', () => verdict(0, 'ref-1'), true, []],
    ['accepted without a reference', () => verdict(0, ''), false, []],
    ['rejected with the reason', () => verdict(1, '检测到多张人脸'), false, ['检测到多张人脸']],
    ['a failed request', () => Promise.reject(new ApiError(500, 'boom')), false, ['头像验证失败']],
  ])('%s', async (_name, reply, isGold, toasts) => {
    // An implementation rather than a fixed value, so the rejected promise is created only when
    // the page asks for it and is there to handle it.
    vi.spyOn(ApiService, 'verifyAvatarFace').mockImplementation(reply as never)
    await open()
    await pickPhoto()
    expect(gold()).toBe(isGold)
    expect(shownToasts()).toEqual(toasts)
  })

  it('forgets an accepted photo when a new one is rejected, so the rejected photo is never matched or uploaded', async () => {
    vi.spyOn(ApiService, 'verifyAvatarFace').mockResolvedValueOnce(verdict(0, 'ref-1')).mockResolvedValueOnce(verdict(1, '照片模糊'))
    const match = vi.spyOn(ApiService, 'matchFace')
    const upload = vi.spyOn(ApiService, 'uploadFile')
    const { kit } = await open()
    await pickPhoto('good.jpg')
    expect(gold()).toBe(true)
    await pickPhoto('blurred.jpg')
    expect(gold()).toBe(false)
    // The first photo's "ref-1" was cleared when the second was picked, so the tap returns at the
    // empty-reference guard before the kit is touched.
    fireEvent.click(nextButton())
    await act(nextTurn)
    expect(kit.captures).toEqual([])
    expect(match).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
  })

  it('does nothing on "下一步" before a photo is accepted', async () => {
    const { kit } = await open()
    fireEvent.click(nextButton())
    await act(nextTurn)
    expect(kit.captures).toEqual([])
  })
})

describe('live face match', () => {
  type Case = [string, FakeFaceKitScript, (() => unknown) | undefined, (() => unknown) | undefined, string[], boolean, boolean]
  // The rows follow the order of the steps: kit start, capture, match, upload. Each failing row
  // expects one toast, no later step, and the page still open.
  it.each<Case>([
    // name, kit, match reply, upload reply, toasts, match sent, popped to the first route
    ['passes and uploads the photo', {}, () => ok(true), () => Promise.resolve('http://img/1.jpg'), [], true, true],
    ['the kit did not start, nor on the second try: the page stays', { init: 'fail' }, undefined, undefined, ['人脸验证失败'], false, false],
    ['the capture breaks: the page stays', { capture: 'fail' }, undefined, undefined, ['人脸验证失败'], false, false],
    ['an abandoned capture is not sent', { capture: { cropImage: '', srcImage: '' } }, undefined, undefined, ['人脸验证失败'], false, false],
    ['the service says the faces differ', {}, () => ok(false), undefined, ['人脸验证失败'], true, false],
    ['the match request fails', {}, () => Promise.reject(new ApiError(1, 'x')), undefined, ['人脸验证失败'], true, false],
    ['the upload fails', {}, () => ok(true), () => Promise.reject(new Error('put failed')), ['头像上传失败'], true, false],
  ])('%s', async (_name, kitScript, matchReply, uploadReply, toasts, matchSent, popped) => {
    vi.spyOn(ApiService, 'verifyAvatarFace').mockResolvedValue(verdict(0, 'ref-1'))
    // Rows without a reply of their own fall back to success. A page that wrongly went on after a
    // failure would then send a match or pop, and the assertions below would catch it.
    const match = vi.spyOn(ApiService, 'matchFace').mockImplementation((matchReply ?? (() => ok(true))) as never)
    const upload = vi.spyOn(ApiService, 'uploadFile').mockImplementation((uploadReply ?? (() => Promise.resolve('http://img/1.jpg'))) as never)
    const { labels } = await open(kitScript)
    await pickPhoto()
    fireEvent.click(nextButton())
    await act(nextTurn)
    expect(shownToasts()).toEqual(toasts)
    // "head" is the reference from the avatar check, not the photo itself, and "face" is the image
    // the fake kit delivers by default.
    expect(match.mock.calls.map(([r]) => JSON.stringify((r as FaceMatchRequest).toJson()))).toEqual(matchSent ? ['{"head":"ref-1","face":"ZmFjZQ=="}'] : [])
    // The page hands over the picked file's size, 8 bytes here, and its local blob path.
    if (uploadReply) expect(upload).toHaveBeenCalledWith(PHOTO.length, expect.stringMatching(/^blob:/))
    expect(labels()).toEqual(popped ? ['first'] : ['first', 'step'])
  })

  it('starts a kit that failed at the page opening again on "下一步", and captures', async () => {
    vi.spyOn(ApiService, 'verifyAvatarFace').mockResolvedValue(verdict(0, 'ref-1'))
    vi.spyOn(ApiService, 'matchFace').mockResolvedValue(ok(false))
    const { kit, labels } = await open({ init: 'fail' })
    await pickPhoto()
    // The start at page opening has already failed. Changing the script now means only the retry
    // made by the tap can succeed, giving the two inits counted below.
    kit.script.init = 'ok'
    fireEvent.click(nextButton())
    await act(nextTurn)
    expect(kit.inits).toBe(2)
    expect(kit.captures).toHaveLength(1)
    expect(labels()).toEqual(['first', 'step'])
  })

  it('asks the kit for the six actions, and releases it when the page closes', async () => {
    vi.spyOn(ApiService, 'verifyAvatarFace').mockResolvedValue(verdict(0, 'ref-1'))
    // A failed match keeps the page open, so it is `back()` below that closes it and triggers the
    // release. A passing match would have popped the page by itself.
    vi.spyOn(ApiService, 'matchFace').mockResolvedValue(ok(false))
    const { kit, nav } = await open()
    await pickPhoto()
    fireEvent.click(nextButton())
    await act(nextTurn)
    expect(kit.captures).toEqual([['blink', 'openMouth', 'turnLeft', 'turnRight', 'raiseHead', 'lowerHead']])
    nav.back()
    await act(nextTurn)
    expect(kit.releases).toBe(1)
  })
})
