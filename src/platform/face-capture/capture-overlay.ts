// The full-screen camera view of a live capture: a mirrored preview of the front camera, the
// prompt for the current action and a cancel control. Plain DOM, so the kit needs no UI toolkit.
import type { LivenessAction } from './types.ts'

const PROMPTS: Record<LivenessAction, string> = {
  blink: '请眨眨眼',
  openMouth: '请张张嘴',
  turnLeft: '请向左转头',
  turnRight: '请向右转头',
  raiseHead: '请缓慢抬头',
  lowerHead: '请缓慢低头',
}

export class CaptureOverlay {
  readonly video: HTMLVideoElement
  private readonly root: HTMLDivElement
  private readonly prompt: HTMLDivElement

  constructor(onCancel: () => void) {
    this.root = document.createElement('div')
    this.root.dataset.testid = 'face-capture'
    Object.assign(this.root.style, {
      position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex',
      flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '24px',
    })
    const frame = document.createElement('div')
    Object.assign(frame.style, { width: '260px', height: '260px', borderRadius: '50%', overflow: 'hidden', border: '3px solid #DEB47C' })
    this.video = document.createElement('video')
    this.video.muted = true
    this.video.playsInline = true
    this.video.autoplay = true
    // The user sees a mirror; detection works on the unmirrored frames.
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' })
    frame.append(this.video)
    this.prompt = document.createElement('div')
    Object.assign(this.prompt.style, { color: '#fff', fontSize: '20px', fontWeight: 'bold', minHeight: '28px' })
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    Object.assign(cancel.style, { color: '#fff', background: 'transparent', border: '1px solid #fff', borderRadius: '18px', padding: '6px 28px', fontSize: '16px' })
    cancel.addEventListener('click', onCancel)
    this.root.append(frame, this.prompt, cancel)
    document.body.append(this.root)
  }

  show(action: LivenessAction | undefined, faceSeen: boolean): void {
    this.prompt.textContent = !faceSeen ? '请正对屏幕' : action ? PROMPTS[action] : ''
  }

  remove(): void {
    this.video.srcObject = null
    this.root.remove()
  }
}
