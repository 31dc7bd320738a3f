import type { FaceBox } from './face-model.ts'

const JPEG_PREFIX = /^data:image\/jpeg;base64,/

function toBase64Jpeg(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/jpeg', 0.9)
  // A canvas that cannot encode JPEG hands back something else; that counts as no image.
  return JPEG_PREFIX.test(url) ? url.replace(JPEG_PREFIX, '') : ''
}

/**
 * Copies the camera's current picture into `into`, so that what is measured and what is handed
 * over are the same picture, however long a detection takes. False while the video has no size.
 */
export function grabFrame(video: HTMLVideoElement, into: HTMLCanvasElement): boolean {
  const w = video.videoWidth
  const h = video.videoHeight
  if (!w || !h) return false
  if (into.width !== w) into.width = w
  if (into.height !== h) into.height = h
  into.getContext('2d')?.drawImage(video, 0, 0, w, h)
  return true
}

/** The whole frame and the face cut out of it (with a margin), as bare Base64 JPEG texts. */
export function snapshot(frame: HTMLCanvasElement, box: FaceBox | undefined): { srcImage: string; cropImage: string } {
  const w = frame.width
  const h = frame.height
  if (!w || !h) return { srcImage: '', cropImage: '' }
  const srcImage = toBase64Jpeg(frame)
  if (!box) return { srcImage, cropImage: '' }
  const margin = 0.3
  const x = Math.max(0, Math.floor(box.x - box.width * margin))
  const y = Math.max(0, Math.floor(box.y - box.height * margin))
  const cw = Math.min(w - x, Math.ceil(box.width * (1 + 2 * margin)))
  const ch = Math.min(h - y, Math.ceil(box.height * (1 + 2 * margin)))
  if (cw <= 0 || ch <= 0) return { srcImage, cropImage: '' }
  const crop = document.createElement('canvas')
  crop.width = cw
  crop.height = ch
  crop.getContext('2d')?.drawImage(frame, x, y, cw, ch, 0, 0, cw, ch)
  return { srcImage, cropImage: toBase64Jpeg(crop) }
}
