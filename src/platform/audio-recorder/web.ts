// Voice through getUserMedia and MediaRecorder, the loudness from a Web Audio analyser over the
// same stream. Capacitor's web views hand getUserMedia to the system's microphone permission, so
// this recorder serves the phones as well.
import { LocalFiles } from '@/platform/local-files'
import { loudnessOf } from './loudness.ts'
import type { AudioRecorder, AudioRecording } from './types.ts'

/**
 * In order of preference: recorderType takes the first entry the browser supports, so one without
 * MP4 but with WebM and Opus records the second.
 */
const TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']
const LEVEL_EVERY_MS = 100

/**
 * Undefined covers both a browser without MediaRecorder and one that supports none of the types;
 * init then answers false and start throws.
 */
function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return TYPES.find((t) => MediaRecorder.isTypeSupported(t))
}

/**
 * Tests the prefix because the type can carry a codec: 'audio/ogg;codecs=opus' gives 'ogg'.
 * Whatever is neither MP4 nor Ogg is named 'webm'.
 */
function extensionOf(type: string): string {
  return type.startsWith('audio/mp4') ? 'm4a' : type.startsWith('audio/ogg') ? 'ogg' : 'webm'
}

/**
 * Other errors, such as a missing microphone, do not count as a refusal, so a later init or start
 * may try again.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
}

interface Running {
  stream: MediaStream
  recorder: MediaRecorder
  chunks: Blob[]
  startedAt: number
  audio?: AudioContext
  timer?: ReturnType<typeof setInterval>
}

export class WebAudioRecorder implements AudioRecorder {
  private refused = false
  private released = false
  private running: Running | undefined
  private listeners = new Set<(level: number) => void>()

  async init(): Promise<boolean> {
    if (this.refused || this.released || !recorderType() || !navigator.mediaDevices?.getUserMedia) return false
    try {
      // The stream is opened just to bring up the permission prompt. Its tracks are stopped at
      // once so the microphone is not held until start opens a stream of its own.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch (error) {
      // A refusal is remembered: asking again would only bring the system's answer back at once
      // (or the prompt again and again).
      if (isRefusal(error)) this.refused = true
      return false
    }
  }

  async start(): Promise<void> {
    const type = recorderType()
    if (this.released || this.refused || !type) throw new Error('the microphone cannot be used')
    if (this.running) return
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (error) {
      if (isRefusal(error)) this.refused = true
      throw error
    }
    // release may have run while the permission prompt was open. It had no stream to end then, so
    // the late one must be stopped here or the microphone would stay on.
    if (this.released) {
      for (const track of stream.getTracks()) track.stop()
      return
    }
    const recorder = new MediaRecorder(stream, { mimeType: type })
    const running: Running = { stream, recorder, chunks: [], startedAt: performance.now() }
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) running.chunks.push(e.data)
    })
    // Started without a time slice, so the data normally arrives when the recorder stops; that is
    // why stop waits before it looks at the chunks.
    recorder.start()
    this.running = running
    this.watchLevel(running)
  }

  private watchLevel(running: Running): void {
    if (typeof AudioContext === 'undefined') return
    try {
      const audio = new AudioContext()
      const analyser = audio.createAnalyser()
      analyser.fftSize = 1024
      audio.createMediaStreamSource(running.stream).connect(analyser)
      const samples = new Float32Array(analyser.fftSize)
      running.audio = audio
      // One buffer is reused for each reading, about ten a second. The timer and the context are
      // kept on the running record so that endStream can end them.
      running.timer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples)
        const level = loudnessOf(samples)
        for (const l of [...this.listeners]) l(level)
      }, LEVEL_EVERY_MS)
    } catch {
      // Without an analyser the recording still works; the overlay keeps its image.
    }
  }

  async stop(): Promise<AudioRecording | null> {
    const running = this.running
    if (!running) return null
    // Cleared before the first await, so a second stop during the wait gets null instead of the
    // same recording twice.
    this.running = undefined
    // Measured before the wait, so the time the recorder needs to finish is not counted.
    const seconds = (performance.now() - running.startedAt) / 1000
    const type = running.recorder.mimeType || recorderType() || 'audio/webm'
    await new Promise<void>((resolve) => {
      // An inactive recorder, for example after its tracks ended, fires no further stop event;
      // waiting for one would never finish. Otherwise the last data arrives before that event, so
      // the chunks are complete afterwards.
      if (running.recorder.state === 'inactive') return resolve()
      running.recorder.addEventListener('stop', () => resolve(), { once: true })
      running.recorder.stop()
    })
    this.endStream(running)
    if (running.chunks.length === 0) return null
    const blob = new Blob(running.chunks, { type })
    return { file: LocalFiles.register(blob, `voice.${extensionOf(type)}`, type), seconds }
  }

  /**
   * Shared by stop and release. The timer and the context are missing when the level watch could
   * not start, and both calls cope with that.
   */
  private endStream(running: Running): void {
    clearInterval(running.timer)
    void running.audio?.close().catch(() => {})
    for (const track of running.stream.getTracks()) track.stop()
  }

  onLevel(listener: (level: number) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  release(): void {
    this.released = true
    const running = this.running
    this.running = undefined
    if (running) {
      // The recording is dropped: nobody waits for its data, and a later stop finds nothing
      // running and returns null.
      if (running.recorder.state !== 'inactive') running.recorder.stop()
      this.endStream(running)
    }
    this.listeners.clear()
  }
}
