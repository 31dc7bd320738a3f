import { CapacitorHttp } from '@capacitor/core'
import { TransportError, UnreadableReplyError, type HttpReply, type HttpRequest, type HttpTransport } from './types.ts'

/**
 * Phone transport over Capacitor's native HTTP, called directly: the service was built for a
 * native client, so its CORS support is unknown, and patching the global fetch would also route
 * the object-store uploads through the bridge. Bodies go out as text we built ourselves, because
 * the iOS bridge re-serialises objects and loses their key order.
 */
export class NativeTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpReply> {
    let reply
    try {
      reply = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        data: request.body,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        responseType: 'text',
        // A 3xx reply fails like any status outside 200-299, as it does over fetch.
        disableRedirects: true,
      })
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error)
      throw new TransportError(/time(d)?.?out/i.test(text) ? 'timeout' : 'network')
    }
    return { status: reply.status, bodyText: bodyTextOf(reply.data, reply.headers) }
  }
}

/**
 * The reply as the text it came as. For a JSON content type the bridge has already parsed the
 * body, so a string there is a JSON string value (iOS even unquotes one that holds JSON text):
 * it is quoted again, or a reply that is only a string would pass for the object inside it.
 */
function bodyTextOf(data: unknown, headers: Record<string, string> | undefined): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string' && !isJsonContent(headers)) return data
  try {
    return JSON.stringify(data)
  } catch {
    // Nested too deep to serialise again (a RangeError): a reply of the wrong shape.
    throw new UnreadableReplyError()
  }
}

function isJsonContent(headers: Record<string, string> | undefined): boolean {
  const type = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
  return type.toLowerCase().includes('application/json')
}
