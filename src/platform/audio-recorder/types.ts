import type { LocalFile } from '@/platform/local-files'

/** A finished recording: the file and its length in seconds (a decimal number). */
export interface AudioRecording {
  file: LocalFile
  seconds: number
}

/** Records voice messages from the microphone and reports the loudness while it records. */
export interface AudioRecorder {
  /**
   * Makes the microphone ready (the system may ask the user); true when it can be used. Once the
   * user refused, it answers false without asking again.
   */
  init(): Promise<boolean>
  /** Starts a recording; rejects when the microphone cannot be used. */
  start(): Promise<void>
  /** Ends the recording; null when none was running or nothing was captured. */
  stop(): Promise<AudioRecording | null>
  /** The loudness from 0 (silence) to 1 (loud), several times a second while recording. */
  onLevel(listener: (level: number) => void): () => void
  /** Stops any recording and lets the microphone go; the recorder is not used again. */
  release(): void
}
