// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalFiles } from '@/platform/local-files'
import { videoRecorder } from './index.ts'
import { WebVideoRecorder } from './web.ts'

/**
 * Takes the place of MediaRecorder, which jsdom lacks. The latest instance stays in `last`, so a
 * case can look at its state.
 */
class StubRecorder {
  static last: StubRecorder | undefined
  /**
   * Refuses video/mp4, so the recorder's type list falls through to 'video/webm;codecs=vp8,opus',
   * and the file ends up as video/webm.
   */
  static isTypeSupported = (t: string) => t.startsWith('video/webm')
  state: 'inactive' | 'recording' = 'inactive'
  ondataavailable: ((ev: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType: string },
  ) {
    StubRecorder.last = this
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Delivers one chunk and then the stop event, in that order and synchronously: the code under
   * test builds its file in onstop from the chunks gathered before.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) })
    this.onstop?.()
  }
}

/**
 * Shared by the streams of all cases, so a call to its stop shows that the camera was released.
 */
const track = { stop: vi.fn() }
const getUserMedia = vi.fn()

beforeEach(() => {
  // Installed before a case starts recording, so the time limit, the countdown and Date.now() all
  // follow advanceTimersByTime.
  vi.useFakeTimers()
  track.stop.mockClear()
  // mockReset also drops a rejection set up by an earlier case; a stream with one track is then
  // the default answer.
  getUserMedia.mockReset().mockResolvedValue({ getTracks: () => [track] })
  vi.stubGlobal('MediaRecorder', StubRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // jsdom does not implement play(), and the recorder chains a catch on the promise it returns.
  HTMLMediaElement.prototype.play = () => Promise.resolve()
})

afterEach(() => {
  // A failed case leaves its camera view open; the next case must not find its buttons.
  document.body.replaceChildren()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Matches the start of the label because the stop button also carries the seconds left. Without a
 * match it gives undefined despite the cast, which the waitFor checks rely on.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith(text)) as HTMLButtonElement

describe('in-page video recorder', () => {
  it('asks for the front camera and stops by itself after 30 s', async () => {
    // The app's own recorder, measured against the fixed 30 s rather than the code's constant.
    const recording = videoRecorder().record()
    await vi.waitFor(() => expect(button('开始录制')).toBeTruthy())
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: true })
    button('开始录制').click()
    expect(button('停止录制').textContent).toBe('停止录制 30s')
    vi.advanceTimersByTime(29_900)
    expect(StubRecorder.last?.state).toBe('recording')
    expect(document.querySelector('[data-testid="video-recorder"]')).not.toBeNull()
    // 29,900 + 100 ms is exactly the 30,000 ms limit: still recording just before it, stopped on
    // it.
    vi.advanceTimersByTime(100)
    expect(StubRecorder.last?.state).toBe('inactive')
    const file = await recording
    expect(file?.path.startsWith('http')).toBe(false)
    expect(LocalFiles.get(file!.path)?.type).toBe('video/webm')
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-testid="video-recorder"]')).toBeNull()
  })

  it('gives nothing when the user cancels, and lets the camera go', async () => {
    const recording = new WebVideoRecorder().record()
    await vi.waitFor(() => expect(button('取消')).toBeTruthy())
    button('开始录制').click()
    // Recording has begun, so cancelling goes through the recorder's stop. The stub still delivers
    // a chunk, and the result must be null all the same.
    button('取消').click()
    await expect(recording).resolves.toBeNull()
    expect(track.stop).toHaveBeenCalled()
  })

  it('opens one camera view for a double tap', async () => {
    const recorder = new WebVideoRecorder()
    const first = recorder.record()
    // The first call marks the recorder as open before it waits for the camera, so this one
    // returns without asking for a stream.
    await expect(recorder.record()).resolves.toBeNull()
    await vi.waitFor(() => expect(button('取消')).toBeTruthy())
    expect(document.querySelectorAll('[data-testid="video-recorder"]')).toHaveLength(1)
    button('取消').click()
    await expect(first).resolves.toBeNull()
  })

  it('closes the camera when the page that asked goes away', async () => {
    const page = new AbortController()
    const recording = new WebVideoRecorder().record(page.signal)
    await vi.waitFor(() => expect(button('开始录制')).toBeTruthy())
    button('开始录制').click()
    page.abort()
    await expect(recording).resolves.toBeNull()
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-testid="video-recorder"]')).toBeNull()
  })

  it('records without sound when there is no microphone', async () => {
    // Only the first request, the one with audio, fails; the retry gets the default stream.
    getUserMedia.mockRejectedValueOnce(new DOMException('no mic', 'NotFoundError'))
    const recording = new WebVideoRecorder().record()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'user' }, audio: false }))
    button('取消').click()
    await expect(recording).resolves.toBeNull()
  })

  it('fails when the camera is refused', async () => {
    // Refuses each request, but the first refusal is rethrown, so neither the silent retry nor the
    // file input is tried.
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(new WebVideoRecorder().record()).rejects.toThrow('denied')
  })
})
