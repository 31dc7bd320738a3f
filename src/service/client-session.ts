// What AppStorage.init sets up for the service client and ApiClient reads: the shared HTTP
// client, the app version and the session-expiry hook. Kept apart so that the storage does not
// import the client back (the client reads the storage for its headers).
import type { HttpClient } from './http-client.ts'

export const clientSession = {
  /** Created by AppStorage.init; absent before, so every request fails until then. */
  client: undefined as HttpClient | undefined,
  /** The app's version text, fixed for the run once known. */
  appVersion: undefined as string | undefined,
  /** The session-expiry hook, stored by AppStorage.init. */
  onTokenExpired: undefined as (() => void) | undefined,
  // One expiry, one hook call: the first 401 ends the session; later ones in the same session
  // (the main frame fires several requests at once) must not restart the app again.
  expiryReported: false,
}
