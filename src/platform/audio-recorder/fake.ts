import { LocalFiles } from '@/platform/local-files'
import type { AudioRecorder, AudioRecording } from './types.ts'

/** Scripted recorder for tests: the init answer, the length of the next recording, levels on demand. */
export class FakeAudioRecorder implements AudioRecorder {
  initAnswer = true
  /** Seconds of the recording that the next stop hands out; null hands out none. */
  nextSeconds: number | null = 2.5
  inits = 0
  recording = false
  released = false
  readonly recordings: AudioRecording[] = []
  private listeners = new Set<(level: number) => void>()

  async init(): Promise<boolean> {
    this.inits++
    return this.initAnswer && !this.released
  }

  async start(): Promise<void> {
    // Like the real one: a released recorder has let the microphone go for good.
    if (!this.initAnswer || this.released) throw new Error('fake recorder: no microphone')
    this.recording = true
  }

  async stop(): Promise<AudioRecording | null> {
    if (!this.recording) return null
    this.recording = false
    if (this.nextSeconds === null) return null
    const recording = { file: LocalFiles.register(new Blob(['fake voice'], { type: 'audio/webm' }), 'voice.webm'), seconds: this.nextSeconds }
    this.recordings.push(recording)
    return recording
  }

  onLevel(listener: (level: number) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Reports a loudness as the microphone would. */
  level(value: number): void {
    for (const l of [...this.listeners]) l(value)
  }

  release(): void {
    this.released = true
    this.recording = false
    this.listeners.clear()
  }
}
