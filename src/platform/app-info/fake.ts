/*
 * Answers with a given platform and version and counts the requests; a version function can delay
 * or reject.
 */
import type { AppInfoPort, DevicePlatform } from './types.ts'

export class FakeAppInfo implements AppInfoPort {
  versionCalls = 0
  constructor(
    readonly platform: DevicePlatform = 'web',
    private readonly version: string | (() => Promise<string>) = '',
  ) {}

  getVersion(): Promise<string> {
    this.versionCalls += 1
    return typeof this.version === 'string' ? Promise.resolve(this.version) : this.version()
  }
}
