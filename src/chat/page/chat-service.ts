// The chat service operations the chat screens call, in one place.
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

const notReady = () => Promise.reject(new Error('chat service is not set up'))

const unavailable: ChatService = {
  getConversation: notReady,
  getC2CHistoryPage: notReady,
  markC2CRead: notReady,
  markGroupRead: notReady,
  clearC2CHistory: notReady,
  getConversationList: notReady,
  deleteConversation: notReady,
  sendText: notReady,
  getTotalUnreadCount: notReady,
}

let current: ChatService = unavailable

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
