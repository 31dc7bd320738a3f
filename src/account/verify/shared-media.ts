// The pickers and prompts the verification pages use, in one place.
import type { PickedFile } from '@/platform/media-picker'
import type { RouteHandle } from '@/shell/navigator'
import { requestCameraPermission } from '@/shell/ui/permissions/permission-prompts'
import { showImageSourceSheet } from '@/shell/ui/pickers/media-source-sheet'

/**
 * A photo from the camera or the gallery through the source sheet; null when the user leaves the
 * camera or gallery without one. A dismissed sheet never settles, as there is nothing to do then.
 */
export function pickPhoto(context: RouteHandle): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    showImageSourceSheet(context, resolve)
  })
}

/** Runs `action` once the camera may be used; does nothing when the user declines. */
export function withCameraPermission(context: RouteHandle, action: () => void): void {
  requestCameraPermission(context, action)
}
