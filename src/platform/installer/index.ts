/*
 * Chooses the update installer for the running platform on first use and hands out that same one
 * afterwards, unless another is set.
 */
import { Capacitor } from '@capacitor/core'
import { AndroidInstaller } from './android.ts'
import { OpenAddressInstaller } from './browser.ts'
import type { UpdateInstallerPort } from './types.ts'

export type { InstallerEvent, UpdateInstallerPort } from './types.ts'
export { FakeInstaller } from './fake.ts'

let current: UpdateInstallerPort | undefined

export function updateInstaller(): UpdateInstallerPort {
  // Sharing one instance matters on Android, where the flag that ignores a second start during a
  // download lives in the instance.
  current ??= Capacitor.getPlatform() === 'android' ? new AndroidInstaller() : new OpenAddressInstaller()
  return current
}

/** Tests (and the browser-test build) put their own installer in place. */
export function setUpdateInstaller(port: UpdateInstallerPort): void {
  current = port
}
