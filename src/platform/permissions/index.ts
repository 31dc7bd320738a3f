/*
 * Chooses the permissions port on first use, native inside the app and browser based elsewhere,
 * and keeps it until another is set.
 */
import { Capacitor } from '@capacitor/core'
import { NativePermissions } from '@/platform/permissions/native'
import type { PermissionsPort } from '@/platform/permissions/types'
import { WebPermissions } from '@/platform/permissions/web'

export { isUsable, type PermissionKind, type PermissionStatus, type PermissionsPort } from '@/platform/permissions/types'
export { FakePermissions } from '@/platform/permissions/fake'

let current: PermissionsPort | undefined

/** The app's permissions port (picked once; tests may set their own). */
export function permissions(): PermissionsPort {
  current ??= Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions()
  return current
}

/**
 * Passing undefined drops the held port, so the next permissions() call chooses by platform again.
 */
export function setPermissions(port: PermissionsPort | undefined): void {
  current = port
}
