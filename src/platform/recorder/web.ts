/*
 * Turns a camera session into a registered local video file, or null when there is nothing to
 * keep. A session first looks for a supported recording type and a stream, and goes to the file
 * input when either is lacking; otherwise it opens the overlay on the stream. From there the
 * buttons, the time limit and the abort signal act on one recorder, whose stop event leads to a
 * shared cleanup that releases the camera, removes the overlay and settles the promise.
 */
import { LocalFiles, type LocalFile } from '@/platform/local-files'
import { recordWithFileInput } from './file-input.ts'
import { RecordingOverlay } from './recording-overlay.ts'
import type { VideoRecorder } from './types.ts'

export const MAX_RECORDING_MS = 30_000

/**
 * In order of preference: the first type the recorder supports wins, so MP4 is used wherever it
 * can be.
 */
const TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm']

function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return TYPES.find((t) => MediaRecorder.isTypeSupported(t))
}

async function frontCamera(): Promise<MediaStream | undefined> {
  const video = { facingMode: 'user' }
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true })
  } catch (e) {
    // A refusal is the user's answer; a missing microphone still allows a silent video.
    if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) throw e
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: false })
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) throw e
    // Other failures, such as no camera found, end as undefined, which sends the caller to the
    // file input.
    return undefined
  }
}

/**
 * Records in the page with the front camera and MediaRecorder, and stops by itself after the
 * length limit so the upload stays small. Where the WebView cannot record, the system camera app
 * is used through a file input.
 */
export class WebVideoRecorder implements VideoRecorder {
  private open = false

  constructor(private readonly maxMs = MAX_RECORDING_MS) {}

  /** One camera view at a time: a second call while one is open (a double tap) gets nothing. */
  async record(signal?: AbortSignal): Promise<LocalFile | null> {
    if (this.open || signal?.aborted) return null
    // Set before the first await, so a second call made while the permission prompt is up is
    // already turned away.
    this.open = true
    try {
      return await this.recordOnce(signal)
    } finally {
      this.open = false
    }
  }

  private async recordOnce(signal: AbortSignal | undefined): Promise<LocalFile | null> {
    const type = recorderType()
    if (!type || !navigator.mediaDevices?.getUserMedia) return recordWithFileInput()
    const stream = await frontCamera()
    if (!stream) return recordWithFileInput()
    // The page may have closed while the permission prompt was up. The camera is on by now and no
    // overlay exists to release it, so the tracks are stopped here.
    if (signal?.aborted) {
      for (const track of stream.getTracks()) track.stop()
      return null
    }
    return this.recordStream(stream, type, signal)
  }

  private recordStream(stream: MediaStream, type: string, signal: AbortSignal | undefined): Promise<LocalFile | null> {
    return new Promise((resolve, reject) => {
      const chunks: Blob[] = []
      let recorder: MediaRecorder | undefined
      let stopTimer: ReturnType<typeof setTimeout> | undefined
      let tick: ReturnType<typeof setInterval> | undefined
      let cancelled = false

      // Cancel, failure and a finished recording all end here. Clearing the interval keeps a later
      // tick from touching the removed overlay.
      const finish = (result: LocalFile | null | Error) => {
        signal?.removeEventListener('abort', cancel)
        clearTimeout(stopTimer)
        clearInterval(tick)
        for (const track of stream.getTracks()) track.stop()
        overlay.remove()
        if (result instanceof Error) reject(result)
        else resolve(result)
      }

      const stop = () => {
        if (recorder && recorder.state !== 'inactive') recorder.stop()
      }

      const cancel = () => {
        // Set before stop(), because onstop reads it to discard the chunks. Without a running
        // recorder no stop event would come, so finish is called directly.
        cancelled = true
        if (recorder && recorder.state !== 'inactive') recorder.stop()
        else finish(null)
      }

      const overlay = new RecordingOverlay({
        onStart: () => {
          if (recorder) return
          try {
            recorder = new MediaRecorder(stream, { mimeType: type })
          } catch (e) {
            finish(e instanceof Error ? e : new Error(String(e)))
            return
          }
          recorder.ondataavailable = (ev) => {
            if (ev.data.size > 0) chunks.push(ev.data)
          }
          recorder.onstop = () => {
            if (cancelled || chunks.length === 0) return finish(null)
            // Drops the codec parameters: 'video/webm;codecs=vp8,opus' becomes 'video/webm' and
            // the name ends in .webm.
            const mime = type.split(';')[0] ?? 'video/webm'
            const blob = new Blob(chunks, { type: mime })
            finish(LocalFiles.register(blob, `video-${Date.now()}.${mime === 'video/mp4' ? 'mp4' : 'webm'}`, mime))
          }
          recorder.start(1000)
          const startedAt = Date.now()
          overlay.showRecording(Math.round(this.maxMs / 1000))
          // Computed from the clock rather than counted down, so late ticks do not add up. Rounded
          // up: 12,300 ms into a 30,000 ms limit, 17,700 ms remain and 18 is shown.
          tick = setInterval(() => overlay.showRecording(Math.max(0, Math.ceil((this.maxMs - (Date.now() - startedAt)) / 1000))), 250)
          stopTimer = setTimeout(stop, this.maxMs)
        },
        onStop: stop,
        onCancel: cancel,
      })
      signal?.addEventListener('abort', cancel, { once: true })
      overlay.video.srcObject = stream
      // A preview that fails to play must not fail the recording, which reads the stream and not
      // this element.
      void overlay.video.play().catch(() => undefined)
    })
  }
}
