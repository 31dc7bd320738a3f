export type DevicePlatform = 'ios' | 'android' | 'web'

/** What the app knows about its own package and the system it runs on. */
export interface AppInfoPort {
  readonly platform: DevicePlatform
  /** The package's version name; "" where the platform has none (the web build). */
  getVersion(): Promise<string>
}
