// Browsers (and Capacitor's web view, which forwards them to the system) grant camera and
// microphone through getUserMedia; picking a picture through a file input needs no permission.
import type { PermissionKind, PermissionStatus, PermissionsPort } from '@/platform/permissions/types'

type DeviceKind = Exclude<PermissionKind, 'storage'>

const queryName: Record<DeviceKind, string> = { camera: 'camera', microphone: 'microphone', location: 'geolocation' }

export class WebPermissions implements PermissionsPort {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage') return 'granted'
    if (!navigator.permissions?.query) return 'prompt'
    try {
      const { state } = await navigator.permissions.query({ name: queryName[kind] as PermissionName })
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'
    } catch {
      // Some browsers do not know the name; asking is then the only way to find out.
      return 'prompt'
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage') return 'granted'
    if (kind === 'location') return this.requestLocation()
    if (!navigator.mediaDevices?.getUserMedia) return 'denied'
    try {
      const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch {
      return this.status(kind)
    }
  }

  /** A position request is the only way a page can make the browser ask. */
  private requestLocation(): Promise<PermissionStatus> {
    if (!navigator.geolocation) return Promise.resolve('denied')
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        () => void this.status('location').then(resolve, () => resolve('denied')),
        { maximumAge: Infinity, timeout: 30_000 },
      )
    })
  }

  async openAppSettings(): Promise<boolean> {
    return false
  }
}
