import { TransportError, type HttpReply, type HttpRequest, type HttpTransport } from './types.ts'

/** Browser and Node transport over the global fetch. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, request.timeoutMs)
    try {
      const headers = new Headers()
      for (const [name, value] of request.headers) headers.append(name, value)
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
        // A redirect is not followed: like any status outside 200-299 it fails the request.
        redirect: 'manual',
      })
      // Browsers hide a redirect's status behind an opaque reply with status 0.
      if (response.type === 'opaqueredirect') return { status: 0, bodyText: '' }
      // The time-out also covers reading the body.
      const bodyText = await response.text()
      return { status: response.status, bodyText }
    } catch {
      // The original error may name the address; keep only what kind of failure it was.
      throw new TransportError(timedOut ? 'timeout' : 'network')
    } finally {
      clearTimeout(timer)
    }
  }
}
