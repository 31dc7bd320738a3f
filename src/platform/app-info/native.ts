import { App } from '@capacitor/app'
import type { AppInfoPort, DevicePlatform } from './types.ts'

export class NativeAppInfo implements AppInfoPort {
  private version: Promise<string> | undefined
  constructor(readonly platform: DevicePlatform) {}

  getVersion(): Promise<string> {
    // The package's version never changes while the app runs; ask the system once. A failed
    // lookup is not kept, or every later request of the run would fail with it.
    this.version ??= App.getInfo().then(
      (info) => info.version ?? '',
      (error: unknown) => {
        this.version = undefined
        throw error
      },
    )
    return this.version
  }
}
