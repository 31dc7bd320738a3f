import { TransportError, UnreadableReplyError, type HttpMethod, type HttpTransport } from '@/platform/http'
import { ConversionError, RequestArgumentError } from './errors.ts'

export type QueryValue = string | number | boolean
export type Query = Readonly<Record<string, QueryValue>>
export type HeaderList = ReadonlyArray<readonly [string, string]>

/** What the shared client hands to the reply mapping: the status and the decoded JSON body. */
export interface DecodedReply {
  status: number
  /** The decoded JSON body; undefined when there was none (or, off 200, when it was not JSON). */
  body: unknown
}

export const CONTENT_TYPE = 'application/json; charset=utf-8'

/**
 * The one HTTP client instance of a run: base address, time-out, default headers. Success means
 * a status in 200-299; anything else fails with TransportError, which the mapping never sees.
 */
export class HttpClient {
  /** Replaced before every request by ApiClient.buildHeaders. */
  defaultHeaders: HeaderList = []

  constructor(
    readonly baseUrl: string,
    readonly transport: HttpTransport,
    readonly timeoutMs = 60_000,
  ) {}

  /**
   * Sends one request. The headers are taken synchronously at the call, so a request always
   * carries the set built for it even when others start before it finishes.
   */
  send(method: HttpMethod, path: string, options: { query?: Query; body?: string } = {}): Promise<DecodedReply> {
    const request = {
      method,
      url: this.baseUrl + checkedPath(path) + queryString(options.query),
      headers: [...this.defaultHeaders, ['Content-Type', CONTENT_TYPE] as const],
      body: options.body,
      timeoutMs: this.timeoutMs,
    }
    return this.transport.send(request).then(
      (reply) => {
        if (reply.status < 200 || reply.status > 299) throw new TransportError('status', reply.status)
        return { status: reply.status, body: decode(reply.status, reply.bodyText) }
      },
      (error: unknown) => {
        if (error instanceof UnreadableReplyError) throw new ConversionError('reply', 'JSON')
        throw error
      },
    )
  }
}

function decode(status: number, text: string): unknown {
  if (status !== 200) {
    // Only a 200 reply is looked into; other 2xx replies fail on their status alone.
    try {
      return text === '' ? undefined : (JSON.parse(text) as unknown)
    } catch {
      return undefined
    }
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new ConversionError('reply', 'JSON')
  }
}

/** Endpoint paths are relative to the base ("login", never "/login") and stay below it. */
function checkedPath(path: string): string {
  if (path === '' || path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.split(/[/?]/).some((s) => s === '..' || s === '.')) {
    throw new RequestArgumentError('endpoint path must be relative to the service base')
  }
  return path
}

function queryString(query: Query | undefined): string {
  if (!query) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    // String(NaN) would go out as the text "NaN".
    if (typeof value === 'number' && !Number.isFinite(value)) throw new RequestArgumentError(`query "${key}" is not a finite number`)
    params.append(key, String(value))
  }
  const text = params.toString()
  return text === '' ? '' : `?${text}`
}
