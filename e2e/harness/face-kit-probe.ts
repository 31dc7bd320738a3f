// Runs the real face-capture kit in the page for the browser test: the bundled model, the camera
// (Chromium's fake one, showing a still photo of faces) and the liveness check.
import { loadFaceModel } from '@/platform/face-capture/face-model'
import { snapshot } from '@/platform/face-capture/snapshot'
import { WebFaceCaptureKit } from '@/platform/face-capture/web'

export interface FaceKitProbeResult {
  /** A still face never passes: the capture ends empty when the action's time is up. */
  capture: { cropImage: string; srcImage: string }
  prompts: string[]
  overlayLeft: boolean
  /** The model run straight on a camera frame, and the images cut from it. */
  landmarks: number
  crop: string
  src: string
}

async function probe(): Promise<FaceKitProbeResult> {
  const prompts: string[] = []
  const watch = new MutationObserver(() => {
    const text = document.querySelector('[data-testid="face-capture"] > div:nth-child(2)')?.textContent ?? ''
    if (text && prompts.at(-1) !== text) prompts.push(text)
  })
  watch.observe(document.body, { subtree: true, childList: true, characterData: true })
  const kit = new WebFaceCaptureKit(3000)
  await kit.init()
  const capture = await kit.capture(['blink'])
  await kit.release()
  watch.disconnect()
  const overlayLeft = document.querySelector('[data-testid="face-capture"]') !== null

  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' } })
  const video = document.createElement('video')
  video.muted = true
  video.srcObject = stream
  await video.play()
  const model = await loadFaceModel()
  const face = await model.detect(video)
  const shot = snapshot(video, face?.box)
  model.dispose()
  for (const t of stream.getTracks()) t.stop()
  return { capture, prompts, overlayLeft, landmarks: face?.points.length ?? 0, crop: shot.cropImage, src: shot.srcImage }
}

declare global {
  interface Window {
    __faceKitProbe?: () => Promise<FaceKitProbeResult>
  }
}

window.__faceKitProbe = probe
