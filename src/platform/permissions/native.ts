// Camera and photo access come from the Camera plugin (which also reports iOS's "limited"
// photo access). The microphone goes through the web view's getUserMedia, which Capacitor turns
// into the system's own prompt; so does location, through the web view's geolocation.
import { Camera, type PermissionStatus as CameraPermissions } from '@capacitor/camera'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import type { PermissionKind, PermissionStatus, PermissionsPort } from '@/platform/permissions/types'
import { WebPermissions } from '@/platform/permissions/web'

function mapState(state: CameraPermissions['camera']): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'denied'
    default:
      // "prompt" and Android's "prompt-with-rationale": the system can still ask.
      return 'prompt'
  }
}

export class NativePermissions implements PermissionsPort {
  private readonly web = new WebPermissions()

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone' || kind === 'location') return this.web.status(kind)
    const s = await Camera.checkPermissions()
    return mapState(kind === 'camera' ? s.camera : s.photos)
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone' || kind === 'location') return this.web.request(kind)
    const s = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] })
    return mapState(kind === 'camera' ? s.camera : s.photos)
  }

  /** Opens this app's page in the system settings; false when the system refused. */
  async openAppSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
      return status
    } catch {
      return false
    }
  }
}
