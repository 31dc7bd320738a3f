// A ChatSdkPort over a connection to a chat world (the stand-in's chat service or an in-process
// one). It behaves like the web SDK where the app can tell: messages are created locally with
// status "unSend", pictures and recordings are uploaded before the send with progress ticks,
// a refused call rejects with {code, message}, and the unread total is read synchronously.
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

/** The transport: one call answered or refused with {code, message}, and pushed events. */
export interface WorldConnection {
  /**
   * Refusals must reject with an object carrying a numeric code and a string message; sendMessage
   * replaces either one if it has another type.
   */
  call(op: string, args: unknown): Promise<unknown>
  onEvent(handler: (event: string, data: unknown) => void): void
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
  /**
   * Set once a login is accepted and emptied by logout. It decides whether messages can be
   * created, while the ready flag follows pushed events, so creation already works between the
   * login reply and the ready event.
   */
  private me = ''
  private ready = false
  /**
   * Cached so the total can be read without a call. The login reply sets it, pushed updates
   * replace it and logout zeroes it.
   */
  private totalUnread = 0
  /**
   * Keyed by the message object itself, so the very object returned by the create method must be
   * sent; a copy would go out with its empty placeholder payload. Entries stay after a failed
   * send, which lets the same object be sent again, with a new upload.
   */
  private files = new WeakMap<SdkMessage, PendingFile>()
  private localCounter = 0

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
    const data = (await this.connection.call('login', options)) as { totalUnread?: number }
    // Reached only when the call succeeds; a refused login leaves user, ready flag and total as
    // they were.
    this.me = options.userID
    this.totalUnread = typeof data?.totalUnread === 'number' ? data.totalUnread : 0
    return { code: 0, data: { repeatLogin: false } }
  }

  async logout(): Promise<SdkResponse<unknown>> {
    await this.connection.call('logout', {})
    this.me = ''
    this.ready = false
    this.totalUnread = 0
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
      const data = (await this.connection.call('send', { message: { ID: message.ID, to: message.to, type: message.type, payload } })) as { message: SdkMessage }
      // Copies the service's version into the caller's own object, so references already held, for
      // example in a message list, see the new status and the uploaded payload.
      Object.assign(message, data.message)
      return { code: 0, data: { message } }
    } catch (error) {
      message.status = 'fail'
      const e = error as { code?: unknown; message?: unknown }
      // Errors without a numeric code, such as a plain Error from the uploader, are reported as
      // 2250 but keep their message text.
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
    // State changes before the handlers run, so a handler that calls isReady or
    // getTotalUnreadMessageCount gets the new value.
    if (event === SDK_EVENT.SDK_READY) this.ready = true
    if (event === SDK_EVENT.SDK_NOT_READY || event === SDK_EVENT.KICKED_OUT) this.ready = false
    if (event === SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED && typeof data === 'number') this.totalUnread = data
    // Iterates over a copy, so handlers may call on or off during delivery without changing who
    // receives this event.
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler({ name: event, data })
  }

  /**
   * Wraps a successful answer; a rejection passes through unchanged. The cast checks nothing at
   * run time.
   */
  private async result<T>(call: Promise<unknown>): Promise<SdkResponse<T>> {
    return { code: 0, data: (await call) as T }
  }

  private local(to: string, type: string, payload: Record<string, unknown>): SdkMessage {
    // Thrown synchronously from the create methods, not as a rejected promise. The counter in the
    // ID below keeps messages made in the same millisecond apart.
    if (!this.me) throw { code: SDK_CODE.SDK_NOT_READY, message: 'sdk not ready' }
    return {
      ID: `${this.me}-local-${Date.now().toString(36)}-${++this.localCounter}`,
      type,
      payload,
      conversationID: SDK_TYPES.CONV_C2C + to,
      conversationType: SDK_TYPES.CONV_C2C,
      to,
      from: this.me,
      flow: 'out',
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      isPeerRead: false,
    }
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
