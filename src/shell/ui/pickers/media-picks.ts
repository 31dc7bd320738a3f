// The four picks pages use. Each resolves with the picked file, or null when the user backed
// out; a failing picker rejects with its own error.
import { mediaPicker, type PickedFile } from '@/platform/media-picker'

export type { PickedFile } from '@/platform/media-picker'

export const pickImageFromCamera = (): Promise<PickedFile | null> => mediaPicker().pick('image', 'camera')
export const pickImageFromGallery = (): Promise<PickedFile | null> => mediaPicker().pick('image', 'gallery')
export const pickVideoFromCamera = (): Promise<PickedFile | null> => mediaPicker().pick('video', 'camera')
export const pickVideoFromGallery = (): Promise<PickedFile | null> => mediaPicker().pick('video', 'gallery')
