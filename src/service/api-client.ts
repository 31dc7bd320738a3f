import type { DevicePlatform } from '@/platform/app-info'
import type { HttpMethod } from '@/platform/http'
import { ApiResult } from './api-result.ts'
import { clientSession } from './client-session.ts'
import { AppStorage } from './app-storage.ts'
import { debugLog } from './debug-log.ts'
import { ApiError } from './errors.ts'
import { HttpClient, type DecodedReply, type HeaderList, type Query } from './http-client.ts'
import { readRecord, toJsonText, type JsonObject } from './json-reader.ts'
import { config } from '@/config'

/** A map body goes out as JSON text (key order kept); a text body goes out unchanged. */
export type RequestBody = JsonObject | string

/**
 * The single way to reach the REST service: four verbs that add the client's header set to every
 * request and turn the reply into an ApiResult, or fail with ApiError (the service said no),
 * TransportError (no usable HTTP answer) or ConversionError (a reply of the wrong shape).
 */
export class ApiClient {
  /** Created by AppStorage.init; absent before, so every request fails until then. */
  static get sharedClient(): HttpClient | undefined {
    return clientSession.client
  }
  static set sharedClient(client: HttpClient | undefined) {
    clientSession.client = client
  }
  /** The app's version text, fixed for the run once known. */
  static get appVersion(): string | undefined {
    return clientSession.appVersion
  }
  static set appVersion(version: string | undefined) {
    clientSession.appVersion = version
  }
  /** The session-expiry hook, stored by AppStorage.init. */
  static get onTokenExpired(): (() => void) | undefined {
    return clientSession.onTokenExpired
  }

  /** Base address of the image host, ending in "/"; uploaded object keys are appended to it. */
  static get imageBaseUrl(): string {
    return config().imageBaseUrl
  }

  static get(path: string, query?: Query): Promise<ApiResult> {
    return ApiClient.request('GET', path, { query })
  }
  static post(path: string, body?: RequestBody): Promise<ApiResult> {
    return ApiClient.request('POST', path, { body })
  }
  static put(path: string, body?: JsonObject): Promise<ApiResult> {
    return ApiClient.request('PUT', path, { body })
  }
  /** The map goes in the body, never into the query. */
  static delete(path: string, body?: JsonObject): Promise<ApiResult> {
    return ApiClient.request('DELETE', path, { body })
  }

  /** Installs a new expiry hook and re-arms it (AppStorage.init, once per launch page). */
  static setTokenExpiredHook(hook: (() => void) | undefined): void {
    clientSession.onTokenExpired = hook
    clientSession.expiryReported = false
  }

  /** A new session token was stored: its first 401 is reported again. */
  static rearmExpiry(): void {
    clientSession.expiryReported = false
  }

  /** Puts the header set of the next request on the shared client and returns the client. */
  static buildHeaders(): HttpClient {
    const client = ApiClient.sharedClient
    if (!client) throw new Error('the service client is not set up (AppStorage.init has not run)')
    AppStorage.channel ??= ApiClient.getChannel()
    const headers: HeaderList = [
      ['app', 'ZQ'],
      ['emulator', 'false'],
      ['version', ApiClient.appVersion ?? ''],
      ['tourist', String(AppStorage.getBool('tourist'))],
      ['AVOID-DATA', String(AppStorage.getBool('AVOID-DATA'))],
      ['platform', AppStorage.platform === 'ios' ? 'iOS' : 'Android'],
      ['AVOID', AppStorage.getBool('AVOID') ? 'AVOID' : 'NONE'],
      ['channel', AppStorage.channel ?? ''],
      ['Authorization', AppStorage.token ?? ''],
    ]
    client.defaultHeaders = headers
    return client
  }

  /** Turns a 2xx reply into an ApiResult, or raises ApiError. */
  static mapResponse(reply: DecodedReply): ApiResult {
    if (reply.status !== 200) throw new ApiError(reply.status, '网络错误')
    const { code, msg } = readRecord(reply.body, 'reply', (r) => ({ code: r.int('code'), msg: r.text('msg') }))
    if (code === 0) return ApiResult.fromJson(reply.body)
    if (code === 401) ApiClient.reportExpiry()
    throw new ApiError(code, msg)
  }

  /** Distribution channel: "IOS" on iOS, "VIVO" on Android, "TQ" elsewhere. */
  static getChannel(): string {
    const platform: DevicePlatform = AppStorage.platform
    const android = platform === 'android'
    debugLog(`android ==============> ${android}`)
    if (platform === 'ios') return 'IOS'
    if (android) {
      debugLog('channel 1===============> VIVO')
      return 'VIVO'
    }
    return 'TQ'
  }

  private static async request(method: HttpMethod, path: string, options: { query?: Query; body?: RequestBody }): Promise<ApiResult> {
    if (ApiClient.appVersion === undefined) {
      const version = await AppStorage.getVersion()
      ApiClient.appVersion ??= version
    }
    const body = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : toJsonText(options.body)
    // Headers are built and handed over in one step, with no await in between.
    const reply = await ApiClient.buildHeaders().send(method, path, { query: options.query, body })
    return ApiClient.mapResponse(reply)
  }

  private static reportExpiry(): void {
    const hook = ApiClient.onTokenExpired
    if (!hook || clientSession.expiryReported) return
    clientSession.expiryReported = true
    try {
      hook()
    } catch (error) {
      // The caller still gets its ApiError; a failing hook must not replace it.
      debugLog(`session-expiry hook failed: ${error instanceof Error ? error.name : 'error'}`)
    }
  }
}
