/** The nine headers the client sends on every request, in its order. */
export const CLIENT_HEADERS = [
  'app',
  'emulator',
  'version',
  'tourist',
  'AVOID-DATA',
  'platform',
  'AVOID',
  'channel',
  'Authorization',
] as const

/** Headers the browser must be allowed to send and read across origins. */
export const CORS_ALLOW_HEADERS = [...CLIENT_HEADERS, 'Content-Type', 'Content-MD5']
export const CORS_EXPOSE_HEADERS = ['X-Reqid']

export function missingClientHeaders(headers: Headers): string[] {
  return CLIENT_HEADERS.filter((name) => headers.get(name) === null)
}
