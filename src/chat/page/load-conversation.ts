import { debugLog } from '@/service'
import type { PageLifetime } from '@/shell/lifetime'
import type { MessageStoreModel } from '@/shell/models'
import { c2cKey } from '@/chat/chat-ids'
import type { ChatConversation, ChatMessage } from '@/chat/chat-records'
import { chatService } from '@/chat/page/chat-service'

/** The record a chat uses when the chat service has none (yet) for this peer. */
export function localConversation(peerChatUserId: string): ChatConversation {
  return { conversationID: c2cKey(peerChatUserId), type: 1, userID: peerChatUserId, groupID: '', showName: '', faceUrl: '', unreadCount: 0, lastMessage: null }
}

/**
 * The chat service's conversation with the peer: marks it read, then files the newest page of its
 * history. Without one, the local record (no history, nothing marked). Once the page has left,
 * nothing more is asked or filed and the promise never settles.
 */
export async function loadConversation(
  peerChatUserId: string,
  store: MessageStoreModel,
  life: PageLifetime,
): Promise<{ conversation: ChatConversation; historyFinished: boolean }> {
  let conversation: ChatConversation | null = null
  try {
    conversation = await life.keep(chatService().getConversation(c2cKey(peerChatUserId)))
  } catch (error) {
    debugLog(`获取会话失败: ${String(error)}`)
  }
  if (!conversation) return { conversation: localConversation(peerChatUserId), historyFinished: true }
  const peer = conversation.userID
  chatService().markC2CRead(peer).catch((error: unknown) => debugLog(`已读标记失败: ${String(error)}`))
  let historyFinished = true
  try {
    const page = await life.keep(chatService().getC2CHistoryPage(peer, undefined))
    store.addMessages(conversation.conversationID, page?.messages ?? [])
    historyFinished = page?.isFinished ?? true
  } catch (error) {
    debugLog(`获取历史消息失败: ${String(error)}`)
  }
  return { conversation, historyFinished }
}

/** Files the page of messages before the oldest one held; true when no older one is left. */
export async function loadOlderHistory(
  conversation: ChatConversation,
  store: MessageStoreModel,
  life: PageLifetime,
): Promise<boolean> {
  const oldest = store.listOf(conversation.conversationID)?.first as ChatMessage | undefined
  if (!oldest) return true
  const page = await life.keep(chatService().getC2CHistoryPage(conversation.userID, oldest.msgID))
  if (!page) return false
  store.addOlderMessages(conversation.conversationID, page.messages)
  return page.isFinished
}
