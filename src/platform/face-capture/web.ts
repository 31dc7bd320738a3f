/*
 * Films the user with the front camera and returns a picture once the requested actions have been
 * seen. The model loaded by init must be in place before capture, which feeds one detection per
 * round to a liveness check until that passes, times out or is cancelled. Cancelling and timing
 * out both give the empty capture, while camera and model failures are thrown.
 */
import { CaptureOverlay } from './capture-overlay.ts'
import type { FaceModel } from './face-model.ts'
import { DEFAULT_ACTION_TIMEOUT_MS, LivenessCheck } from './liveness.ts'
import { grabFrame, snapshot } from './snapshot.ts'
import type { FaceCaptureKit, KitCapture, LivenessAction } from './types.ts'

const NOTHING: KitCapture = { cropImage: '', srcImage: '' }

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Front camera and an in-page face-landmark model; works in a browser and in the app's WebView. */
export class WebFaceCaptureKit implements FaceCaptureKit {
  private model: FaceModel | undefined
  private cancelRunning: (() => void) | undefined

  constructor(
    private readonly actionTimeoutMs = DEFAULT_ACTION_TIMEOUT_MS,
    private readonly loadModel: () => Promise<FaceModel> = async () => (await import('./face-model.ts')).loadFaceModel(),
  ) {}

  async init(): Promise<void> {
    if (this.model) return
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this WebView')
    this.model = await this.loadModel()
  }

  async capture(actions: readonly LivenessAction[]): Promise<KitCapture> {
    // Held locally so that a release during the camera prompt shows up as a mismatch, even if init
    // has loaded another model since.
    const model = this.model
    if (!model) throw new Error('face kit not started')
    // A newer capture ends the running one, which returns empty at its next look at its own flag.
    this.cancelRunning?.()
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } }, audio: false })
    // The camera prompt can outlast the page: once released, the camera goes straight back.
    if (this.model !== model) {
      for (const track of stream.getTracks()) track.stop()
      return NOTHING
    }
    let cancelled = false
    const overlay = new CaptureOverlay(() => {
      cancelled = true
    })
    this.cancelRunning = () => {
      cancelled = true
    }
    try {
      overlay.video.srcObject = stream
      await overlay.video.play()
      const check = new LivenessCheck(actions, { actionTimeoutMs: this.actionTimeoutMs })
      // The camera moves on while a detection runs: the picture handed over is the one measured.
      const frame = document.createElement('canvas')
      for (;;) {
        if (cancelled) return NOTHING
        // With no frame to grab, the round counts as having no face, but the check still gets the
        // current time.
        const face = grabFrame(overlay.video, frame) ? await model.detect(frame) : null
        // Cancelling may happen during the detection; without this second look a cancelled run
        // could still return a picture.
        if (cancelled) return NOTHING
        const state = check.feed(performance.now(), face?.metrics ?? null)
        if (state.status === 'timedOut') return NOTHING
        if (state.status === 'passed') return snapshot(frame, face?.box)
        overlay.show(state.action, face !== null)
        await nextFrame()
      }
    } finally {
      // Runs on every way out, a rejected play or detect included, so the camera is not left on.
      this.cancelRunning = undefined
      for (const track of stream.getTracks()) track.stop()
      overlay.remove()
    }
  }

  async release(): Promise<void> {
    this.cancelRunning?.()
    this.model?.dispose()
    this.model = undefined
  }
}
