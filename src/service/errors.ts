// The three ways a service call fails, as distinct classes so pages can tell them apart with
// instanceof. Only `ApiError.msg` is text meant for the user. None of them carries a token,
// header, address or body, so each can go to the debug log as it is.

export { TransportError, type TransportFailure } from '@/platform/http'

/** The service answered but did not report success. */
export class ApiError extends Error {
  override name = 'ApiError'
  /** The envelope's code, or the HTTP status of a 2xx reply other than 200; absent when the envelope has none. */
  readonly code: number | undefined
  /** The service's own text for the user ("网络错误" for a 2xx reply other than 200); absent when it sent none. */
  readonly msg: string | undefined

  constructor(code: number | undefined, msg: string | undefined) {
    super(`ApiError ${code ?? '(no code)'}: ${msg ?? '(no msg)'}`)
    this.code = code
    this.msg = msg
  }
}

/** A reply of the wrong shape. `at` names where the shape broke, never the value found there. */
export class ConversionError extends Error {
  override name = 'ConversionError'
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at}: expected ${expected}`)
  }
}

/** A request the client refused to send, such as an id that cannot stand as a path segment. */
export class RequestArgumentError extends Error {
  override name = 'RequestArgumentError'
}
