import type { ChatMessage, ChatResult, HistoryPage } from '@/chat/chat-records'
import { failureResult, normalizeMessages } from '@/chat/normalize'
import { dropResult, plainResult } from '@/chat/im/sdk-results'
import { requireSdk } from '@/chat/im/state'
import { SDK_TYPES, type ChatSdkPort, type SdkMessage } from '@/platform/chat-sdk'
import { debugLog } from '@/service'

/** Pages of history fetched at most for one conversation (the SDK hands out 15 a page). */
const HISTORY_MAX_PAGES = 200

/** The whole history with the peer, oldest first; null when the SDK refuses. */
export async function getC2CHistory(peer: string): Promise<ChatMessage[] | null> {
  const sdk = requireSdk()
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
  return normalizeMessages(pages.flat())
}

/**
 * One page of the history with the peer, oldest first: the newest page without `beforeMsgID`,
 * else the page just before that message (pass the oldest message held). A reply without a
 * continuation, or an empty page, is the last one, so a caller paging on by `isFinished` always
 * ends. Nothing is filed into the store. Null when the SDK refuses; the log names the code only,
 * never what was written.
 */
export async function getC2CHistoryPage(peerChatUserId: string, beforeMsgID?: string): Promise<HistoryPage | null> {
  const sdk = requireSdk()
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
  const messages = normalizeMessages(data.messageList)
  const next = data.nextReqMessageID
  const isFinished = data.isCompleted === true || typeof next !== 'string' || next === '' || messages.length === 0
  return { messages, isFinished }
}

export async function markC2CRead(peer: string): Promise<void> {
  await dropResult(requireSdk().setMessageRead({ conversationID: SDK_TYPES.CONV_C2C + peer }))
}

export async function markGroupRead(groupId: string): Promise<void> {
  await dropResult(requireSdk().setMessageRead({ conversationID: SDK_TYPES.CONV_GROUP + groupId }))
}

export async function clearC2CHistory(peer: string): Promise<ChatResult> {
  return plainResult(requireSdk().clearHistoryMessage(SDK_TYPES.CONV_C2C + peer))
}
