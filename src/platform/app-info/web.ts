import type { AppInfoPort } from './types.ts'

/** A browser page has no package version: the plugin's web side would only throw. */
export class WebAppInfo implements AppInfoPort {
  readonly platform = 'web' as const
  getVersion(): Promise<string> {
    return Promise.resolve('')
  }
}
