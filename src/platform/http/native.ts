import { CapacitorHttp } from '@capacitor/core'
import { TransportError, type HttpReply, type HttpRequest, type HttpTransport } from './types.ts'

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
      })
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error)
      throw new TransportError(/time(d)?.?out/i.test(text) ? 'timeout' : 'network')
    }
    const data: unknown = reply.data
    const bodyText = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data)
    return { status: reply.status, bodyText }
  }
}
