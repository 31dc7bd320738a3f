import type { LocalFile } from '@/platform/local-files'

export type MediaKind = 'image' | 'video'
export type MediaSource = 'camera' | 'gallery'

/** A picked photo or video, held as a local "blob:" reference until it is uploaded. */
export type PickedFile = LocalFile

/** The phone's image and video picker. */
export interface MediaPickerPort {
  /**
   * Opens the camera (rear lens preferred) or the gallery for one image or video. Resolves with
   * null when the user backs out; rejects only when the picker itself fails. No size, quality or
   * duration limit is applied.
   *
   * Web builds must call this straight from a tap handler (before any await): browsers open a
   * file chooser only during a user gesture.
   */
  pick(kind: MediaKind, source: MediaSource): Promise<PickedFile | null>
}
