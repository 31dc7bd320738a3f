import type { AppInfoPort } from './types.ts'

/** The package's version, written into the build (a browser has no installed package to ask). */
declare const __APP_VERSION__: string

export class WebAppInfo implements AppInfoPort {
  readonly platform = 'web' as const
  getVersion(): Promise<string> {
    return Promise.resolve(__APP_VERSION__)
  }
}
