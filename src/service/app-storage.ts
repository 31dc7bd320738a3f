import { v1 as uuidV1 } from 'uuid'
import { config } from '@/config'
import { defaultAppInfo, type AppInfoPort, type DevicePlatform } from '@/platform/app-info'
import { defaultTransport, type HttpTransport } from '@/platform/http'
import { defaultStore, type TypedStore } from '@/platform/storage'
import { clientSession } from './client-session.ts'
import { debugLog } from './debug-log.ts'
import type { PreferenceKey, PreferenceKeyOf } from './preference-keys.ts'
import { HttpClient } from './http-client.ts'
import { forgetUploadCache } from './upload/upload-cache.ts'

/** Keys kept in Keychain/Keystore-backed storage on phones. */
const SECRET_KEYS = ['TOKEN'] as const

/**
 * The preferences as the app writes them: each setter takes only keys of its type in the schema
 * (preference-keys.ts), so a misspelt key or a value of the wrong type fails the type check.
 * Agreement addresses, stored under the service's own codes, have `AppStorage.setAgreementUrl`.
 */
export interface AppPreferences {
  has(key: PreferenceKey): boolean
  getString(key: PreferenceKeyOf<'string'>): string | undefined
  getBool(key: PreferenceKeyOf<'bool'>): boolean | undefined
  getInt(key: PreferenceKeyOf<'int'>): number | undefined
  setString(key: PreferenceKeyOf<'string'>, value: string): void
  setBool(key: PreferenceKeyOf<'bool'>, value: boolean): void
  setInt(key: PreferenceKeyOf<'int'>, value: number): void
  remove(key: PreferenceKey): void
  /** Everything goes, the secret keys and the agreement addresses included. */
  clear(): void
  /** Settles when every write issued so far has been tried. */
  flush(): Promise<void>
}

interface Platform {
  store: TypedStore
  appInfo: AppInfoPort
  transport: () => HttpTransport
}

/**
 * The preferences store, the session token and the app-wide values that outlive a page.
 * Reads are synchronous from the store's in-memory copy, loaded by `init`; writes are not
 * awaited. The session token is the stored "TOKEN" itself, so the token a request sends and the
 * one in the store can never disagree (a sign-out that clears it stops sending it at once).
 */
export class AppStorage {
  /** Distribution channel, fixed by the first request of a run. */
  static channel: string | undefined

  private static platformParts: Platform | undefined
  private static loaded = false
  /** The store's first load, started before the app is drawn; the first `init` takes it over. */
  private static preloading: Promise<void> | undefined

  /** Swaps the platform parts (store backend, package info, transport); tests call it before init. */
  static setPlatform(parts: Partial<Platform>): void {
    const current = AppStorage.parts()
    AppStorage.platformParts = { ...current, ...parts }
    if (parts.store) {
      AppStorage.loaded = false
      AppStorage.preloading = undefined
    }
  }

  /**
   * Starts loading the store ahead of the first launch page, so the reading overlaps the first
   * render. Settles when the store is loaded; a failure is reported by the `init` that follows.
   */
  static preload(): Promise<void> {
    AppStorage.preloading ??= AppStorage.parts()
      .store.load()
      .then(() => {
        AppStorage.loaded = true
      })
    return AppStorage.preloading
  }

  /** The preferences store; fails before `init` has loaded it. */
  static get prefs(): AppPreferences {
    return AppStorage.store()
  }

  private static store(): TypedStore {
    if (!AppStorage.loaded) throw new Error('preferences are not loaded (AppStorage.init has not run)')
    return AppStorage.parts().store
  }

  /** The session token sent as Authorization; undefined when none is stored. */
  static get token(): string | undefined {
    return AppStorage.loaded ? AppStorage.parts().store.getString('TOKEN') : undefined
  }

  /** Sets the session token in memory and in the store in one step ("" signs the session out). */
  static setToken(token: string): void {
    const isNewSession = token !== '' && token !== AppStorage.token
    AppStorage.prefs.setString('TOKEN', token)
    // A new token starts a new session, whose own expiry must reach the hook again even when the
    // old session's expiry was reported after this launch page started.
    if (isNewSession) clientSession.expiryReported = false
  }

  static get platform(): DevicePlatform {
    return AppStorage.parts().appInfo.platform
  }

  /**
   * Loads the store, creates the shared HTTP client and stores the session-expiry hook. Runs for
   * every new launch page; only the loading is awaited, and if it fails nothing else happens.
   */
  static async init(hook: () => void): Promise<void> {
    const parts = AppStorage.parts()
    // The first launch page takes over the load started before the first render; every later
    // one reloads the store.
    const loading = AppStorage.preloading ?? parts.store.load()
    AppStorage.preloading = undefined
    await loading
    AppStorage.loaded = true
    // A new launch page follows every sign-out and expiry: no upload of the last session resumes.
    forgetUploadCache()
    clientSession.client = new HttpClient(config().apiBaseUrl, parts.transport(), 60_000)
    AppStorage.getVersion().then(
      (version) => {
        clientSession.appVersion ??= version
      },
      () => {
        // The first request asks again and fails with the error itself.
      },
    )
    clientSession.onTokenExpired = hook
    clientSession.expiryReported = false
  }

  static getString(key: PreferenceKeyOf<'string'>): string {
    return AppStorage.prefs.getString(key) ?? ''
  }

  static getBool(key: PreferenceKeyOf<'bool'>, fallback = false): boolean {
    return AppStorage.prefs.getBool(key) ?? fallback
  }

  static getInt(key: PreferenceKeyOf<'int'>): number {
    return AppStorage.prefs.getInt(key) ?? 0
  }

  /** The address stored for an agreement code from the service ("REGISTER", "PRIVACY", …); "" when none. */
  static agreementUrl(code: string): string {
    return AppStorage.store().getString(code) ?? ''
  }

  /** Stores an agreement's address under its code; the caller has made sure the code is no key of the app's own. */
  static setAgreementUrl(code: string, url: string): void {
    AppStorage.store().setString(code, url)
  }

  /** The stored session as the pages read it. */
  static readonly session = {
    get signedIn(): boolean {
      return AppStorage.getBool('isLogin')
    },
    get guest(): boolean {
      return AppStorage.getBool('tourist')
    },
    get userId(): number {
      return AppStorage.getInt('userId')
    },
    get mobile(): string {
      return AppStorage.getString('mobile')
    },
  }

  /** The app's version name, "" where the platform has none. */
  static getVersion(): Promise<string> {
    return AppStorage.parts().appInfo.getVersion()
  }

  /** A time-based id made once per installation (and again after the store is cleared). */
  static async getDeviceId(): Promise<string> {
    const stored = AppStorage.getString('DEVICE')
    if (stored !== '') return stored
    const id = uuidV1()
    AppStorage.prefs.setString('DEVICE', id)
    return id
  }

  private static parts(): Platform {
    AppStorage.platformParts ??= { store: defaultStore(SECRET_KEYS, debugLog), appInfo: defaultAppInfo(), transport: defaultTransport }
    return AppStorage.platformParts
  }
}
