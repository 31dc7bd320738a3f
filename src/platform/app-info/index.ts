/*
 * Picks the app-info port that matches the running platform.
 */
import { Capacitor } from '@capacitor/core'
import { NativeAppInfo } from './native.ts'
import type { AppInfoPort, DevicePlatform } from './types.ts'
import { WebAppInfo } from './web.ts'

export type { AppInfoPort, DevicePlatform } from './types.ts'
export { FakeAppInfo } from './fake.ts'

export function defaultAppInfo(): AppInfoPort {
  const platform = Capacitor.getPlatform() as DevicePlatform
  // Nothing is cached: each call builds a new port, the web one for anything but iOS and Android.
  return platform === 'ios' || platform === 'android' ? new NativeAppInfo(platform) : new WebAppInfo()
}
