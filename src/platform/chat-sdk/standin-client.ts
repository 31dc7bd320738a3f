// The chat SDK of development and browser-test builds: a client of the stand-in's chat service
// over WebSocket (/chat/ws on the API's host). Pictures and recordings go up through the same
// socket into the stand-in's object store. A dropped socket is opened again after a short wait
// (sooner when a call needs it), as the SDK reconnects.
import { config } from '@/config'
import { SDK_CODE, SDK_EVENT, SDK_TYPES, type ChatSdkPort } from './port.ts'
import { WorldChatPort, type WorldCall, type WorldConnection } from './world-port.ts'

const CALL_TIMEOUT_MS = 15_000
/** Waits before each new attempt to connect after a drop; the last one repeats. */
const RECONNECT_WAITS_MS: readonly number[] = [300, 1_000, 2_000, 5_000, 10_000]
/** The stand-in closes a socket of a world that a reset replaced: nothing to come back to. */
const CLOSED_BY_RESET = 4000

interface Pending {
  resolve: (data: unknown) => void
  reject: (error: unknown) => void
  timer: ReturnType<typeof setTimeout>
}

export class SocketConnection implements WorldConnection {
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket> | null = null
  private pending = new Map<number, Pending>()
  private nextId = 1
  private handler: (event: string, data: unknown) => void = () => {}
  private resume: ((call: WorldCall) => Promise<void>) | null = null
  private retry: ReturnType<typeof setTimeout> | null = null
  private attempts = 0

  constructor(
    private readonly url: string,
    private readonly Socket: typeof WebSocket = globalThis.WebSocket,
  ) {}

  onEvent(handler: (event: string, data: unknown) => void): void {
    this.handler = handler
  }

  setResume(step: ((call: WorldCall) => Promise<void>) | null): void {
    this.resume = step
    if (!step) this.cancelRetry()
  }

  async call(op: string, args: unknown): Promise<unknown> {
    return this.request(await this.open(), op, args)
  }

  private request(socket: WebSocket, op: string, args: unknown): Promise<unknown> {
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject({ code: 2801, message: 'request timed out' })
      }, CALL_TIMEOUT_MS)
      this.pending.set(id, { resolve, reject, timer })
      socket.send(JSON.stringify({ id, op, args }))
    })
  }

  /** The open socket; a call while the connection is down tries at once instead of waiting for the next attempt. */
  private open(): Promise<WebSocket> {
    if (this.socket?.readyState === 1 && !this.opening) return Promise.resolve(this.socket)
    this.cancelRetry()
    this.opening ??= this.connect()
    return this.opening
  }

  private connect(): Promise<WebSocket> {
    return new Promise<WebSocket>((resolve, reject) => {
      this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_CONNECTING })
      const socket = new this.Socket(this.url)
      let opened = false
      socket.onopen = () => {
        opened = true
        this.socket = socket
        this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_CONNECTED })
        // Back after a drop: log in again before any other call goes out.
        const step = this.resume
        ;(step ? step((op, args) => this.request(socket, op, args)) : Promise.resolve()).then(
          () => {
            this.opening = null
            this.attempts = 0
            resolve(socket)
          },
          (error: unknown) => {
            this.opening = null
            reject(error)
          },
        )
      }
      socket.onerror = () => {
        if (opened) return
        this.opening = null
        reject({ code: 2800, message: 'cannot reach the chat service' })
      }
      socket.onclose = (e) => this.closed(socket, opened, e.code)
      socket.onmessage = (e) => this.received(e.data)
    })
  }

  private closed(socket: WebSocket, opened: boolean, code: number): void {
    if (opened) {
      if (this.socket !== socket) return
      this.socket = null
      for (const [id, p] of this.pending) {
        clearTimeout(p.timer)
        p.reject({ code: 2800, message: 'connection closed' })
        this.pending.delete(id)
      }
    }
    this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_DISCONNECTED })
    if (code === CLOSED_BY_RESET) {
      this.resume = null
      this.handler(SDK_EVENT.SDK_NOT_READY, null)
      return
    }
    // Like the SDK, a logged-in connection comes back by itself.
    if (this.resume) this.scheduleRetry()
  }

  private scheduleRetry(): void {
    if (this.retry || this.opening) return
    const wait = RECONNECT_WAITS_MS[Math.min(this.attempts, RECONNECT_WAITS_MS.length - 1)]!
    this.attempts++
    const timer = setTimeout(() => {
      this.retry = null
      this.open().catch(() => {})
    }, wait)
    // In Node (tests), a pending attempt must not keep the process alive.
    ;(timer as { unref?: () => void }).unref?.()
    this.retry = timer
  }

  private cancelRetry(): void {
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
  }

  private received(raw: unknown): void {
    let frame: { id?: unknown; ok?: unknown; data?: unknown; code?: unknown; message?: unknown; events?: unknown }
    try {
      frame = JSON.parse(String(raw)) as typeof frame
    } catch {
      return
    }
    // The events of one step of the service, dispatched in one run as the SDK does.
    if (Array.isArray(frame.events)) {
      for (const e of frame.events as unknown[]) if (Array.isArray(e) && typeof e[0] === 'string') this.handler(e[0], e[1])
      return
    }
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
