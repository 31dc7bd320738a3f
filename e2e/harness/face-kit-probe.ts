// Runs the real face-capture kit in the page for the browser test: the bundled model, the camera
// (Chromium's fake one, showing photos of a face) and the liveness check; and the model's measures
// on photos of real faces.
import { loadFaceModel, type FaceModel } from '@/platform/face-capture/face-model'
import type { FaceMetrics } from '@/platform/face-capture/landmark-metrics'
import { snapshot } from '@/platform/face-capture/snapshot'
import type { KitCapture, LivenessAction } from '@/platform/face-capture/types'
import { WebFaceCaptureKit } from '@/platform/face-capture/web'

export interface FaceKitCaptureResult {
  capture: KitCapture
  /** The prompts the overlay showed, in order. */
  prompts: string[]
  overlayLeft: boolean
}

export interface FaceKitProbeResult extends FaceKitCaptureResult {
  /** The model run straight on a camera frame, and the images cut from it. */
  faceFound: boolean
  crop: string
  src: string
  /** Per photo: the measures as taken, and of its mirror image (the same face turned the other way). */
  photos: Record<string, { plain: FaceMetrics | null; mirrored: FaceMetrics | null }>
}

async function measure(model: FaceModel, url: string, mirrored: boolean): Promise<FaceMetrics | null> {
  const img = new Image()
  img.src = url
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')!
  if (mirrored) ctx.setTransform(-1, 0, 0, 1, canvas.width, 0)
  ctx.drawImage(img, 0, 0)
  return (await model.detect(canvas))?.metrics ?? null
}

/** One capture through the kit as the app runs it, with the camera as it is. */
async function captureOnce(actions: LivenessAction[], actionTimeoutMs: number): Promise<FaceKitCaptureResult> {
  const prompts: string[] = []
  const watch = new MutationObserver(() => {
    const text = document.querySelector('[data-testid="face-capture"] > div:nth-child(2)')?.textContent ?? ''
    if (text && prompts.at(-1) !== text) prompts.push(text)
  })
  watch.observe(document.body, { subtree: true, childList: true, characterData: true })
  const kit = new WebFaceCaptureKit(actionTimeoutMs)
  await kit.init()
  const capture = await kit.capture(actions)
  await kit.release()
  watch.disconnect()
  return { capture, prompts, overlayLeft: document.querySelector('[data-testid="face-capture"]') !== null }
}

async function probe(photoUrls: Record<string, string>): Promise<FaceKitProbeResult> {
  // A still face never passes: the capture ends empty when the action's time is up.
  const still = await captureOnce(['blink'], 3000)

  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' } })
  const video = document.createElement('video')
  video.muted = true
  video.srcObject = stream
  await video.play()
  const model = await loadFaceModel()
  const face = await model.detect(video)
  const shot = snapshot(video, face?.box)
  for (const t of stream.getTracks()) t.stop()
  const photos: FaceKitProbeResult['photos'] = {}
  for (const [name, url] of Object.entries(photoUrls)) {
    photos[name] = { plain: await measure(model, url, false), mirrored: await measure(model, url, true) }
  }
  model.dispose()
  return { ...still, faceFound: face !== null, crop: shot.cropImage, src: shot.srcImage, photos }
}

declare global {
  interface Window {
    __faceKitProbe?: (photoUrls: Record<string, string>) => Promise<FaceKitProbeResult>
    __faceKitCapture?: (actions: LivenessAction[], actionTimeoutMs: number) => Promise<FaceKitCaptureResult>
  }
}

window.__faceKitProbe = probe
window.__faceKitCapture = captureOnce
