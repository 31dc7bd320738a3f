// Photos come from the Camera plugin (rear lens, full quality). Videos go through the web view's
// file chooser, which Capacitor answers with the system camera or gallery.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { LocalFiles } from '@/platform/local-files'
import type { MediaKind, MediaPickerPort, MediaSource, PickedFile } from '@/platform/media-picker/types'
import { WebMediaPicker } from '@/platform/media-picker/web'

/** Both platforms reject a backed-out pick with a message that says "cancel(l)ed". */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message)
}

export class NativeMediaPicker implements MediaPickerPort {
  private readonly web = new WebMediaPicker()

  async pick(kind: MediaKind, source: MediaSource): Promise<PickedFile | null> {
    if (kind === 'video') return this.web.pick(kind, source)
    let photo
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      })
    } catch (error) {
      if (isCancel(error)) return null
      throw error
    }
    if (!photo.webPath) return null
    const blob = await (await fetch(photo.webPath)).blob()
    const format = photo.format || 'jpeg'
    return LocalFiles.register(blob, `photo.${format}`, blob.type || `image/${format}`)
  }
}
