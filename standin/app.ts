import { existsSync, readFileSync } from 'node:fs'
import { join, normalize, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { HttpBindings } from '@hono/node-server'
import { Outbox, type OutboxEntry, type StandinContext } from './context.ts'
import { FileStore, isSafeKey, mimeOf } from './files.ts'
import { CORS_ALLOW_HEADERS, CORS_EXPOSE_HEADERS, missingClientHeaders } from './headers.ts'
import { routeModules } from './routes/index.ts'
import { defaultSettings, type StandinSettings } from './settings.ts'
import { StandinState } from './state.ts'
import { SwitchBoard, type FailureSwitch } from './switches.ts'

/**
 * Resolves against this module's own location, so the default folders are found whatever the
 * working directory is.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export interface StandinOptions {
  fixturesDir?: string
  seedFilesDir?: string
  /** A built app to serve at "/" (the browser tests use one origin for app and API). */
  appDir?: string
  settings?: StandinSettings
  onOutbox?: (entry: OutboxEntry) => void
}

type Env = { Bindings: HttpBindings }

export function createStandinApp(options: StandinOptions = {}) {
  const ctx: StandinContext = {
    state: new StandinState(options.fixturesDir ?? here('./fixtures')),
    files: new FileStore(options.seedFilesDir ?? here('./files')),
    switches: new SwitchBoard(),
    settings: options.settings ?? defaultSettings(),
    outbox: new Outbox(options.onOutbox),
    // Taken from the request's own URL, so file addresses carry the host and port that the client
    // used.
    fileBaseUrl: (c) => `${new URL(c.req.url).origin}/files/`,
  }

  const root = new Hono<Env>()
  root.use(
    '*',
    cors({
      // Echoes the caller's origin; a request without an Origin header gives an empty string here
      // and falls back to '*'.
      origin: (origin) => origin || '*',
      allowHeaders: CORS_ALLOW_HEADERS,
      exposeHeaders: CORS_EXPOSE_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  )

  // Control route for tests: failure switches, reset, and what was "sent".
  root.post('/__control/switch', async (c) => {
    ctx.switches.set((await c.req.json()) as FailureSwitch)
    return c.json({ ok: true })
  })
  root.delete('/__control/switches', (c) => {
    ctx.switches.clear()
    return c.json({ ok: true })
  })
  // Resetting the state also drops the chat world, which is kept as a slice of it. Settings stay
  // as they are.
  root.post('/__control/reset', (c) => {
    ctx.state.reset()
    ctx.switches.clear()
    ctx.files.reset()
    ctx.outbox.reset()
    return c.json({ ok: true })
  })
  root.get('/__control/outbox', (c) => c.json(ctx.outbox.all()))

  const api = new Hono<Env>()
  // Has to be registered before the route modules, or their handlers would answer without passing
  // through it.
  api.use('*', async (c, next) => {
    const missing = missingClientHeaders(c.req.raw.headers)
    if (missing.length > 0) {
      return c.json({ code: 400, msg: `missing request header(s): ${missing.join(', ')}`, data: null }, 400)
    }
    // Switches name endpoints without the prefix: /pair/agreement becomes 'agreement'.
    const path = new URL(c.req.url).pathname.replace(/^\/pair\/?/, '')
    // Taken after the header check, so a request refused with 400 does not use up a switch with
    // limited times.
    const sw = ctx.switches.take(c.req.method, path)
    if (!sw) return next()
    // The delay comes before whichever reply follows; a switch with nothing but delayMs waits and
    // then falls through to the real route.
    if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs))
    // With the socket destroyed the client sees a broken connection, not a status. The 599 only
    // gives the handler something to return, and is what a caller gets when there is no Node
    // socket.
    if (sw.drop) {
      c.env?.incoming?.socket?.destroy()
      return new Response(null, { status: 599 })
    }
    // The first field set wins, in the order rawText, body, code, status. So { status: 500, code:
    // 401 } sends the envelope for 401 with HTTP status 500. The cast only satisfies the type of
    // Hono's reply helpers.
    const status = (sw.status ?? 200) as 200
    if (sw.location !== undefined) c.header('Location', sw.location)
    if (sw.rawText !== undefined) return c.text(sw.rawText, status)
    if (sw.body !== undefined) return c.json(sw.body as object, status)
    if (sw.code !== undefined) return c.json({ code: sw.code, msg: sw.msg ?? `error ${sw.code}`, data: null }, status)
    // 204/205/304 replies cannot carry a body at all.
    if (sw.status !== undefined) return [204, 205, 304].includes(sw.status) ? c.body(null, status) : c.text(`status ${sw.status}`, status)
    return next()
  })

  // Modules come before the catch-all 404, and mounting comes last because route() copies the
  // handlers that api holds at that moment.
  for (const register of routeModules) register({ api: api as unknown as Hono, root: root as unknown as Hono }, ctx)
  api.all('*', (c) => c.json({ code: 404, msg: `no such endpoint: ${c.req.method} ${c.req.path}`, data: null }, 404))
  root.route('/pair', api)

  // The image base address: uploaded and seeded files by key.
  root.get('/files/*', (c) => {
    // Keys may contain slashes: /files/chat/a.png looks up 'chat/a.png'.
    const key = decodeURIComponent(new URL(c.req.url).pathname.slice('/files/'.length))
    const file = ctx.files.get(key)
    if (!file) return c.text('not found', 404)
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': file.mimeType, 'Cache-Control': 'max-age=3600' })
  })
  root.get('/docs/*', (c) => serveFrom(here('./docs'), new URL(c.req.url).pathname.slice('/docs/'.length)) ?? c.text('not found', 404))

  if (options.appDir) {
    const appDir = options.appDir
    // Registered last so that it does not hide the routes above. A path with no file gets
    // index.html, which lets the app's own client-side addresses load.
    root.get('*', (c) => {
      // Emoji file names ("[微笑].png") arrive percent-encoded.
      const path = safeDecode(new URL(c.req.url).pathname.slice(1))
      return serveFrom(appDir, path) ?? serveFrom(appDir, 'index.html') ?? c.text('not found', 404)
    })
  }

  return { app: root, ctx }
}

/**
 * decodeURIComponent throws on a malformed escape such as '%E0%A4'; the path is then used as it
 * arrived.
 */
function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/**
 * Gives undefined for anything it cannot serve, so callers can chain the next choice with ??. An
 * empty path means index.html.
 */
function serveFrom(dir: string, path: string): Response | undefined {
  if (path !== '' && !isSafeKey(path)) return undefined
  const full = normalize(join(dir, path === '' ? 'index.html' : path))
  if (relative(dir, full).startsWith('..') || !existsSync(full)) return undefined
  try {
    return new Response(readFileSync(full), { headers: { 'Content-Type': contentType(full) } })
  } catch {
    // A folder passes existsSync but makes readFileSync throw, and so ends up here.
    return undefined
  }
}

/**
 * Browsers insist on some of these: module scripts need a JavaScript type, and streaming
 * compilation needs application/wasm.
 */
function contentType(path: string): string {
  if (path.endsWith('.html')) return 'text/html; charset=utf-8'
  if (path.endsWith('.js')) return 'text/javascript; charset=utf-8'
  if (path.endsWith('.css')) return 'text/css; charset=utf-8'
  if (path.endsWith('.svg')) return 'image/svg+xml'
  if (path.endsWith('.json')) return 'application/json'
  if (path.endsWith('.wasm')) return 'application/wasm'
  return mimeOf(path)
}
