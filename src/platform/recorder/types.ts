import type { LocalFile } from '@/platform/local-files'

/** Records a short video of the user with the front camera. */
export interface VideoRecorder {
  /**
   * The recording, or null when the user left without one (or `signal` aborted it: the page that
   * asked has closed); rejects when the camera cannot be used.
   */
  record(signal?: AbortSignal): Promise<LocalFile | null>
}
