// The chat endpoint over WebSocket at /chat/ws on the stand-in's own port. Each socket is one
// chat client: calls {id, op, args} are answered {id, ok, data} or {id, ok: false, code,
// message}; events go out as {events: [[event, data], ...]}, those of one step of the service
// in one frame (the SDK emits them in one run: a message and the unread total it changed). Pictures and recordings arrive as the "upload" call
// and go to the stand-in's object store.
import { randomUUID } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { SDK_CODE } from '../src/platform/chat-sdk/port.ts'
import { ChatError } from '../src/platform/chat-sdk/world/chat-world.ts'
import { WorldSession } from '../src/platform/chat-sdk/world/world-session.ts'
import { chatWorld, noteOrigin, verifyUserSig } from './chat-service.ts'
import type { StandinContext } from './context.ts'

export const CHAT_SOCKET_PATH = '/chat/ws'
/** Largest picture or recording a client may upload through the socket. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const UPLOAD_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
}

interface Server {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

/** Serves the chat endpoint on the stand-in's HTTP server; returns a closer. */
export function attachChatSocket(server: Server, ctx: StandinContext): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_UPLOAD_BYTES * 2 })
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    if (path !== CHAT_SOCKET_PATH) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => serveClient(ws, req, ctx))
  })
  return () => {
    for (const ws of wss.clients) ws.terminate()
    wss.close()
  }
}

function serveClient(ws: WebSocket, req: IncomingMessage, ctx: StandinContext): void {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`
  noteOrigin(ctx, origin)
  const world = chatWorld(ctx)
  const send = (frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  let events: [string, unknown][] = []
  const flush = () => {
    if (events.length > 0) send({ events })
    events = []
  }
  const push = (event: string, data: unknown) => {
    if (events.length === 0) queueMicrotask(flush)
    events.push([event, data])
  }
  // A drop played by the control route breaks the socket as a network would: no closing handshake.
  const session = new WorldSession(world, push, (id, sig) => verifyUserSig(ctx, id, sig), () => ws.terminate())
  ws.on('close', () => session.close())
  ws.on('message', (raw) => {
    // A reset of the stand-in seeds a new world: this connection belongs to the old one.
    if (chatWorld(ctx) !== world) {
      ws.close(4000, 'stand-in reset')
      return
    }
    let frame: { id?: unknown; op?: unknown; args?: unknown }
    try {
      frame = JSON.parse(String(raw)) as typeof frame
    } catch {
      return
    }
    const id = frame.id
    try {
      const data = frame.op === 'upload' ? upload(ctx, session, origin, frame.args) : session.handle(String(frame.op), frame.args)
      // What the call set off reaches the client before its answer, as the SDK tells it.
      flush()
      send({ id, ok: true, data })
    } catch (error) {
      flush()
      if (error instanceof ChatError) send({ id, ok: false, code: error.code, message: error.message })
      else send({ id, ok: false, code: 2100, message: 'internal error' })
    }
  })
}

function upload(ctx: StandinContext, session: WorldSession, origin: string, rawArgs: unknown): { url: string } {
  if (!session.user) throw new ChatError(SDK_CODE.SDK_NOT_READY, 'sdk not ready')
  const args = (rawArgs ?? {}) as { mimeType?: unknown; base64?: unknown }
  const mimeType = typeof args.mimeType === 'string' ? args.mimeType.split(';')[0]!.trim() : ''
  const ext = UPLOAD_TYPES[mimeType]
  if (!ext || typeof args.base64 !== 'string') throw new ChatError(2252, 'unsupported file')
  const bytes = Buffer.from(args.base64, 'base64')
  if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) throw new ChatError(2253, 'file too large or empty')
  const key = `chat/${randomUUID()}${ext}`
  ctx.files.put(key, { bytes: new Uint8Array(bytes), mimeType })
  return { url: `${origin}/files/${key}` }
}
