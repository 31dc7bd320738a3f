import type { PermissionKind, PermissionStatus, PermissionsPort } from '@/platform/permissions/types'

/** Statuses set by the test; a request turns "prompt" into whatever `onRequest` answers. */
export class FakePermissions implements PermissionsPort {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { camera: 'prompt', storage: 'prompt', microphone: 'prompt', location: 'prompt' }
  readonly requests: PermissionKind[] = []
  settingsOpened = 0
  canOpenSettings = false
  /** What the system prompt answers; by default the user refuses once and may be asked again. */
  onRequest: (kind: PermissionKind, current: PermissionStatus) => PermissionStatus = (_k, current) => current
  failWith: Error | undefined

  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses[kind] = status
    return this
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith
    return this.statuses[kind]
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith
    this.requests.push(kind)
    this.statuses[kind] = this.onRequest(kind, this.statuses[kind])
    return this.statuses[kind]
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++
    return this.canOpenSettings
  }
}
