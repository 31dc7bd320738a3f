import type { FaceBox } from './face-model.ts'

const JPEG_PREFIX = /^data:image\/jpeg;base64,/

function toBase64Jpeg(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/jpeg', 0.9)
  // A canvas that cannot encode JPEG hands back something else; that counts as no image.
  return JPEG_PREFIX.test(url) ? url.replace(JPEG_PREFIX, '') : ''
}

/** The whole frame and the face cut out of it (with a margin), as bare Base64 JPEG texts. */
export function snapshot(video: HTMLVideoElement, box: FaceBox | undefined): { srcImage: string; cropImage: string } {
  const w = video.videoWidth
  const h = video.videoHeight
  if (!w || !h) return { srcImage: '', cropImage: '' }
  const full = document.createElement('canvas')
  full.width = w
  full.height = h
  full.getContext('2d')?.drawImage(video, 0, 0, w, h)
  const srcImage = toBase64Jpeg(full)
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
  crop.getContext('2d')?.drawImage(full, x, y, cw, ch, 0, 0, cw, ch)
  return { srcImage, cropImage: toBase64Jpeg(crop) }
}
