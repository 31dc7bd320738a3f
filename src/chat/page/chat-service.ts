// The chat service operations the chat screens call, in one place: ImService unless a test set
// another.
import { ImService } from '@/chat/im-service'
import type { ChatConversation, ChatMessage } from '@/chat/messages/chat-message'

export interface ChatResult<T = unknown> {
  code: number
  desc: string
  data?: T | null
}

export interface ConversationPage {
  nextSeq: string
  isFinished: boolean
  conversationList: (ChatConversation | null)[]
}

export interface HistoryPage {
  /** Oldest first. */
  messages: ChatMessage[]
  /** No older message is left. */
  isFinished: boolean
}

export interface ChatService {
  getConversation(conversationId: string): Promise<ChatConversation | null>
  /** A page of the newest messages older than `before` (the newest ones without it); null on a refusal. */
  getC2CHistoryPage(peerChatUserId: string, before: ChatMessage | undefined): Promise<HistoryPage | null>
  markC2CRead(peerChatUserId: string): Promise<void>
  markGroupRead(groupId: string): Promise<void>
  clearC2CHistory(peerChatUserId: string): Promise<ChatResult>
  getConversationList(nextSeq: string, count: number): Promise<ConversationPage>
  deleteConversation(conversationId: string): Promise<ChatResult>
  sendText(text: string, receiver: string): Promise<ChatResult<ChatMessage>>
  getTotalUnreadCount(): Promise<number>
}

/**
 * ImService hands out the whole history at once, so the first page is all of it and no older
 * page follows; the list still draws only the rows near the viewport.
 */
const imService: ChatService = {
  getConversation: (id) => ImService.getConversation(id),
  getC2CHistoryPage: async (peer, before) => {
    if (before) return { messages: [], isFinished: true }
    const all = await ImService.getC2CHistory(peer)
    return all ? { messages: all, isFinished: true } : null
  },
  markC2CRead: (peer) => ImService.markC2CRead(peer),
  markGroupRead: (id) => ImService.markGroupRead(id),
  clearC2CHistory: (peer) => ImService.clearC2CHistory(peer),
  getConversationList: (seq, count) => ImService.getConversationList(seq, count),
  deleteConversation: (id) => ImService.deleteConversation(id),
  sendText: (text, to) => ImService.sendText(text, to),
  getTotalUnreadCount: () => ImService.getTotalUnreadCount(),
}

let current: ChatService = imService

/** Every operation goes to the service set last. */
export const chatService: ChatService = {
  getConversation: (id) => current.getConversation(id),
  getC2CHistoryPage: (peer, before) => current.getC2CHistoryPage(peer, before),
  markC2CRead: (peer) => current.markC2CRead(peer),
  markGroupRead: (id) => current.markGroupRead(id),
  clearC2CHistory: (peer) => current.clearC2CHistory(peer),
  getConversationList: (seq, count) => current.getConversationList(seq, count),
  deleteConversation: (id) => current.deleteConversation(id),
  sendText: (text, to) => current.sendText(text, to),
  getTotalUnreadCount: () => current.getTotalUnreadCount(),
}

export function setChatService(service: ChatService): void {
  current = service
}
