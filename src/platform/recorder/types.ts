import type { LocalFile } from '@/service/local-files.ts'

/** Records a short video of the user with the front camera. */
export interface VideoRecorder {
  /** The recording, or null when the user left without one; rejects when the camera cannot be used. */
  record(): Promise<LocalFile | null>
}
