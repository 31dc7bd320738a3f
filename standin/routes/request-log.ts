import type { HttpBindings } from '@hono/node-server'
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'

/** One request as it arrived: what tests check the client sent, byte for byte. */
export interface LoggedRequest {
  method: string
  /** Below /pair/, without the query. */
  path: string
  /** The raw query string without "?", "" when there is none. */
  query: string
  /** Header names and values in the order they came on the wire. */
  headers: [string, string][]
  /** The raw body text, "" when there is none. */
  body: string
}

const KEY = 'request-log'

export function requestLog(ctx: Parameters<RouteModule>[1]): LoggedRequest[] {
  return ctx.state.slice<LoggedRequest[]>(KEY, () => [])
}

/**
 * Logs every API request (it must be registered before the endpoint modules) and serves the
 * log at GET /__control/requests. The log lives in a state slice, so a reset empties it.
 */
export const requestLogRoutes: RouteModule = ({ api, root }, ctx) => {
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    // Hono caches the body, so the endpoint handlers can still read it.
    const body = c.req.method === 'GET' ? '' : await c.req.text()
    requestLog(ctx).push({
      method: c.req.method,
      path: url.pathname.replace(/^\/pair\//, ''),
      query: url.search.replace(/^\?/, ''),
      headers: rawHeaders(c),
      body,
    })
    await next()
  })
  root.get('/__control/requests', (c) => c.json(requestLog(ctx)))
}

function rawHeaders(c: Context): [string, string][] {
  const raw = (c.env as HttpBindings | undefined)?.incoming?.rawHeaders
  if (!raw) return [...c.req.raw.headers.entries()]
  const out: [string, string][] = []
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!])
  return out
}
