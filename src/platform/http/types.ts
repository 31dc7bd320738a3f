// The transport port under the service client: one request in, the raw status and text out.
// Everything protocol-specific (headers, paths, envelopes) lives above it, in src/service.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  /** Absolute address, query string included. */
  url: string
  /** Header entries in the order they should go out. */
  headers: ReadonlyArray<readonly [string, string]>
  /** Already-serialised body; absent means no body at all. */
  body?: string
  /** Applies to connecting, sending and receiving alike. */
  timeoutMs: number
}

export interface HttpReply {
  status: number
  /** The reply body as text; "" when there is none. */
  bodyText: string
}

export interface HttpTransport {
  /** Resolves for every status the server answers with; rejects with `TransportError` otherwise. */
  send(request: HttpRequest): Promise<HttpReply>
}

/** The transport got an answer but cannot give its body as text (nested too deep to rebuild it). */
export class UnreadableReplyError extends Error {
  override name = 'UnreadableReplyError'
  constructor() {
    super('reply body cannot be read')
  }
}

export type TransportFailure = 'network' | 'timeout' | 'status'

/**
 * The request did not get a usable answer: no connection, a time-out, or a status outside
 * 200-299. Carries no address, header or body, so it can be logged as it is.
 */
export class TransportError extends Error {
  override name = 'TransportError'
  constructor(
    readonly kind: TransportFailure,
    readonly status?: number,
  ) {
    super(kind === 'status' ? `HTTP status ${status}` : kind === 'timeout' ? 'request timed out' : 'no connection')
  }
}
