/*
 * Chooses the back-button port for the platform the app runs on.
 */
import { Capacitor } from '@capacitor/core'
import { NativeBackButton } from './native.ts'
import type { BackButtonPort } from './types.ts'
import { WebBackButton } from './web.ts'

export type { BackButtonPort } from './types.ts'
export { FakeBackButton } from './fake.ts'

export function defaultBackButton(): BackButtonPort {
  // True on iOS as well as Android; browsers get the history guard.
  return Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton()
}
