/*
 * Gives the rest of the program one entry point for HTTP: it re-exports the transports and their
 * types and picks the transport that suits the platform the app is running on.
 */
import { Capacitor } from '@capacitor/core'
import { FetchTransport } from './fetch.ts'
import { NativeTransport } from './native.ts'
import type { HttpTransport } from './types.ts'

export { FetchTransport } from './fetch.ts'
export { FakeTransport } from './fake.ts'
export { TransportError, UnreadableReplyError, type HttpMethod, type HttpReply, type HttpRequest, type HttpTransport, type TransportFailure } from './types.ts'

/** Native HTTP on phones, fetch in the browser and in Node. */
export function defaultTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport()
}
