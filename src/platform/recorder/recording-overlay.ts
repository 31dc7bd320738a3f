// Full-screen camera view while recording: mirrored preview, one start/stop control with the time
// left, and a cancel control. Plain DOM, so the recorder needs no UI toolkit.

export interface OverlayControls {
  onStart(): void
  onStop(): void
  onCancel(): void
}

/**
 * Constructing it puts the view on the page, where it stays until the owner calls remove(). It
 * holds no recorder: the owner attaches the stream to `video` and acts on the controls.
 */
export class RecordingOverlay {
  readonly video: HTMLVideoElement
  private readonly root: HTMLDivElement
  private readonly main: HTMLButtonElement
  private recording = false

  constructor(controls: OverlayControls) {
    this.root = document.createElement('div')
    this.root.dataset.testid = 'video-recorder'
    Object.assign(this.root.style, {
      position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex',
      flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px',
    })
    this.video = document.createElement('video')
    // The stream may carry the microphone, so an unmuted preview would play the user's own voice
    // back.
    this.video.muted = true
    this.video.playsInline = true
    this.video.autoplay = true
    Object.assign(this.video.style, { width: '100%', maxHeight: '70vh', objectFit: 'cover', transform: 'scaleX(-1)' })
    // The flag is read at click time, so this one button starts before the first showRecording
    // call and stops after it.
    this.main = this.button('开始录制', () => (this.recording ? controls.onStop() : controls.onStart()))
    const cancel = this.button('取消', controls.onCancel)
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', gap: '24px' })
    row.append(cancel, this.main)
    this.root.append(this.video, row)
    document.body.append(this.root)
  }

  private button(text: string, onClick: () => void): HTMLButtonElement {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    Object.assign(b.style, { color: '#fff', background: 'transparent', border: '1px solid #fff', borderRadius: '18px', padding: '6px 24px', fontSize: '16px' })
    b.addEventListener('click', onClick)
    return b
  }

  /**
   * The first call also turns the main button into the stop control. Nothing turns it back, so an
   * overlay serves one recording.
   */
  showRecording(secondsLeft: number): void {
    this.recording = true
    this.main.textContent = `停止录制 ${secondsLeft}s`
  }

  remove(): void {
    // Only detaches the preview; stopping the camera tracks is left to the owner.
    this.video.srcObject = null
    this.root.remove()
  }
}
