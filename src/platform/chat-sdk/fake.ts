// The in-memory chat SDK for unit tests: the web SDK's slice over an in-process chat world, with
// controls to deliver messages from other users, fail the next call of an operation and read
// which calls were made. The world is the one the stand-in's chat service serves; what it does
// to sessions (kick-offs, expired signatures, drops) reaches the fake too. A dropped fake
// connection comes back at once (in a microtask), as a socket would after its wait.
import { SDK_EVENT, SDK_TYPES, type SdkMessage } from './port.ts'
import { ChatError, ChatWorld } from './world/chat-world.ts'
import { WorldSession, type SigVerifier } from './world/world-session.ts'
import { WorldChatPort, type WorldCall, type WorldConnection } from './world-port.ts'

export interface FakeCall {
  op: string
  args: unknown
}

class InProcessConnection implements WorldConnection {
  readonly calls: FakeCall[] = []
  readonly failures = new Map<string, (number | 'throw')[]>()
  private handler: (event: string, data: unknown) => void = () => {}
  private session: WorldSession
  private resume: ((call: WorldCall) => Promise<void>) | null = null
  private back: Promise<void> | null = null

  constructor(
    private readonly world: ChatWorld,
    private readonly verify: SigVerifier,
  ) {
    this.session = this.connect()
  }

  onEvent(handler: (event: string, data: unknown) => void): void {
    this.handler = handler
  }

  setResume(step: ((call: WorldCall) => Promise<void>) | null): void {
    this.resume = step
  }

  async call(op: string, args: unknown): Promise<unknown> {
    if (this.back) await this.back
    return this.raw(op, args)
  }

  private connect(): WorldSession {
    const session: WorldSession = new WorldSession(this.world, (event, data) => this.handler(event, data), this.verify, () => this.dropped(session))
    return session
  }

  private dropped(session: WorldSession): void {
    if (session !== this.session) return
    this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_DISCONNECTED })
    this.back = Promise.resolve().then(async () => {
      this.session = this.connect()
      this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_CONNECTING })
      this.handler(SDK_EVENT.NET_STATE_CHANGE, { state: SDK_TYPES.NET_STATE_CONNECTED })
      try {
        await this.resume?.((op, args) => this.raw(op, args))
      } finally {
        this.back = null
      }
    })
  }

  private async raw(op: string, args: unknown): Promise<unknown> {
    this.calls.push({ op, args })
    const failure = this.failures.get(op)?.shift()
    if (failure === 'throw') throw new TypeError(`${op} broke`)
    if (failure !== undefined) throw { code: failure, message: `${op} failed (${failure})` }
    try {
      // Copied through JSON, as a socket would, so callers never share the world's objects.
      return JSON.parse(JSON.stringify(this.session.handle(op, args)) ?? 'null') as unknown
    } catch (error) {
      if (error instanceof ChatError) throw { code: error.code, message: error.message }
      throw error
    }
  }
}

export class FakeChatSdk extends WorldChatPort {
  readonly world: ChatWorld
  private readonly conn: InProcessConnection

  constructor(options: { world?: ChatWorld; verify?: SigVerifier } = {}) {
    const world = options.world ?? new ChatWorld()
    const conn = new InProcessConnection(world, options.verify ?? ((_id, sig) => sig !== ''))
    super(conn, async (file, kind) => ({ url: `memory://${kind}/${file.size}` }))
    this.world = world
    this.conn = conn
  }

  /** The calls that reached the service, in order (name and arguments). */
  get calls(): readonly FakeCall[] {
    return this.conn.calls
  }

  callsOf(op: string): unknown[] {
    return this.conn.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  /** The next call of `op` is refused with the code, or fails with a TypeError for 'throw'. */
  failNext(op: string, failure: number | 'throw'): void {
    const queue = this.conn.failures.get(op) ?? []
    queue.push(failure)
    this.conn.failures.set(op, queue)
  }

  /** A message from another user to `to`, through the world (events reach the signed-in user). */
  deliver(from: string, to: string, type: string, payload: Record<string, unknown>): SdkMessage {
    return this.world.send(from, { to, type, payload })
  }

  deliverText(from: string, to: string, text: string): SdkMessage {
    return this.deliver(from, to, SDK_TYPES.MSG_TEXT, { text })
  }

  deliverCustom(from: string, to: string, data: string): SdkMessage {
    return this.deliver(from, to, SDK_TYPES.MSG_CUSTOM, { data, description: '', extension: '' })
  }

  /** Raises an SDK event directly (kick-offs, net state, errors). */
  emit(event: string, data: unknown): void {
    this.dispatch(event, data)
  }
}
