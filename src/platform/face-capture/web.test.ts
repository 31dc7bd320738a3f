// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DetectedFace, FaceModel } from './face-model.ts'
import type { FaceMetrics } from './landmark-metrics.ts'
import { WebFaceCaptureKit } from './web.ts'

/**
 * One track object serves every stream in these tests, so its calls are cleared before each test;
 * otherwise a stop recorded earlier would satisfy a later assertion.
 */
const track = { stop: vi.fn() }
const getUserMedia = vi.fn()

beforeEach(() => {
  track.stop.mockClear()
  // The reset also drops a pending or rejecting implementation left by an earlier test before the
  // default grant is put back.
  getUserMedia.mockReset().mockResolvedValue({ getTracks: () => [track] })
  // Neither restore call in afterEach undoes this definition; being configurable, it can be
  // replaced by a test and set again here.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  HTMLMediaElement.prototype.play = () => Promise.resolve()
  // grabFrame returns false while the video has no size, so without these two values no frame
  // would be measured.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { value: 640, configurable: true })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { value: 480, configurable: true })
  // With a null context the optional calls in grabFrame and snapshot skip drawing; only canvas
  // sizes matter by default.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  // The "image" is the canvas's own size as text, which lets a test read the crop's dimensions
  // from the result. It needs the JPEG prefix, or toBase64Jpeg would answer "".
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    return `data:image/jpeg;base64,${btoa(`${this.width}x${this.height}`)}`
  })
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A model that sees the given poses, one per frame, then the last one for ever. */
const RESTING: FaceMetrics = { eyeOpenA: 0.33, eyeOpenB: 0.34, mouthOpen: 0.05, yaw: 0, pitch: 0.12 }

/**
 * A null pose means no face, and {} means the resting face. The counter belongs to the model, so
 * it would run on through a second capture.
 */
function scriptedModel(poses: (Partial<FaceMetrics> | null)[], onDetect: (frame: number) => void = () => {}): FaceModel & { disposed: boolean } {
  let frame = 0
  return {
    disposed: false,
    async detect(): Promise<DetectedFace | null> {
      // Called before the pose is chosen, with a zero-based number, so a test can act while that
      // detection is still under way.
      onDetect(frame)
      const pose = poses[Math.min(frame++, poses.length - 1)]
      // With the 30 % margin this box spans 40 to 360 across and 8 to 392 down, inside 640 x 480,
      // so the crop is not clipped.
      return pose === null || pose === undefined ? null : { metrics: { ...RESTING, ...pose }, box: { x: 100, y: 80, width: 200, height: 240 } }
    },
    dispose() {
      this.disposed = true
    },
  }
}

const prompt = () => document.querySelector('[data-testid="face-capture"] > div:nth-child(2)')?.textContent

describe('web face-capture kit', () => {
  it('passes a live face through the actions and hands back the frame and the cut-out face', async () => {
    const prompts: (string | null | undefined)[] = []
    // The first frame sets the rest. Eyes at 0.1 are about 70 % closed (0.35 needed), and the
    // third frame ends the blink and becomes the rest for the mouth, which then opens by 0.35
    // (0.15 needed) and closes again.
    const model = scriptedModel([{}, { eyeOpenA: 0.1, eyeOpenB: 0.1 }, {}, { mouthOpen: 0.4 }, {}], () => prompts.push(prompt()))
    const kit = new WebFaceCaptureKit(10_000, async () => model)
    await kit.init()
    const result = await kit.capture(['blink', 'openMouth'])
    // The crop is the face box with a margin: 200 x 240 grows to 320 x 384.
    expect(result).toEqual({ srcImage: btoa('640x480'), cropImage: btoa('320x384') })
    expect(prompts).toContain('请眨眨眼')
    expect(prompts).toContain('请张张嘴')
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: 'user' }) }))
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-testid="face-capture"]')).toBeNull()
    await kit.release()
    expect(model.disposed).toBe(true)
  })

  it('hands back the picture the check passed on, though the camera moved on while it was measured', async () => {
    // Every picture the camera shows is numbered; a canvas knows the picture drawn into it.
    let cameraPicture = 0
    const drawn = new WeakMap<object, number>()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // A canvas filled from the video takes the current picture number; one filled from another
      // canvas inherits that canvas's number, so the crop can be traced to its frame.
      const drawImage = (source: object) => drawn.set(this, source instanceof HTMLVideoElement ? cameraPicture : (drawn.get(source) ?? -1))
      return { drawImage } as unknown as CanvasRenderingContext2D
    } as unknown as typeof HTMLCanvasElement.prototype.getContext)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      return `data:image/jpeg;base64,${btoa(`picture ${drawn.get(this)}`)}`
    })
    // A slow detection: the camera shows its next picture before the measure is in.
    const model = scriptedModel([{}, { eyeOpenA: 0.1, eyeOpenB: 0.1 }, {}], () => cameraPicture++)
    // The counter already stands at 3 when the third measurement comes back, so an image drawn
    // from the video at that point would read "picture 3".
    const kit = new WebFaceCaptureKit(10_000, async () => model)
    await kit.init()
    // The third picture (number 2) opened the eyes again.
    expect(await kit.capture(['blink'])).toEqual({ srcImage: btoa('picture 2'), cropImage: btoa('picture 2') })
  })

  it('gives empty images when an action runs out of time', async () => {
    // The sole pose repeats, so displacement from the rest stays 0 and the blink can end only by
    // the 30 ms limit.
    const kit = new WebFaceCaptureKit(30, async () => scriptedModel([{}]))
    await kit.init()
    await expect(kit.capture(['blink'])).resolves.toEqual({ cropImage: '', srcImage: '' })
    expect(track.stop).toHaveBeenCalled()
  })

  it('gives empty images when the user taps "取消"', async () => {
    const kit = new WebFaceCaptureKit(10_000, async () => scriptedModel([{}], (frame) => {
      if (frame === 2) document.querySelector<HTMLButtonElement>('[data-testid="face-capture"] button')?.click()
    }))
    await kit.init()
    await expect(kit.capture(['blink'])).resolves.toEqual({ cropImage: '', srcImage: '' })
    expect(document.querySelector('[data-testid="face-capture"]')).toBeNull()
  })

  it('ends a running capture, empty, when the page releases the kit', async () => {
    let release: Promise<void> | undefined
    // No face is ever seen, so the actions cannot advance; the release during the second detection
    // has to end the capture well before the 10 s limit.
    const kit: WebFaceCaptureKit = new WebFaceCaptureKit(10_000, async () => scriptedModel([null], (frame) => {
      if (frame === 1) release = kit.release()
    }))
    await kit.init()
    await expect(kit.capture(['blink'])).resolves.toEqual({ cropImage: '', srcImage: '' })
    await release
    expect(track.stop).toHaveBeenCalled()
  })

  it('lets the camera go at once when the page released the kit while the camera prompt was open', async () => {
    let grant: ((stream: unknown) => void) | undefined
    // The request stays pending until the test calls grant, like a permission prompt nobody has
    // answered.
    getUserMedia.mockImplementation(() => new Promise((resolve) => (grant = resolve)))
    const kit = new WebFaceCaptureKit(200, async () => scriptedModel([{}]))
    await kit.init()
    // Not awaited here, since the capture cannot get its stream before grant is called further
    // down.
    const capture = kit.capture(['blink'])
    // Releasing before the camera was requested would test a different order, so wait for the
    // request first.
    await vi.waitFor(() => expect(grant).toBeDefined())
    await kit.release()
    grant?.({ getTracks: () => [track] })
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled())
    expect(document.querySelector('[data-testid="face-capture"]')).toBeNull()
    await expect(capture).resolves.toEqual({ cropImage: '', srcImage: '' })
  })

  it('does not start where there is no camera API', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    await expect(new WebFaceCaptureKit(1000, async () => scriptedModel([{}])).init()).rejects.toThrow()
  })

  it('fails the capture when the camera is refused, and when it was never started', async () => {
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const kit = new WebFaceCaptureKit(1000, async () => scriptedModel([{}]))
    // The two messages keep the cases apart: before init the capture fails without init having
    // run, afterwards the camera's own refusal comes through.
    await expect(kit.capture(['blink'])).rejects.toThrow('not started')
    await kit.init()
    await expect(kit.capture(['blink'])).rejects.toThrow('denied')
  })
})
