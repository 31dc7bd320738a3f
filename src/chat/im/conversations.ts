import type { ChatConversation, ChatResult, ConversationPage } from '@/chat/chat-records'
import { failureResult, normalizeConversation, normalizeConversations, sdkConversationId } from '@/chat/normalize'
import { plainResult } from '@/chat/im/sdk-results'
import { logError, requireSdk } from '@/chat/im/state'
import type { SdkConversation } from '@/platform/chat-sdk'
import { debugLog } from '@/service'

/** The conversation with this key ("c2c_" + peer); null when the SDK has none or refuses. */
export async function getConversation(key: string): Promise<ChatConversation | null> {
  const sdk = requireSdk()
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
 * `nextSeq` asks for the one after it. On a refusal: the given `nextSeq`, not finished, empty.
 */
export async function getConversationList(nextSeq: string, count: number): Promise<ConversationPage> {
  const sdk = requireSdk()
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

export async function deleteConversation(key: string): Promise<ChatResult> {
  const id = sdkConversationId(key)
  if (!id) return { code: 2801, desc: 'invalid conversation id' }
  return plainResult(requireSdk().deleteConversation(id))
}

/** Starts the deletion of every conversation of the first page (5000); waits for none of them. */
export async function deleteAllConversations(): Promise<void> {
  const page = await getConversationList('0', 5000)
  for (const c of page.conversationList) deleteConversation(c.conversationID).catch(logError)
}
