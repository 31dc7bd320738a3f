// ImService: the only code that talks to the chat SDK. Static operations and static state only.
//
// Set-up (the main tab frame drives it for a signed-in user who is not a guest):
//   await ImService.init(context)          // once per process; later calls only swap the context
//   await ImService.login(chatUserIdOf(id), userSig)   // ApiResult<boolean>; same id again: no SDK call
//   UnreadCounterModel.setCount(await ImService.getTotalUnreadCount())
//   await ImService.logout()                // on logout, account cancellation, another account's login
// `context` is anything with `model(Type)` (a RouteHandle): the handlers reach the app-wide models
// through the latest one given.
//
// Events (registered once by init) keep the models current:
//   new message  -> MessageStoreModel.addMessages(key) and, for a peer's message, UnreadCounterModel.add(1);
//                   a notice or a heart-point gift refreshes the balance with GET self (retried later
//                   when that fails; the payload itself never credits the balance)
//   read by peer -> MessageStoreModel.markPeerRead(peer)
//   send progress-> MessageStoreModel.putMessage(key) (pictures and recordings while uploading)
//   conversations-> ConversationListModel.mergeConversations; total unread -> UnreadCounterModel.setCount
//
// Operations for pages (each fails with an error before init and when the SDK call itself breaks;
// SDK-level refusals come back as results):
//   sendText(text, receiver) / sendImage(localPath, receiver) / sendVoice(localPath, receiver, seconds)
//   sendGift(GiftPayload, receiver)                       -> ChatResult<ChatMessage> (code, desc, data = the message)
//   getC2CHistory(peer)                                   -> ChatMessage[] oldest first | null
//   getC2CHistoryPage(peer, beforeMsgID?)                 -> HistoryPage {messages (up to 15, oldest first),
//                                                            isFinished} | null on an SDK failure (logged
//                                                            with its code, never a message's content).
//                                                            No beforeMsgID: the newest page; for the page
//                                                            before, pass the msgID of the oldest message held
//                                                            (messages[0] of the last page). Stop once
//                                                            isFinished; nothing is filed into the store.
//   markC2CRead(peer) / markGroupRead(groupId)            -> void (result dropped)
//   clearC2CHistory(peer)                                 -> ChatResult
//   getConversation(key)                                  -> ChatConversation | null
//   getConversationList(nextSeq, count)                   -> ConversationPage ("0" is the first page;
//                                                            on failure: the given nextSeq, not finished, empty)
//   deleteConversation(key)                               -> ChatResult
//   deleteAllConversations()                              -> void (deletions started, not awaited)
//   getFriendList()                                       -> FriendInfo[] | null
//   deleteFriend(chatUserId)                              -> boolean (true only when the SDK lists the id as deleted)
// Peers are chat user ids ("tq_user" + id); keys are "c2c_" + peer or "group_" + group id (chat-ids.ts).
// Records are the app's (chat-records.ts), never the SDK's; treat them as immutable.
import { conversationKey, NOTICE_ACCOUNT } from '@/chat/chat-ids'
import type { ChatConversation, ChatMessage, ChatResult, ConversationPage, FriendInfo, HistoryPage } from '@/chat/chat-records'
import { defaultChatSdkFactory } from '@/chat/sdk-factory'
import { failureResult, isSdkError, normalizeConversation, normalizeConversations, normalizeFriend, normalizeMessage, sdkConversationId } from '@/chat/normalize'
import { parseGiftData, parseNoticeData, type GiftPayload } from '@/chat/payloads'
import { config } from '@/config'
import { SDK_EVENT, SDK_TYPES, type ChatSdkFactory, type ChatSdkPort, type SdkConversation, type SdkFriend, type SdkMessage } from '@/platform/chat-sdk'
import { ApiResult, ApiService, LocalFiles, debugLog } from '@/service'
import {
  ChatTextModel,
  ConversationListModel,
  CurrentUserModel,
  FriendListModel,
  MessageStoreModel,
  UnreadCounterModel,
} from '@/shell/models'

/** Where the handlers find the app-wide models: a route handle, or the registry's lookup. */
export interface ChatContext {
  model<M>(type: abstract new (...args: never[]) => M): M
}

export interface ReadReceipt {
  userID: string
  timestamp: number
}

/** Pages of history fetched at most for one conversation (the SDK hands out 15 a page). */
const HISTORY_MAX_PAGES = 200
/** When GET self fails after a notice or gift, it is asked again after these waits. */
const BALANCE_RETRY_MS: readonly number[] = [15_000, 60_000, 300_000]

function logError(error: unknown): void {
  debugLog(error instanceof Error ? `${error.name}: ${error.message}` : `error code ${isSdkError(error) ? error.code : '?'}`)
}

export class ImService {
  private static sdk: ChatSdkPort | null = null
  private static starting: Promise<ChatSdkPort> | null = null
  private static context: ChatContext | null = null
  private static loggedInAs = ''
  /** Bumped by logout: replies and retries of an earlier session change nothing. */
  private static session = 0
  private static factory: ChatSdkFactory = defaultChatSdkFactory
  private static balanceRetryMs = BALANCE_RETRY_MS

  // ---- set-up -------------------------------------------------------------------------------

  /** Chooses the SDK implementation (tests, the app's wiring); only before the first init. */
  static useSdkFactory(factory: ChatSdkFactory): void {
    ImService.factory = factory
  }

  /**
   * Creates the SDK and registers its listeners, once per process. A later call (another main
   * frame) only makes the handlers use the new context.
   */
  static async init(context: ChatContext): Promise<void> {
    ImService.context = context
    if (ImService.sdk) return
    ImService.starting ??= ImService.factory(config().imAppId).then(
      (sdk) => {
        sdk.setLogLevel(3)
        ImService.sdk = sdk
        ImService.registerListeners(context)
        return sdk
      },
      (error: unknown) => {
        // A failed start (the SDK's code could not be loaded) may be tried again by the next frame.
        ImService.starting = null
        throw error
      },
    )
    await ImService.starting
  }

  /** Registers the SDK's event handlers; called by init only, once. */
  static registerListeners(context: ChatContext): void {
    ImService.context = context
    const sdk = ImService.requireSdk()
    sdk.on(SDK_EVENT.NET_STATE_CHANGE, ({ data }) => {
      const state = (data as { state?: unknown } | null)?.state
      if (state === SDK_TYPES.NET_STATE_CONNECTING) debugLog('IM 连接中')
      else if (state === SDK_TYPES.NET_STATE_CONNECTED) debugLog('IM 连拉成功')
      else if (state === SDK_TYPES.NET_STATE_DISCONNECTED) debugLog('IM 连接失败(): disconnected')
    })
    sdk.on(SDK_EVENT.ERROR, ({ data }) => {
      const e = (data ?? {}) as { code?: unknown; message?: unknown }
      debugLog(`IM 连接失败(${typeof e.code === 'number' ? e.code : ''}): ${typeof e.message === 'string' ? e.message : ''}`)
    })
    sdk.on(SDK_EVENT.KICKED_OUT, ({ data }) => {
      const type = (data as { type?: unknown } | null)?.type
      debugLog(type === SDK_TYPES.KICKED_OUT_USERSIG_EXPIRED ? '登录凭证过期' : '被踢下线')
      // The SDK is logged out now: the next login must reach it again.
      ImService.loggedInAs = ''
    })
    sdk.on(SDK_EVENT.PROFILE_UPDATED, ({ data }) => {
      const list = Array.isArray(data) ? (data as { userID?: unknown }[]) : []
      if (list.some((p) => p?.userID === ImService.loggedInAs)) debugLog('自己信息更改')
    })
    sdk.on(SDK_EVENT.SDK_READY, () => {
      debugLog('从服务器上同步会话【完成】')
      const session = ImService.session
      ImService.getConversationList('0', 100).then(
        (page) => {
          if (session === ImService.session) ImService.models(ConversationListModel).mergeConversations(page.conversationList)
        },
        logError,
      )
    })
    sdk.on(SDK_EVENT.SDK_NOT_READY, () => {
      if (!ImService.loggedInAs) return
      debugLog('从服务器上同步会话【失败】')
      ImService.loggedInAs = ''
    })
    sdk.on(SDK_EVENT.MESSAGE_RECEIVED, ({ data }) => {
      for (const raw of Array.isArray(data) ? (data as SdkMessage[]) : []) {
        if (raw?.conversationType === SDK_TYPES.CONV_SYSTEM) continue
        ImService.onNewMessage(normalizeMessage(raw))
      }
    })
    sdk.on(SDK_EVENT.MESSAGE_READ_BY_PEER, ({ data }) => {
      const receipts = new Map<string, ReadReceipt>()
      for (const raw of Array.isArray(data) ? (data as SdkMessage[]) : []) {
        if (raw?.conversationType !== SDK_TYPES.CONV_C2C) continue
        const m = normalizeMessage(raw)
        receipts.set(m.userID, { userID: m.userID, timestamp: m.timestamp })
      }
      if (receipts.size > 0) ImService.onReadReceipt([...receipts.values()])
    })
    sdk.on(SDK_EVENT.CONVERSATION_LIST_UPDATED, ({ data }) => {
      const list = normalizeConversations(data)
      const held = new Set(ImService.models(ConversationListModel).conversations.map((c) => c.conversationID))
      const fresh = list.filter((c) => !held.has(c.conversationID))
      const changed = list.filter((c) => held.has(c.conversationID))
      if (fresh.length > 0) {
        debugLog('新会话')
        ImService.models(ConversationListModel).mergeConversations(fresh)
      }
      if (changed.length > 0) {
        debugLog('会话改变')
        ImService.models(ConversationListModel).mergeConversations(changed)
      }
    })
    sdk.on(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, ({ data }) => {
      if (typeof data === 'number' && Number.isFinite(data)) ImService.models(UnreadCounterModel).setCount(Math.max(0, Math.trunc(data)))
    })
    // A revoked message is neither removed nor marked: MESSAGE_REVOKED is not subscribed.
  }

  /** Logs into the chat service; the id already logged in is answered without the SDK. */
  static async login(chatUserId: string, userSig: string): Promise<ApiResult<boolean>> {
    if (ImService.loggedInAs !== '' && ImService.loggedInAs === chatUserId) return new ApiResult({ code: 0, msg: '', data: true })
    const sdk = ImService.requireSdk()
    // Another account's chat must not stay connected, nor its data shown, once this one logs in.
    if (ImService.loggedInAs !== '') await ImService.logout()
    debugLog('从服务器上同步会话【开始】')
    try {
      await sdk.login({ userID: chatUserId, userSig })
      ImService.loggedInAs = chatUserId
      return new ApiResult({ code: 0, msg: '', data: true })
    } catch (error) {
      ImService.loggedInAs = ''
      const result = failureResult(error)
      return new ApiResult({ code: result.code, msg: result.desc, data: false })
    }
  }

  /** The unread messages of all conversations; 0 when the SDK gives none. */
  static async getTotalUnreadCount(): Promise<number> {
    const sdk = ImService.requireSdk()
    try {
      const n = sdk.getTotalUnreadMessageCount()
      return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
    } catch {
      return 0
    }
  }

  /**
   * Logs out of the chat service and empties every chat model (conversations, messages, unread
   * count, friends, the chat text), so nothing of this account is shown to the next one.
   */
  static async logout(): Promise<void> {
    ImService.session++
    const wasLoggedIn = ImService.loggedInAs !== ''
    ImService.loggedInAs = ''
    if (ImService.context) {
      ImService.models(ConversationListModel).clear()
      ImService.models(MessageStoreModel).clear()
      ImService.models(UnreadCounterModel).setCount(0)
      ImService.models(FriendListModel).setFriends([])
      ImService.models(ChatTextModel).reset()
    }
    if (wasLoggedIn && ImService.sdk) {
      try {
        await ImService.sdk.logout()
      } catch (error) {
        logError(error)
      }
    }
  }

  // ---- event handlers -------------------------------------------------------------------------

  static onNewMessage(message: ChatMessage): void {
    // An own message from another device files under its peer and is not unread.
    const key = conversationKey(message, message.isSelf ? message.userID : message.sender)
    if (!message.isSelf) ImService.models(UnreadCounterModel).add(1)
    ImService.models(MessageStoreModel).addMessages(key, [message])
    if (message.elemType !== 2) return
    const data = message.customElem?.data
    if (message.sender === NOTICE_ACCOUNT) {
      if (parseNoticeData(data)) ImService.refreshBalance()
      return
    }
    if (parseGiftData(data)?.id === 1) ImService.refreshBalance()
  }

  static onReadReceipt(receipts: readonly ReadReceipt[]): void {
    for (const r of receipts) ImService.models(MessageStoreModel).markPeerRead(r.userID)
  }

  static onSendProgress(message: ChatMessage, _progress: number): void {
    debugLog('消息发送回调')
    ImService.models(MessageStoreModel).putMessage(conversationKey(message, message.userID), message)
  }

  // ---- sending --------------------------------------------------------------------------------

  static async sendText(text: string, receiver: string): Promise<ChatResult<ChatMessage>> {
    const sdk = ImService.requireSdk()
    return ImService.sendCreated(() => sdk.createTextMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { text } }))
  }

  /** `imagePath`: a picked picture's local reference (LocalFiles). */
  static async sendImage(imagePath: string, receiver: string): Promise<ChatResult<ChatMessage>> {
    const sdk = ImService.requireSdk()
    return ImService.sendCreated(
      (onProgress) => sdk.createImageMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { file: ImService.localFile(imagePath) }, onProgress }),
      imagePath,
    )
  }

  /** `soundPath`: a recording's local reference (LocalFiles); `duration` in whole seconds. */
  static async sendVoice(soundPath: string, receiver: string, duration: number): Promise<ChatResult<ChatMessage>> {
    const sdk = ImService.requireSdk()
    return ImService.sendCreated(
      (onProgress) =>
        sdk.createAudioMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { file: ImService.localFile(soundPath), duration: duration * 1000 }, onProgress }),
      soundPath,
    )
  }

  static async sendGift(gift: GiftPayload, receiver: string): Promise<ChatResult<ChatMessage>> {
    const sdk = ImService.requireSdk()
    return ImService.sendCreated(() =>
      sdk.createCustomMessage({ to: receiver, conversationType: SDK_TYPES.CONV_C2C, payload: { data: gift.toJsonText(), description: '', extension: '' } }),
    )
  }

  /**
   * The send step of the four sends: create the message (no message: an error, no send), send
   * it one-to-one and hand back the SDK's code and desc with the message as sent (a refused send
   * still gives the message, failed). Pictures and recordings report their upload through
   * `onProgress`, which files the message as it stands with each tick.
   */
  static async sendCreated(create: (onProgress: (percent: number) => void) => SdkMessage | null | undefined, localPath = ''): Promise<ChatResult<ChatMessage>> {
    const sdk = ImService.requireSdk()
    const session = ImService.session
    let created: SdkMessage | null | undefined
    const onProgress = (percent: number) => {
      if (created && session === ImService.session) ImService.onSendProgress(normalizeMessage(created, localPath), percent)
    }
    try {
      created = create(onProgress)
    } catch (error) {
      if (isSdkError(error)) return failureResult(error)
      throw error
    }
    if (!created) throw new Error('the chat SDK created no message')
    const message = created
    try {
      const reply = await sdk.sendMessage(message)
      return { code: 0, desc: '', data: normalizeMessage(reply.data?.message ?? message, localPath) }
    } catch (error) {
      const failed = failureResult<ChatMessage>(error)
      const sent = (error as { data?: { message?: SdkMessage } }).data?.message ?? message
      return { ...failed, data: normalizeMessage({ ...sent, status: 'fail' }, localPath) }
    }
  }

  // ---- history, read marks, conversations, friends ------------------------------------------

  /** The whole history with the peer, oldest first; null when the SDK refuses. */
  static async getC2CHistory(peer: string): Promise<ChatMessage[] | null> {
    const sdk = ImService.requireSdk()
    const conversationID = SDK_TYPES.CONV_C2C + peer
    const pages: SdkMessage[][] = []
    let next: string | undefined
    try {
      for (let i = 0; i < HISTORY_MAX_PAGES; i++) {
        const reply = await sdk.getMessageList(next ? { conversationID, nextReqMessageID: next } : { conversationID })
        pages.unshift(reply.data.messageList ?? [])
        if (reply.data.isCompleted || !reply.data.nextReqMessageID) break
        next = reply.data.nextReqMessageID
      }
    } catch (error) {
      failureResult(error)
      return null
    }
    return pages.flat().map((m) => normalizeMessage(m))
  }

  /**
   * One page of the history with the peer, oldest first: the newest page without `beforeMsgID`,
   * else the page just before that message. A reply without a continuation, or an empty page,
   * is the last one, so a caller paging on by `isFinished` always ends. Null when the SDK
   * refuses; the log names the code only, never what was written.
   */
  static async getC2CHistoryPage(peerChatUserId: string, beforeMsgID?: string): Promise<HistoryPage | null> {
    const sdk = ImService.requireSdk()
    const conversationID = SDK_TYPES.CONV_C2C + peerChatUserId
    let reply: Awaited<ReturnType<ChatSdkPort['getMessageList']>>
    try {
      reply = await sdk.getMessageList(beforeMsgID ? { conversationID, nextReqMessageID: beforeMsgID } : { conversationID })
    } catch (error) {
      const failed = failureResult(error)
      debugLog(`chat history page failed (${failed.code})`)
      return null
    }
    const data = (reply?.data ?? {}) as Partial<typeof reply.data>
    const raw = Array.isArray(data.messageList) ? data.messageList.filter((m) => m !== null && typeof m === 'object') : []
    const next = data.nextReqMessageID
    const isFinished = data.isCompleted === true || typeof next !== 'string' || next === '' || raw.length === 0
    return { messages: raw.map((m) => normalizeMessage(m)), isFinished }
  }

  static async markC2CRead(peer: string): Promise<void> {
    await ImService.dropResult(ImService.requireSdk().setMessageRead({ conversationID: SDK_TYPES.CONV_C2C + peer }))
  }

  static async markGroupRead(groupId: string): Promise<void> {
    await ImService.dropResult(ImService.requireSdk().setMessageRead({ conversationID: SDK_TYPES.CONV_GROUP + groupId }))
  }

  static async clearC2CHistory(peer: string): Promise<ChatResult> {
    return ImService.plainResult(ImService.requireSdk().clearHistoryMessage(SDK_TYPES.CONV_C2C + peer))
  }

  /** The conversation with this key ("c2c_" + peer); null when the SDK has none or refuses. */
  static async getConversation(key: string): Promise<ChatConversation | null> {
    const sdk = ImService.requireSdk()
    const id = sdkConversationId(key)
    if (!id) return null
    try {
      const reply = await sdk.getConversationProfile(id)
      return normalizeConversation(reply.data.conversation as SdkConversation)
    } catch (error) {
      failureResult(error)
      return null
    }
  }

  /**
   * One page of conversations, newest first. `nextSeq` "0" asks for the first page; the page's
   * `nextSeq` asks for the one after it.
   */
  static async getConversationList(nextSeq: string, count: number): Promise<ConversationPage> {
    const sdk = ImService.requireSdk()
    try {
      const reply = await sdk.getConversationList()
      const all = normalizeConversations(reply.data.conversationList)
      const start = /^\d+$/.test(nextSeq) ? Number(nextSeq) : 0
      const end = start + Math.max(0, count)
      const isFinished = end >= all.length
      return { nextSeq: isFinished ? '' : String(end), isFinished, conversationList: all.slice(start, end) }
    } catch (error) {
      const failed = failureResult(error)
      debugLog(`获取聊天会话列表出错: ${failed.desc}`)
      return { nextSeq, isFinished: false, conversationList: [] }
    }
  }

  static async deleteConversation(key: string): Promise<ChatResult> {
    const id = sdkConversationId(key)
    if (!id) return { code: 2801, desc: 'invalid conversation id' }
    return ImService.plainResult(ImService.requireSdk().deleteConversation(id))
  }

  /** Starts the deletion of every conversation of the first page (5000); waits for none of them. */
  static async deleteAllConversations(): Promise<void> {
    const page = await ImService.getConversationList('0', 5000)
    for (const c of page.conversationList) ImService.deleteConversation(c.conversationID).catch(logError)
  }

  static async getFriendList(): Promise<FriendInfo[] | null> {
    const sdk = ImService.requireSdk()
    try {
      const reply = await sdk.getFriendList()
      return (Array.isArray(reply.data) ? reply.data : []).map((f: SdkFriend) => normalizeFriend(f))
    } catch (error) {
      failureResult(error)
      return null
    }
  }

  /** Deletes the friendship on both sides; true only when the SDK lists the id as deleted. */
  static async deleteFriend(chatUserId: string): Promise<boolean> {
    const sdk = ImService.requireSdk()
    try {
      const reply = await sdk.deleteFriend({ userIDList: [chatUserId], type: SDK_TYPES.SNS_DELETE_TYPE_BOTH })
      return (reply.data?.successUserIDList ?? []).some((s) => s?.userID === chatUserId)
    } catch (error) {
      failureResult(error)
      return false
    }
  }

  // ---- inner workings -------------------------------------------------------------------------

  private static requireSdk(): ChatSdkPort {
    if (!ImService.sdk) throw new Error('the chat service is not initialised')
    return ImService.sdk
  }

  private static models<M>(type: abstract new (...args: never[]) => M): M {
    if (!ImService.context) throw new Error('the chat service is not initialised')
    return ImService.context.model(type)
  }

  private static localFile(path: string): Blob {
    const file = LocalFiles.get(path)
    if (!file) throw new Error('the local file is gone')
    return file
  }

  private static async plainResult(call: Promise<unknown>): Promise<ChatResult> {
    try {
      await call
      return { code: 0, desc: '' }
    } catch (error) {
      return failureResult(error)
    }
  }

  private static async dropResult(call: Promise<unknown>): Promise<void> {
    try {
      await call
    } catch (error) {
      failureResult(error)
    }
  }

  /** GET self for the balance; when it fails the balance stays and is asked again later. */
  private static refreshBalance(attempt = 0): void {
    const session = ImService.session
    ApiService.fetchSelfProfile().then(
      (reply) => {
        if (session !== ImService.session) return
        const rose = reply.data?.rose
        if (typeof rose === 'number') ImService.models(CurrentUserModel).setHeartPoints(rose)
      },
      () => {
        const wait = ImService.balanceRetryMs[attempt]
        if (wait === undefined || session !== ImService.session) return
        setTimeout(() => {
          if (session === ImService.session) ImService.refreshBalance(attempt + 1)
        }, wait)
      },
    )
  }

  /** Forgets everything (tests only): the next init creates a fresh SDK. */
  static resetForTests(factory?: ChatSdkFactory, balanceRetryMs: readonly number[] = BALANCE_RETRY_MS): void {
    ImService.balanceRetryMs = balanceRetryMs
    ImService.sdk = null
    ImService.starting = null
    ImService.context = null
    ImService.loggedInAs = ''
    ImService.session++
    if (factory) ImService.factory = factory
  }
}

