import type { Context } from 'hono'

/** The service's reply envelope. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(c: Context, data: T, msg = 'success') {
  return c.json({ code: 0, msg, data } satisfies Envelope<T>)
}

/** A refusal by the service: HTTP 200 with a non-zero envelope code. */
export function fail(c: Context, code: number, msg: string) {
  return c.json({ code, msg, data: null } satisfies Envelope<null>)
}
