// The chat service operations the chat screens call, in one place: ImService unless a test set
// another.
import { ImService } from '@/chat/im-service'
import type { ChatConversation, ChatMessage, ChatResult, ConversationPage, FriendInfo, HistoryPage } from '@/chat/chat-records'
import type { GiftPayload } from '@/chat/payloads'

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
  /** `path`: a picked picture's local reference. */
  sendImage(path: string, receiver: string): Promise<ChatResult<ChatMessage>>
  /** `path`: a recording's local reference; `seconds` whole. */
  sendVoice(path: string, receiver: string, seconds: number): Promise<ChatResult<ChatMessage>>
  sendGift(gift: GiftPayload, receiver: string): Promise<ChatResult<ChatMessage>>
  getTotalUnreadCount(): Promise<number>
  /** Null when the chat service refuses. */
  getFriendList(): Promise<FriendInfo[] | null>
  /** True only when the chat service reports the friend deleted. */
  deleteFriend(chatUserId: string): Promise<boolean>
}

/** The chat service's own operations; the history comes a page at a time, newest first. */
const imService: ChatService = {
  getConversation: (id) => ImService.getConversation(id),
  getC2CHistoryPage: (peer, before) => ImService.getC2CHistoryPage(peer, before?.msgID),
  markC2CRead: (peer) => ImService.markC2CRead(peer),
  markGroupRead: (id) => ImService.markGroupRead(id),
  clearC2CHistory: (peer) => ImService.clearC2CHistory(peer),
  getConversationList: (seq, count) => ImService.getConversationList(seq, count),
  deleteConversation: (id) => ImService.deleteConversation(id),
  sendText: (text, to) => ImService.sendText(text, to),
  sendImage: (path, to) => ImService.sendImage(path, to),
  sendVoice: (path, to, seconds) => ImService.sendVoice(path, to, seconds),
  sendGift: (gift, to) => ImService.sendGift(gift, to),
  getTotalUnreadCount: () => ImService.getTotalUnreadCount(),
  getFriendList: () => ImService.getFriendList(),
  deleteFriend: (id) => ImService.deleteFriend(id),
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
  sendImage: (path, to) => current.sendImage(path, to),
  sendVoice: (path, to, seconds) => current.sendVoice(path, to, seconds),
  sendGift: (gift, to) => current.sendGift(gift, to),
  getTotalUnreadCount: () => current.getTotalUnreadCount(),
  getFriendList: () => current.getFriendList(),
  deleteFriend: (id) => current.deleteFriend(id),
}

export function setChatService(service: ChatService): void {
  current = service
}
