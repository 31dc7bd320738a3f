// A ChatSdkPort over a connection to a chat world (the stand-in's chat service or an in-process
// one). It behaves like the web SDK where the app can tell: messages are created locally with
// status "unSend" and the id the service will give them (sender, client time, random number),
// pictures and recordings are uploaded before the send with progress ticks, a refused call
// rejects with {code, message}, and the unread total is read synchronously. When the connection
// comes back after a drop it logs in again by itself and gets what it missed, still ready; a
// signature that expired meanwhile ends in a kick-off, as with the SDK.
import {
  SDK_CODE,
  SDK_EVENT,
  SDK_TYPES,
  type ChatSdkPort,
  type CreateMessageOptions,
  type SdkEventName,
  type SdkListener,
  type SdkMessage,
  type SdkResponse,
} from './port.ts'

/** One call answered or refused with {code, message}. */
export type WorldCall = (op: string, args: unknown) => Promise<unknown>

/**
 * The transport: calls, pushed events, and its own network-state events. While a resume step is
 * set, a dropped transport connects again by itself and runs the step (with a call that goes
 * out at once) before any other call.
 */
export interface WorldConnection {
  call: WorldCall
  onEvent(handler: (event: string, data: unknown) => void): void
  setResume(step: ((call: WorldCall) => Promise<void>) | null): void
}

/** Puts a picked picture or recording where the receiver can fetch it. */
export type WorldUploader = (file: Blob, kind: 'image' | 'sound', onProgress: (percent: number) => void) => Promise<{ url: string }>

interface PendingFile {
  file: Blob
  kind: 'image' | 'sound'
  /**
   * Whole seconds for a recording, 0 for a picture.
   */
  duration: number
  onProgress?: (percent: number) => void
}

export class WorldChatPort implements ChatSdkPort {
  private listeners = new Map<string, Set<SdkListener>>()
  private me = ''
  private ready = false
  private totalUnread = 0
  private files = new WeakMap<SdkMessage, PendingFile>()
  private idParts = new WeakMap<SdkMessage, { clientTime: number; random: number }>()
  private credentials: { userID: string; userSig: string } | null = null
  /** The own nick and avatar, which a created message carries as the SDK's does. */
  private profile = { nick: '', avatar: '' }
  /** The newest sequence seen: a login after a drop asks for the messages after it. */
  private cursor = 0

  constructor(
    protected readonly connection: WorldConnection,
    private readonly upload: WorldUploader,
  ) {
    // Subscribed before any login, so events pushed right after the login reply are not missed.
    connection.onEvent((event, data) => this.dispatch(event, data))
  }

  on(event: SdkEventName, handler: SdkListener): void {
    let set = this.listeners.get(event)
    // A set per event means that a handler registered twice runs once and a single off removes it.
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(handler)
  }

  off(event: SdkEventName, handler: SdkListener): void {
    this.listeners.get(event)?.delete(handler)
  }

  setLogLevel(_level: number): void {}

  async login(options: { userID: string; userSig: string }): Promise<SdkResponse<unknown>> {
    const data = (await this.connection.call('login', { userID: options.userID, userSig: options.userSig })) as {
      totalUnread?: number
      cursor?: number
      profile?: { nick?: unknown; avatar?: unknown }
    }
    this.me = options.userID
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    this.profile = { nick: text(data?.profile?.nick), avatar: text(data?.profile?.avatar) }
    this.totalUnread = typeof data?.totalUnread === 'number' ? data.totalUnread : 0
    this.cursor = typeof data?.cursor === 'number' ? data.cursor : 0
    this.credentials = { userID: options.userID, userSig: options.userSig }
    this.connection.setResume((call) => this.loginAgain(call))
    return { code: 0, data: { repeatLogin: false } }
  }

  async logout(): Promise<SdkResponse<unknown>> {
    this.forget()
    await this.connection.call('logout', {})
    return { code: 0, data: {} }
  }

  isReady(): boolean {
    return this.ready
  }

  createTextMessage(o: CreateMessageOptions<{ text: string }>): SdkMessage {
    return this.local(o.to, SDK_TYPES.MSG_TEXT, { text: o.payload.text })
  }

  createCustomMessage(o: CreateMessageOptions<{ data: string; description: string; extension: string }>): SdkMessage {
    return this.local(o.to, SDK_TYPES.MSG_CUSTOM, { ...o.payload })
  }

  createImageMessage(o: CreateMessageOptions<{ file: File | Blob }>): SdkMessage {
    const m = this.local(o.to, SDK_TYPES.MSG_IMAGE, { imageInfoArray: [] })
    this.files.set(m, { file: o.payload.file, kind: 'image', duration: 0, onProgress: o.onProgress })
    return m
  }

  createAudioMessage(o: CreateMessageOptions<{ file: File | Blob; duration?: number }>): SdkMessage {
    // The duration comes in milliseconds and is cut, not rounded, to seconds: 7900 gives 7, and a
    // missing duration gives 0.
    const second = Math.trunc((o.payload.duration ?? 0) / 1000)
    const m = this.local(o.to, SDK_TYPES.MSG_AUDIO, { url: '', second, size: o.payload.file.size })
    this.files.set(m, { file: o.payload.file, kind: 'sound', duration: second, onProgress: o.onProgress })
    return m
  }

  async sendMessage(message: SdkMessage): Promise<SdkResponse<{ message: SdkMessage }>> {
    try {
      const payload = await this.uploaded(message)
      const parts = this.idParts.get(message)
      const data = (await this.connection.call('send', { message: { to: message.to, type: message.type, payload, ...parts } })) as { message: SdkMessage }
      Object.assign(message, data.message)
      this.saw(data.message)
      return { code: 0, data: { message } }
    } catch (error) {
      message.status = 'fail'
      const e = error as { code?: unknown; message?: unknown }
      const code = typeof e?.code === 'number' ? e.code : 2250
      throw { code, message: typeof e?.message === 'string' ? e.message : 'send failed', data: { message } }
    }
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    return this.result(this.connection.call('getMessageList', options)) as ReturnType<ChatSdkPort['getMessageList']>
  }

  setMessageRead(options: { conversationID: string }) {
    return this.result(this.connection.call('setMessageRead', options))
  }

  clearHistoryMessage(conversationID: string) {
    return this.result(this.connection.call('clearHistoryMessage', { conversationID }))
  }

  getConversationList() {
    return this.result(this.connection.call('getConversationList', {})) as ReturnType<ChatSdkPort['getConversationList']>
  }

  getConversationProfile(conversationID: string) {
    return this.result(this.connection.call('getConversationProfile', { conversationID })) as ReturnType<ChatSdkPort['getConversationProfile']>
  }

  deleteConversation(conversationID: string) {
    return this.result(this.connection.call('deleteConversation', { conversationID }))
  }

  getTotalUnreadMessageCount(): number {
    return this.totalUnread
  }

  getFriendList() {
    return this.result(this.connection.call('getFriendList', {})) as ReturnType<ChatSdkPort['getFriendList']>
  }

  deleteFriend(options: { userIDList: string[]; type: string }) {
    return this.result(this.connection.call('deleteFriend', options)) as ReturnType<ChatSdkPort['deleteFriend']>
  }

  protected dispatch(event: string, data: unknown): void {
    if (event === SDK_EVENT.SDK_READY) this.ready = true
    if (event === SDK_EVENT.SDK_NOT_READY) this.ready = false
    // A kicked-off SDK is logged out: it neither sends nor logs in again by itself.
    if (event === SDK_EVENT.KICKED_OUT) this.forget()
    if (event === SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED && typeof data === 'number') this.totalUnread = data
    if (event === SDK_EVENT.MESSAGE_RECEIVED && Array.isArray(data)) for (const m of data) this.saw(m)
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler({ name: event, data })
  }

  /** The login after a drop; an expired signature ends it as the SDK ends it, with a kick-off. */
  private async loginAgain(call: WorldCall): Promise<void> {
    const credentials = this.credentials
    if (!credentials) return
    try {
      const data = (await call('login', { ...credentials, cursor: this.cursor })) as { totalUnread?: number }
      if (typeof data?.totalUnread === 'number') this.totalUnread = data.totalUnread
    } catch (error) {
      if ((error as { code?: unknown })?.code !== SDK_CODE.USERSIG_EXPIRED || this.credentials !== credentials) throw error
      this.dispatch(SDK_EVENT.KICKED_OUT, { type: SDK_TYPES.KICKED_OUT_USERSIG_EXPIRED })
      this.dispatch(SDK_EVENT.SDK_NOT_READY, null)
    }
  }

  private forget(): void {
    this.connection.setResume(null)
    this.credentials = null
    this.me = ''
    this.ready = false
    this.totalUnread = 0
  }

  private saw(m: unknown): void {
    const sequence = (m as { sequence?: unknown } | null)?.sequence
    if (typeof sequence === 'number' && sequence > this.cursor) this.cursor = sequence
  }

  /**
   * Wraps a successful answer; a rejection passes through unchanged. The cast checks nothing at
   * run time.
   */
  private async result<T>(call: Promise<unknown>): Promise<SdkResponse<T>> {
    return { code: 0, data: (await call) as T }
  }

  private local(to: string, type: string, payload: Record<string, unknown>): SdkMessage {
    if (!this.me) throw { code: SDK_CODE.SDK_NOT_READY, message: 'sdk not ready' }
    const clientTime = Math.floor(Date.now() / 1000)
    const random = Math.floor(Math.random() * 0x1_0000_0000)
    const message: SdkMessage = {
      ID: `${this.me}-${clientTime}-${random}`,
      type,
      payload,
      conversationID: SDK_TYPES.CONV_C2C + to,
      conversationType: SDK_TYPES.CONV_C2C,
      to,
      from: this.me,
      flow: 'out',
      time: clientTime,
      status: 'unSend',
      isPeerRead: false,
      nick: this.profile.nick,
      avatar: this.profile.avatar,
    }
    this.idParts.set(message, { clientTime, random })
    return message
  }

  private async uploaded(message: SdkMessage): Promise<Record<string, unknown>> {
    const pending = this.files.get(message)
    if (!pending) return message.payload
    // Ticks are limited to 0 through 1, so 1.2 is passed on as 1.
    const progress = (p: number) => pending.onProgress?.(Math.max(0, Math.min(1, p)))
    const { url } = await this.upload(pending.file, pending.kind, progress)
    progress(1)
    if (pending.kind === 'sound') return { url, second: pending.duration, size: pending.file.size }
    const info = { url, width: 0, height: 0 }
    // There is one uploaded picture, so all three size entries share its address.
    return { imageInfoArray: [info, info, info] }
  }
}
