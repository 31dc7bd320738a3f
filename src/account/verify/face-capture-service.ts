// The app's only way to the face-capture kit. Start and release run one after another on a single
// chain, so a release still under way when a new page starts the kit cannot undo that start.
import { faceCaptureKit, type KitCapture, type LivenessAction } from '@/platform/face-capture'

export interface FaceCaptureResult {
  /** The captured face as Base64 text, or "" when the kit delivered none (e.g. the user gave up). */
  image: string
}

export const LIVENESS_ACTIONS: readonly LivenessAction[] = ['blink', 'openMouth', 'turnLeft', 'turnRight', 'raiseHead', 'lowerHead']

/** How long a capture waits for a start that is still loading the model. */
const START_WAIT_MS = 15_000

/** The cropped face when there is one, else the whole frame, else nothing. */
export function chooseImage(capture: KitCapture): string {
  return capture.cropImage || capture.srcImage || ''
}

let ready = false
let chain: Promise<unknown> = Promise.resolve()

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job)
  chain = run.catch(() => undefined)
  return run
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    void promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}

export const FaceCaptureService = {
  get ready(): boolean {
    return ready
  },

  /** Starts the kit; true when it can capture. */
  init(): Promise<boolean> {
    return enqueue(async () => {
      try {
        await faceCaptureKit().init()
        ready = true
      } catch {
        ready = false
      }
      return ready
    })
  },

  /**
   * A live capture with the six actions. A kit that failed to start (no camera yet, a model that
   * did not load) is started once more first; fails when that fails too, or the capture breaks.
   */
  async start(): Promise<FaceCaptureResult> {
    if (!ready) await within(chain, START_WAIT_MS)
    if (!ready) await within(FaceCaptureService.init(), START_WAIT_MS)
    if (!ready) throw new Error('face-capture kit not started')
    const capture = await faceCaptureKit().capture(LIVENESS_ACTIONS)
    return { image: chooseImage(capture) }
  },

  release(): Promise<void> {
    return enqueue(async () => {
      try {
        await faceCaptureKit().release()
      } finally {
        ready = false
      }
    })
  },
}
