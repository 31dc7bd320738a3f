import { LocalFiles, type LocalFile } from '@/platform/local-files'
import type { VideoRecorder } from './types.ts'

/** Scripted recorder for tests: a recording of the given bytes, none (null), or a failure. */
export class FakeVideoRecorder implements VideoRecorder {
  calls = 0
  constructor(public answer: Blob | null | 'fail' = new Blob(['fake video'], { type: 'video/mp4' })) {}

  async record(signal?: AbortSignal): Promise<LocalFile | null> {
    this.calls++
    if (signal?.aborted) return null
    if (this.answer === 'fail') throw new Error('fake recorder: camera failed')
    return this.answer ? LocalFiles.register(this.answer, 'video.mp4', 'video/mp4') : null
  }
}
