import type { HttpReply, HttpRequest, HttpTransport } from './types.ts'

/** Answers from a function and keeps every request, for tests that must not open sockets. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = []
  constructor(private readonly answer: (request: HttpRequest) => HttpReply | Promise<HttpReply>) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request)
    return this.answer(request)
  }
}
