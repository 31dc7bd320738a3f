import type { AudioRecorder } from './types.ts'
import { WebAudioRecorder } from './web.ts'

export type { AudioRecorder, AudioRecording } from './types.ts'
export { FakeAudioRecorder } from './fake.ts'
export { loudnessOf } from './loudness.ts'

let factory: () => AudioRecorder = () => new WebAudioRecorder()

/** A new recorder (one per hold-to-talk control). */
export function createAudioRecorder(): AudioRecorder {
  return factory()
}

/** Tests hand out fakes. */
export function setAudioRecorderFactory(make: () => AudioRecorder): void {
  factory = make
}
