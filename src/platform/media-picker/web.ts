// Picking through a hidden <input type="file">: `capture` asks phones' browsers (and Capacitor's
// web view) for the rear camera, and without it the gallery opens.
import { LocalFiles } from '@/platform/local-files'
import type { MediaKind, MediaPickerPort, MediaSource, PickedFile } from '@/platform/media-picker/types'

/** How long after the page regains focus an unanswered chooser counts as cancelled (only for
 * browsers without the input's "cancel" event; a large video can take a moment to arrive). */
const FOCUS_CANCEL_MS = 3000

/** Only what the pages take: photos the object store serves as pictures (never SVG, which can
 * carry script), and videos. */
const ACCEPTED: Record<MediaKind, string> = {
  image: 'image/jpeg,image/png,image/gif,image/webp,image/heic,image/heif',
  video: 'video/*',
}

export class WebMediaPicker implements MediaPickerPort {
  pick(kind: MediaKind, source: MediaSource): Promise<PickedFile | null> {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = ACCEPTED[kind]
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-media-picker', `${kind}-${source}`)
    document.body.appendChild(input)

    return new Promise<PickedFile | null>((resolve) => {
      let done = false
      let focusTimer: ReturnType<typeof setTimeout> | undefined
      const finish = (file: File | undefined) => {
        if (done) return
        done = true
        clearTimeout(focusTimer)
        window.removeEventListener('focus', onFocus)
        input.remove()
        resolve(file ? LocalFiles.register(file, file.name || defaultName(kind), file.type) : null)
      }
      // Browsers without the input's "cancel" event: the chooser has closed when the page gets
      // its focus back; a change that follows soon after still wins.
      const onFocus = () => {
        focusTimer = setTimeout(() => finish(input.files?.[0]), FOCUS_CANCEL_MS)
      }
      input.addEventListener('change', () => finish(input.files?.[0]))
      input.addEventListener('cancel', () => finish(undefined))
      window.addEventListener('focus', onFocus)
      input.click()
    })
  }
}

function defaultName(kind: MediaKind): string {
  return kind === 'image' ? 'photo.jpg' : 'video.mp4'
}
