import { App } from '@capacitor/app'
import type { AppExitPort } from './types.ts'

export class NativeAppExit implements AppExitPort {
  // iOS apps may not quit themselves (App.exitApp does nothing there).
  constructor(readonly canExit: boolean) {}
  exit(_code: number): void {
    if (this.canExit) void App.exitApp()
  }
  toBackground(): void {
    if (this.canExit) void App.minimizeApp()
  }
}
