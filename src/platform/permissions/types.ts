/** `location` is the general (coarse or fine) location permission. */
export type PermissionKind = 'camera' | 'storage' | 'microphone' | 'location'

/**
 * - granted / limited (iOS partial photo access): usable.
 * - prompt: the system may still ask the user.
 * - denied: refused and the system will not ask again; only the settings page can change it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'prompt' | 'denied'

/** The phone's runtime permissions. */
export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>
  /** Shows the system prompt where the system still may, and answers with the new status. */
  request(kind: PermissionKind): Promise<PermissionStatus>
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openAppSettings(): Promise<boolean>
}

export function isUsable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited'
}
