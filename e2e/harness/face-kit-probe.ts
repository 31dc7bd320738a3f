// Runs the real face-capture kit in the page for the browser test: the bundled model, the camera
// (Chromium's fake one, showing photos of a face) and the liveness check; and the model's measures
// on photos of real faces.
import { loadFaceModel, type FaceModel } from '@/platform/face-capture/face-model'
import type { FaceMetrics } from '@/platform/face-capture/landmark-metrics'
import { grabFrame, snapshot } from '@/platform/face-capture/snapshot'
import type { KitCapture, LivenessAction } from '@/platform/face-capture/types'
import { WebFaceCaptureKit } from '@/platform/face-capture/web'

export interface FaceKitCaptureResult {
  capture: KitCapture
  /** The prompts the overlay showed, in order. */
  prompts: string[]
  overlayLeft: boolean
}

export interface FaceKitBlinkResult extends FaceKitCaptureResult {
  /** How many of the pictures open, shut, open the camera came to show. */
  pictures: number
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
  const img = await picture(url)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')!
  if (mirrored) ctx.setTransform(-1, 0, 0, 1, canvas.width, 0)
  ctx.drawImage(img, 0, 0)
  return (await model.detect(canvas))?.metrics ?? null
}

/** One capture through the kit as the app runs it, with the camera as it is. */
async function captureOnce(actions: LivenessAction[], actionTimeoutMs: number, loadModel?: () => Promise<FaceModel>): Promise<FaceKitCaptureResult> {
  const prompts: string[] = []
  const watch = new MutationObserver(() => {
    const text = document.querySelector('[data-testid="face-capture"] > div:nth-child(2)')?.textContent ?? ''
    if (text && prompts.at(-1) !== text) prompts.push(text)
  })
  watch.observe(document.body, { subtree: true, childList: true, characterData: true })
  const kit = new WebFaceCaptureKit(actionTimeoutMs, loadModel)
  await kit.init()
  const capture = await kit.capture(actions)
  await kit.release()
  watch.disconnect()
  return { capture, prompts, overlayLeft: document.querySelector('[data-testid="face-capture"]') !== null }
}

async function picture(url: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = url
  await img.decode()
  return img
}

const eyesOpen = (m: FaceMetrics) => m.eyeOpenA + m.eyeOpenB

/**
 * A capture through the kit whose camera is a face that shuts its eyes once the model has seen
 * them open, and opens them again once it has seen them shut. Each picture stays on the camera
 * until the model has measured it, so the blink is seen however long a detection takes; the
 * action time is the caller's.
 */
async function captureBlink(openUrl: string, shutUrl: string, actionTimeoutMs: number): Promise<FaceKitBlinkResult> {
  const [open, shut] = await Promise.all([picture(openUrl), picture(shutUrl)])
  const canvas = document.createElement('canvas')
  canvas.width = open.naturalWidth
  canvas.height = open.naturalHeight
  const ctx = canvas.getContext('2d')!
  const script = [open, shut, open]
  let shown = 0
  ctx.drawImage(script[0]!, 0, 0)
  const stream = canvas.captureStream()
  const camera = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
  navigator.mediaDevices.getUserMedia = async () => stream
  const loadModel = async (): Promise<FaceModel> => {
    const model = await loadFaceModel()
    const measured = async (url: string) => {
      const m = await measure(model, url, false)
      if (!m) throw new Error(`no face on ${url}`)
      return eyesOpen(m)
    }
    // The camera may still show the picture before: a measure is of the picture it is closer to.
    const [openEyes, shutEyes] = [await measured(openUrl), await measured(shutUrl)]
    const seen = (m: FaceMetrics) => (Math.abs(eyesOpen(m) - openEyes) < Math.abs(eyesOpen(m) - shutEyes) ? open : shut)
    return {
      async detect(input) {
        const face = await model.detect(input)
        if (face && shown < script.length - 1 && seen(face.metrics) === script[shown]) ctx.drawImage(script[++shown]!, 0, 0)
        return face
      },
      dispose: () => model.dispose(),
    }
  }
  try {
    return { ...(await captureOnce(['blink'], actionTimeoutMs, loadModel)), pictures: shown + 1 }
  } finally {
    navigator.mediaDevices.getUserMedia = camera
    for (const t of stream.getTracks()) t.stop()
  }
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
  const frame = document.createElement('canvas')
  const face = grabFrame(video, frame) ? await model.detect(frame) : null
  const shot = snapshot(frame, face?.box)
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
    __faceKitBlink?: (openUrl: string, shutUrl: string, actionTimeoutMs: number) => Promise<FaceKitBlinkResult>
  }
}

window.__faceKitProbe = probe
window.__faceKitBlink = captureBlink
