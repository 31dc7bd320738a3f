// The SDK's events keep the app-wide chat models current. Registered once, by init.
import { conversationKey, NOTICE_ACCOUNT } from '@/chat/chat-ids'
import type { ChatMessage } from '@/chat/chat-records'
import { normalizeConversations, normalizeMessage, sdkRecords } from '@/chat/normalize'
import { parseGiftData, parseNoticeData } from '@/chat/payloads'
import { refreshBalance } from '@/chat/im/balance'
import { getConversationList } from '@/chat/im/conversations'
import { im, logError, models, requireSdk, type ChatContext } from '@/chat/im/state'
import { SDK_EVENT, SDK_TYPES, type SdkMessage } from '@/platform/chat-sdk'
import { debugLog } from '@/service'
import { ConversationListModel, MessageStoreModel, UnreadCounterModel } from '@/shell/models'

export interface ReadReceipt {
  userID: string
  timestamp: number
}

/**
 * Files the message under its conversation; a peer's message counts as unread. A notice or a
 * heart-point gift refreshes the balance with GET self (the payload itself never credits it).
 */
export function onNewMessage(message: ChatMessage): void {
  // An own message from another device files under its peer and is not unread.
  const key = conversationKey(message, message.isSelf ? message.userID : message.sender)
  if (!message.isSelf) models(UnreadCounterModel).add(1)
  models(MessageStoreModel).addMessages(key, [message])
  if (message.elemType !== 2) return
  const data = message.customElem?.data
  if (message.sender === NOTICE_ACCOUNT) {
    if (parseNoticeData(data)) refreshBalance()
    return
  }
  if (parseGiftData(data)?.id === 1) refreshBalance()
}

export function onReadReceipt(receipts: readonly ReadReceipt[]): void {
  for (const r of receipts) models(MessageStoreModel).markPeerRead(r.userID)
}

/** Pictures and recordings while they upload: the message as it stands replaces the filed one. */
export function onSendProgress(message: ChatMessage, _progress: number): void {
  debugLog('消息发送回调')
  models(MessageStoreModel).putMessage(conversationKey(message, message.userID), message)
}

/** Registers the SDK's event handlers; called by init only, once. */
export function registerListeners(context: ChatContext): void {
  im.context = context
  const sdk = requireSdk()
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
    im.loggedInAs = ''
  })
  sdk.on(SDK_EVENT.PROFILE_UPDATED, ({ data }) => {
    const list = Array.isArray(data) ? (data as { userID?: unknown }[]) : []
    if (list.some((p) => p?.userID === im.loggedInAs)) debugLog('自己信息更改')
  })
  sdk.on(SDK_EVENT.SDK_READY, () => {
    debugLog('从服务器上同步会话【完成】')
    const session = im.session
    getConversationList('0', 100).then((page) => {
      if (session === im.session) models(ConversationListModel).mergeConversations(page.conversationList)
    }, logError)
  })
  sdk.on(SDK_EVENT.SDK_NOT_READY, () => {
    if (!im.loggedInAs) return
    debugLog('从服务器上同步会话【失败】')
    im.loggedInAs = ''
  })
  sdk.on(SDK_EVENT.MESSAGE_RECEIVED, ({ data }) => {
    for (const raw of sdkRecords<SdkMessage>(data)) {
      if (raw.conversationType === SDK_TYPES.CONV_SYSTEM) continue
      onNewMessage(normalizeMessage(raw))
    }
  })
  sdk.on(SDK_EVENT.MESSAGE_READ_BY_PEER, ({ data }) => {
    const receipts = new Map<string, ReadReceipt>()
    for (const raw of sdkRecords<SdkMessage>(data)) {
      if (raw.conversationType !== SDK_TYPES.CONV_C2C) continue
      const m = normalizeMessage(raw)
      receipts.set(m.userID, { userID: m.userID, timestamp: m.timestamp })
    }
    if (receipts.size > 0) onReadReceipt([...receipts.values()])
  })
  sdk.on(SDK_EVENT.CONVERSATION_LIST_UPDATED, ({ data }) => {
    const list = normalizeConversations(data)
    const held = models(ConversationListModel)
    const fresh = list.filter((c) => !held.has(c.conversationID))
    const changed = list.filter((c) => held.has(c.conversationID))
    if (fresh.length > 0) {
      debugLog('新会话')
      models(ConversationListModel).mergeConversations(fresh)
    }
    if (changed.length > 0) {
      debugLog('会话改变')
      models(ConversationListModel).mergeConversations(changed)
    }
  })
  sdk.on(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, ({ data }) => {
    if (typeof data !== 'number' || !Number.isFinite(data)) return
    // The SDK emits the new total just before the message that raised it, or up to a second
    // after it. Set once the events of this run are handled, the total wins over the message's
    // own +1 in either order.
    const session = im.session
    queueMicrotask(() => {
      if (session === im.session) models(UnreadCounterModel).setCount(Math.max(0, Math.trunc(data)))
    })
  })
  // A revoked message is neither removed nor marked: MESSAGE_REVOKED is not subscribed.
}
