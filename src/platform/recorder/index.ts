import type { VideoRecorder } from './types.ts'
import { WebVideoRecorder } from './web.ts'

export type { VideoRecorder } from './types.ts'
export { FakeVideoRecorder } from './fake.ts'
export { MAX_RECORDING_MS } from './web.ts'

let current: VideoRecorder | undefined

/**
 * The app's recorder. Capacitor's WebViews hand getUserMedia to the system camera permission, so
 * the in-page recorder serves the phones as well as the browser.
 */
export function videoRecorder(): VideoRecorder {
  current ??= new WebVideoRecorder()
  return current
}

export function setVideoRecorder(recorder: VideoRecorder): void {
  current = recorder
}
