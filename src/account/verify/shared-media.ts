// The pickers and prompts the verification pages use, in one place, so the pages stay unaware of
// which shared helper or platform port serves them.
import { mediaPicker, type PickedFile } from '@/platform/media-picker'
import { isUsable, permissions } from '@/platform/permissions'
import type { RouteHandle } from '@/shell/navigator'

/** A photo from the camera or the gallery; null when the user backs out. Call straight from a tap. */
export function pickPhoto(_context: RouteHandle): Promise<PickedFile | null> {
  return mediaPicker().pick('image', 'gallery')
}

/** Runs `action` once the camera may be used; does nothing when the user declines. */
export async function withCameraPermission(_context: RouteHandle, action: () => void): Promise<void> {
  const port = permissions()
  if (isUsable(await port.status('camera')) || isUsable(await port.request('camera'))) action()
}
