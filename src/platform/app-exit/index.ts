/*
 * Chooses the exit port by platform at the first request and shares that one instance afterwards.
 */
import { Capacitor } from '@capacitor/core'
import { NativeAppExit } from './native.ts'
import type { AppExitPort } from './types.ts'
import { WebAppExit } from './web.ts'

export type { AppExitPort } from './types.ts'
export { FakeAppExit } from './fake.ts'
export { WebAppExit } from './web.ts'

let current: AppExitPort | undefined

/** The app's exit port (picked once; tests may set their own). */
export function appExit(): AppExitPort {
  // A port given to setAppExit beforehand is kept. On native platforms only Android gets canExit
  // true.
  current ??= Capacitor.isNativePlatform() ? new NativeAppExit(Capacitor.getPlatform() === 'android') : new WebAppExit()
  return current
}

export function setAppExit(port: AppExitPort): void {
  current = port
}
