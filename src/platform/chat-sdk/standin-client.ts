// The chat SDK of development and browser-test builds: a client of the stand-in's chat service
// over WebSocket (/chat/ws on the API's host). Pictures and recordings go up through the same
// socket into the stand-in's object store.
import { config } from '@/config'
import { SDK_CODE, SDK_EVENT, SDK_TYPES, type ChatSdkPort } from './port.ts'
import { WorldChatPort, type WorldConnection } from './world-port.ts'

/**
 * Counts from the sending of a request; the time to open the socket comes before it.
 */
const CALL_TIMEOUT_MS = 15_000

interface Pending {
  resolve: (data: unknown) => void
  reject: (error: unknown) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Carries requests and events over one socket that opens on the first call. A request goes out as
 * { id, op, args }; its answer repeats the id with ok and data, or with code and message. Frames
 * with an event name go to the handler instead.
 */
export class SocketConnection implements WorldConnection {
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket> | null = null
  private pending = new Map<number, Pending>()
  private nextId = 1
  private handler: (event: string, data: unknown) => void = () => {}

  constructor(
    private readonly url: string,
    private readonly Socket: typeof WebSocket = globalThis.WebSocket,
  ) {}

  onEvent(handler: (event: string, data: unknown) => void): void {
    this.handler = handler
  }

  async call(op: string, args: unknown): Promise<unknown> {
    const socket = await this.open()
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Forgetting the id makes received ignore an answer that comes after the timeout.
        this.pending.delete(id)
        reject({ code: 2801, message: 'request timed out' })
      }, CALL_TIMEOUT_MS)
      this.pending.set(id, { resolve, reject, timer })
      socket.send(JSON.stringify({ id, op, args }))
    })
  }

  private open(): Promise<WebSocket> {
    if (this.socket?.readyState === 1) return Promise.resolve(this.socket)
    // Calls made while the socket is still connecting share this promise, so they do not open a
    // socket each. It is cleared on success and on failure; after a failure the next call tries
    // again.
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_CONNECTING })
      const socket = new this.Socket(this.url)
      socket.onopen = () => {
        this.socket = socket
        this.opening = null
        this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_CONNECTED })
        resolve(socket)
      }
      socket.onerror = () => {
        this.opening = null
        reject({ code: 2800, message: 'cannot reach the chat service' })
      }
      socket.onclose = () => this.closed(socket)
      socket.onmessage = (e) => this.received(e.data)
    })
    return this.opening
  }

  private closed(socket: WebSocket): void {
    // A socket that failed before it opened was never stored, so its close event must not report a
    // lost connection.
    if (this.socket !== socket) return
    this.socket = null
    // The answers can no longer arrive on this socket, so the waiting calls fail now instead of
    // running into their timeouts.
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer)
      p.reject({ code: 2800, message: 'connection closed' })
      this.pending.delete(id)
    }
    this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_DISCONNECTED })
    this.handler(SDK_EVENT.SDK_NOT_READY, null)
  }

  private received(raw: unknown): void {
    let frame: { id?: unknown; ok?: unknown; data?: unknown; code?: unknown; message?: unknown; event?: unknown }
    try {
      frame = JSON.parse(String(raw)) as typeof frame
    } catch {
      return
    }
    if (typeof frame.event === 'string') {
      this.handler(frame.event, frame.data)
      return
    }
    // An unknown id belongs to a call that has already timed out or been rejected; its frame is
    // dropped.
    const p = typeof frame.id === 'number' ? this.pending.get(frame.id) : undefined
    if (!p) return
    this.pending.delete(frame.id as number)
    clearTimeout(p.timer)
    if (frame.ok === true) p.resolve(frame.data)
    else p.reject({ code: typeof frame.code === 'number' ? frame.code : SDK_CODE.SDK_NOT_READY, message: typeof frame.message === 'string' ? frame.message : '' })
  }
}

/**
 * The bytes go through in blocks of 32768 because engines limit the number of arguments in one
 * call: 70000 bytes take three rounds, the last with 4464. The encoding waits for the whole text,
 * since encoding each block alone would put padding in the middle.
 */
async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** The chat socket's address: the API's host, ws or wss after its scheme. */
export function chatSocketUrl(apiBaseUrl = config().apiBaseUrl): string {
  // The host includes a port if there is one; any path of the base address is dropped.
  const api = new URL(apiBaseUrl)
  return `${api.protocol === 'https:' ? 'wss:' : 'ws:'}//${api.host}/chat/ws`
}

export function createStandinChatSdk(_appId: number, url = chatSocketUrl(), Socket?: typeof WebSocket): ChatSdkPort {
  const connection = new SocketConnection(url, Socket)
  // Uploads use the same connection as the chat calls, so they share its timeout and its error
  // shape. The file is encoded before the call begins, so that work does not use up the timeout.
  return new WorldChatPort(connection, async (file, _kind, onProgress) => {
    onProgress(0.1)
    const data = (await connection.call('upload', { mimeType: file.type, base64: await base64Of(file) })) as { url?: unknown }
    if (typeof data?.url !== 'string') throw { code: 2252, message: 'upload failed' }
    return { url: data.url }
  })
}
