/*
 * Chooses the media picker on first use, native inside the app and file-input based in a browser,
 * and keeps it until another is set.
 */
import { Capacitor } from '@capacitor/core'
import { NativeMediaPicker } from '@/platform/media-picker/native'
import type { MediaPickerPort } from '@/platform/media-picker/types'
import { WebMediaPicker } from '@/platform/media-picker/web'

export type { MediaKind, MediaPickerPort, MediaSource, PickedFile } from '@/platform/media-picker/types'
export { FakeMediaPicker, type FakePickAnswer } from '@/platform/media-picker/fake'

let current: MediaPickerPort | undefined

/** The app's picker (picked once; tests may set their own). */
export function mediaPicker(): MediaPickerPort {
  current ??= Capacitor.isNativePlatform() ? new NativeMediaPicker() : new WebMediaPicker()
  return current
}

/**
 * Passing undefined clears the choice, so the next mediaPicker() call picks by platform again.
 */
export function setMediaPicker(port: MediaPickerPort | undefined): void {
  current = port
}
