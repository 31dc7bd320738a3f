export { ImService, type ChatContext, type ReadReceipt } from '@/chat/im-service'
export {
  CHAT_USER_PREFIX,
  NOTICE_ACCOUNT,
  SERVICE_ACCOUNT,
  SERVICE_ACCOUNT_TITLE,
  c2cKey,
  chatUserIdOf,
  conversationKey,
  groupKey,
  isServiceAccount,
  userIdFromChatId,
} from '@/chat/chat-ids'
export { GiftPayload, NoticePayload, parseCustomData, parseGiftData, parseNoticeData } from '@/chat/payloads'
export {
  ELEM_TYPE,
  MESSAGE_STATUS,
  type ChatConversation,
  type ChatLastMessage,
  type ChatMessage,
  type ChatResult,
  type ConversationPage,
  type ElemType,
  type FriendInfo,
  type HistoryPage,
  type ImageInfo,
  type MessageStatus,
} from '@/chat/chat-records'
export { MessagesTab } from '@/chat/MessagesTab'
export { openChat } from '@/chat/open-chat'
